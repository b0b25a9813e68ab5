/** A plain snack bar: a text on a coloured bar, for a few seconds. */
export interface SnackBar {
  readonly id: number;
  readonly message: string;
  /** "#RRGGBB". */
  readonly backgroundColor: string;
  readonly durationMs: number;
}

// One at a time for the whole app: a new one replaces the shown one at once.
let current: SnackBar | null = null;
let seq = 0;
const listeners = new Set<() => void>();

function setCurrent(next: SnackBar | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function showSnackBar(
  message: string,
  options: { backgroundColor: string; durationMs?: number },
): void {
  seq += 1;
  setCurrent({
    id: seq,
    message,
    backgroundColor: options.backgroundColor,
    durationMs: options.durationMs ?? 4000,
  });
}

export function clearSnackBars(): void {
  setCurrent(null);
}

/** The snack bar on show and its changes (for its host). */
export const snackBars = {
  current: (): SnackBar | null => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Hides the bar once its time is up, unless a newer one replaced it. */
  expire(id: number): void {
    if (current?.id === id) setCurrent(null);
  },
};
