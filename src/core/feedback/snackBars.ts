import { createSingleSlot } from './singleSlot';
import { statusMessages } from './statusMessages';

/** A plain snack bar: a text on a coloured bar, for a few seconds. */
export interface SnackBar {
  readonly id: number;
  readonly message: string;
  /** "#RRGGBB". */
  readonly backgroundColor: string;
  readonly durationMs: number;
}

type Options = { backgroundColor: string; durationMs?: number };

const slot = createSingleSlot<SnackBar>();
/** Bars that wait for the message bar on show to go, oldest first. */
const waiting: Omit<SnackBar, 'id'>[] = [];

const barOf = (message: string, options: Options): Omit<SnackBar, 'id'> => ({
  message,
  backgroundColor: options.backgroundColor,
  durationMs: options.durationMs ?? 4000,
});

/** Shows a snack bar at once, in place of the snack bar on show. */
export function showSnackBar(message: string, options: Options): void {
  const bar = barOf(message, options);
  slot.show((id) => ({ id, ...bar }));
}

/**
 * Shows a snack bar once no message bar (snack bar or status message) is on show: it does not
 * replace the one shown, it comes after it, and after those already waiting.
 */
export function queueSnackBar(message: string, options: Options): void {
  waiting.push(barOf(message, options));
  showNextWaiting();
}

function showNextWaiting(): void {
  if (slot.current() !== null || statusMessages.current() !== null) return;
  const next = waiting.shift();
  if (next) slot.show((id) => ({ id, ...next }));
}

slot.subscribe(showNextWaiting);
statusMessages.subscribe(showNextWaiting);

/** Removes the snack bar on show and those waiting. */
export function clearSnackBars(): void {
  waiting.length = 0;
  slot.clear();
}

/** The snack bar on show and its changes (for its host). */
export const snackBars = {
  current: slot.current,
  subscribe: slot.subscribe,
  expire: slot.expire,
};
