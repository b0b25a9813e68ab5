import { deepEqual } from './equality';

type Listener<S> = (state: S) => void;

/**
 * A state holder: emits immutable states to its listeners. A state equal to the current one is
 * dropped, except for the very first emit.
 */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    if (this.emitted && deepEqual(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Listens to every new state; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
