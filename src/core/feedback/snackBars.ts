import { createSingleSlot } from './singleSlot';

/** A plain snack bar: a text on a coloured bar, for a few seconds. */
export interface SnackBar {
  readonly id: number;
  readonly message: string;
  /** "#RRGGBB". */
  readonly backgroundColor: string;
  readonly durationMs: number;
}

const slot = createSingleSlot<SnackBar>();

export function showSnackBar(
  message: string,
  options: { backgroundColor: string; durationMs?: number },
): void {
  slot.show((id) => ({
    id,
    message,
    backgroundColor: options.backgroundColor,
    durationMs: options.durationMs ?? 4000,
  }));
}

export function clearSnackBars(): void {
  slot.clear();
}

/** The snack bar on show and its changes (for its host). */
export const snackBars = {
  current: slot.current,
  subscribe: slot.subscribe,
  expire: slot.expire,
};
