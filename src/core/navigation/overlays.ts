import type { ReactNode } from 'react';

import { arrive, forget, pageUncovered } from './settle';

/**
 * Dialogs, bottom sheets and the blocking progress dialog stack above the pages. `router.pop`
 * closes the top overlay first, `router.go` closes them all, and back never closes an overlay
 * that is not dismissible.
 */
export interface OverlayOptions {
  /** Back and a tap beside it close it (default true). */
  dismissible?: boolean;
}

/** What an overlay's content may change while it is shown. */
export interface OverlayControls {
  /** Whether back and a tap beside it close it, as of now. */
  readonly dismissible: boolean;
  /** Lets it be closed by back and a tap beside it again, or not (e.g. while it sends). */
  setDismissible(dismissible: boolean): void;
}

export interface Overlay {
  readonly id: number;
  /** Draws the overlay; null for the blocking progress dialog, which the host draws itself. */
  readonly render:
    ((close: (value?: unknown) => void, controls: OverlayControls) => ReactNode) | null;
  readonly dismissible: boolean;
}

interface StackedOverlay extends Overlay {
  resolve: (value: unknown) => void;
}

let stack: readonly StackedOverlay[] = [];
let seq = 0;
const listeners = new Set<() => void>();

// One tap, one overlay: while an overlay opened from a page is not yet drawn, the control that
// opened it is still live, and a second tap would stack a second copy. The host reports what it
// drew; an overlay never drawn (no host) is not waited for past the limit.
const undrawn = new Map<number, number>();
const DRAW_LIMIT_MS = 2000;

function waitingToBeDrawn(): boolean {
  if (listeners.size === 0) return false;
  const now = Date.now();
  for (const [id, openedAt] of [...undrawn]) {
    if (now - openedAt > DRAW_LIMIT_MS || !stack.some((o) => o.id === id)) undrawn.delete(id);
  }
  return undrawn.size > 0;
}

/** The host drew these overlays: the taps that opened them have had their effect. */
export function markOverlaysDrawn(ids: readonly number[]): void {
  for (const id of ids) undrawn.delete(id);
}

/** The key of an overlay among what settles before taking presses. */
export function overlaySettleKey(id: number): string {
  return `overlay:${id}`;
}

function setStack(next: readonly StackedOverlay[]): void {
  for (const o of stack) if (!next.some((n) => n.id === o.id)) forget(overlaySettleKey(o.id));
  // Its opening (at most 220 ms) is over within the double-tap time-out.
  for (const o of next) if (!stack.some((s) => s.id === o.id)) arrive(overlaySettleKey(o.id));
  // The top one closed: what it uncovers (an overlay, else the page) has just come on top.
  const top = stack[stack.length - 1];
  if (top && !next.some((n) => n.id === top.id)) {
    const below = next[next.length - 1];
    if (below === undefined) pageUncovered();
    else if (stack.some((s) => s.id === below.id)) arrive(overlaySettleKey(below.id));
  }
  stack = next;
  for (const l of [...listeners]) l();
}

/** Closes one overlay with a value (its own close button, a tap beside it). */
export function closeOverlay(id: number, value: unknown): void {
  const overlay = stack.find((o) => o.id === id);
  if (!overlay) return;
  setStack(stack.filter((o) => o.id !== id));
  overlay.resolve(value);
}

/** Changes whether an overlay on show can be dismissed; nothing when it is gone. */
export function setOverlayDismissible(id: number, dismissible: boolean): void {
  if (!stack.some((o) => o.id === id && o.dismissible !== dismissible)) return;
  setStack(stack.map((o) => (o.id === id ? { ...o, dismissible } : o)));
}

export function showOverlay<T>(
  render: (close: (value?: T) => void, controls: OverlayControls) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (waitingToBeDrawn()) {
      resolve(undefined);
      return;
    }
    seq += 1;
    const id = seq;
    undrawn.set(id, Date.now());
    setStack([
      ...stack,
      {
        id,
        render: (closeWith, controls) => render(closeWith as (value?: T) => void, controls),
        dismissible: options.dismissible ?? true,
        resolve: resolve as (value: unknown) => void,
      },
    ]);
  });
}

/**
 * Opens the blocking progress dialog and returns at once; neither back nor a tap beside it
 * closes it: the caller pops it (`router.pop()`) when its work is done.
 */
export function showProgressOverlay(): void {
  seq += 1;
  setStack([...stack, { id: seq, render: null, dismissible: false, resolve: () => {} }]);
}

export function hasOverlay(): boolean {
  return stack.length > 0;
}

/** Closes the top overlay with a value; false when there is none. */
export function closeTopOverlay(value?: unknown): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  closeOverlay(top.id, value);
  return true;
}

export function closeAllOverlays(): void {
  const all = stack;
  setStack([]);
  for (const o of all) o.resolve(undefined);
}

/** Back gesture: closes the top overlay if it lets itself be closed; swallowed either way. */
export function handleOverlayBack(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  if (top.dismissible) closeOverlay(top.id, undefined);
  return true;
}

/** The overlays on show, bottom first, and their changes (for the host). */
export const overlayStack = {
  current: (): readonly Overlay[] => stack,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
