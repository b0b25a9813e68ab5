import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './Cubit';
import { type Registry, registry as appRegistry, type Type } from './registry';

export const RegistryContext = createContext<Registry>(appRegistry);

export function useRegistry(): Registry {
  return useContext(RegistryContext);
}

/** The app-wide instance of a type; follows the registry when it drops its data holders. */
export function useCubit<T>(type: Type<T>): T {
  const registry = useRegistry();
  useSyncExternalStore(
    (listener) => registry.subscribe(listener),
    () => registry.version,
  );
  return registry.get(type);
}

/** The current state of a holder; the component re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (listener) => cubit.subscribe(listener),
    () => cubit.state,
  );
}

/**
 * A one-off reaction to new states (navigation, a message bar): `listener` runs for each new
 * state for which `when(previous, next)` holds.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const prev = previous;
      previous = next;
      const { listener: run, when: test } = latest.current;
      if (!test || test(prev, next)) run(next, prev);
    });
  }, [cubit]);
}

/** Whether the component is still shown: checked after each awaited call before acting. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
