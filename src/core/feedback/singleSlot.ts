/** One item on show at a time for the whole app: a new one replaces the shown one at once. */
export interface SingleSlot<T extends { readonly id: number }> {
  /** Shows the item built with the next id. */
  show(build: (id: number) => T): void;
  clear(): void;
  current(): T | null;
  subscribe(listener: () => void): () => void;
  /** Hides the item once its time is up, unless a newer one replaced it. */
  expire(id: number): void;
}

export function createSingleSlot<T extends { readonly id: number }>(): SingleSlot<T> {
  let current: T | null = null;
  let seq = 0;
  const listeners = new Set<() => void>();

  const setCurrent = (next: T | null): void => {
    current = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    show(build) {
      seq += 1;
      setCurrent(build(seq));
    },
    clear: () => setCurrent(null),
    current: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    expire(id) {
      if (current?.id === id) setCurrent(null);
    },
  };
}
