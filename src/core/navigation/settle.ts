import { useCallback, useSyncExternalStore } from 'react';

/**
 * One tap, one action, as a thumb taps: a page that has just come on top and an overlay that
 * has just opened take no press until their transition is over and this long has passed
 * (Android's double-tap time-out), so a second tap of the same thumb lands on nothing.
 */
export const SETTLE_MS = 300;
// Never stuck: a transition whose end is never reported is taken as over after this long.
const TRANSITION_LIMIT_MS = 1500;

interface Arrival {
  readonly at: number;
  transition: 'none' | 'running' | 'over';
  timer: ReturnType<typeof setTimeout> | undefined;
}

const settling = new Map<string, Arrival>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function check(key: string): void {
  const arrival = settling.get(key);
  if (!arrival) return;
  clearTimeout(arrival.timer);
  const elapsed = Date.now() - arrival.at;
  const transitionOver = arrival.transition !== 'running' || elapsed >= TRANSITION_LIMIT_MS;
  if (elapsed >= SETTLE_MS && transitionOver) {
    settling.delete(key);
    notify();
    return;
  }
  const wait = elapsed < SETTLE_MS ? SETTLE_MS - elapsed : TRANSITION_LIMIT_MS - elapsed;
  arrival.timer = setTimeout(() => check(key), wait);
}

/** `key` (a page's or an overlay's) has just come on top: it takes no press for a while. */
export function arrive(key: string): void {
  clearTimeout(settling.get(key)?.timer);
  settling.set(key, { at: Date.now(), transition: 'none', timer: undefined });
  check(key);
  notify();
}

// The page on top of the stack, which an overlay closing uncovers.
let pageOnTop: string | undefined;

/** The router's page on top has changed to `key`: it has just come on top. */
export function pageArrived(key: string): void {
  pageOnTop = key;
  arrive(key);
}

/**
 * The last overlay above the pages has closed: the page on top is uncovered, and a second tap
 * of the thumb that closed it must not land there.
 */
export function pageUncovered(): void {
  if (pageOnTop !== undefined) arrive(pageOnTop);
}

/** Its transition in has started: it settles once that transition is over too. */
export function transitionStarted(key: string): void {
  const arrival = settling.get(key);
  if (arrival?.transition === 'none') arrival.transition = 'running';
}

export function transitionEnded(key: string): void {
  const arrival = settling.get(key);
  if (!arrival || arrival.transition !== 'running') return;
  arrival.transition = 'over';
  check(key);
}

/** It is gone (left the stack, closed): nothing to wait for. */
export function forget(key: string): void {
  const arrival = settling.get(key);
  if (!arrival) return;
  clearTimeout(arrival.timer);
  settling.delete(key);
  notify();
}

export function isSettling(key: string): boolean {
  return settling.has(key);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether `key` is still settling, as state: its frame takes the presses while it is. */
export function useSettling(key: string): boolean {
  const snapshot = useCallback(() => settling.has(key), [key]);
  return useSyncExternalStore(subscribe, snapshot);
}
