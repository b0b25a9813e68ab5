import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeClockInstalled, waitUntil, type WaitOptions } from './waitUntil';

type Target = ReactTestInstance | (() => ReactTestInstance);

function blocks(element: ReactTestInstance, isAncestor: boolean): boolean {
  const props = element.props as { pointerEvents?: string; style?: unknown };
  const pointerEvents =
    props.pointerEvents ??
    (StyleSheet.flatten(props.style as never) as { pointerEvents?: string } | undefined)
      ?.pointerEvents;
  return pointerEvents === 'none' || (isAncestor && pointerEvents === 'box-only');
}

/**
 * Whether a press on the element reaches it: no ancestor takes the presses itself (a page or
 * an overlay still settling after it came on top) or lets none through.
 */
export function takesPresses(element: ReactTestInstance): boolean {
  if (blocks(element, false)) return false;
  for (let node = element.parent; node; node = node.parent) if (blocks(node, true)) return false;
  return true;
}

/**
 * Waits, bounded by time, until the element takes presses, as a finger waits for a page to
 * settle; with a fake clock, the clock moves on meanwhile.
 */
export async function untilPressable(target: Target, options: WaitOptions = {}): Promise<void> {
  const element = () => (typeof target === 'function' ? target() : target);
  if (fakeClockInstalled()) {
    for (let step = 0; step < 100 && !takesPresses(element()); step += 1) {
      await act(() => jest.advanceTimersByTimeAsync(50));
    }
  }
  await waitUntil(() => takesPresses(element()), {
    what: 'the control to take presses',
    ...options,
  });
}

/** Presses the element once it takes presses. */
export async function pressWhenReady(target: Target): Promise<void> {
  await untilPressable(target);
  const element = typeof target === 'function' ? target() : target;
  await act(async () => fireEvent.press(element));
}
