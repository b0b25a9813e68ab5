import type { Locator, Page } from 'playwright-core';

import type { FakeBackend } from '../fake-backend/app';
import { untilTappable } from './gestureSteps';

/** The gaps of a thumb's second tap after its first that every case is tried with. */
export const THUMB_GAPS_MS = [90, 220] as const;

/**
 * The page the first tap opened is on top and has settled: `control` of it takes taps (so
 * the second tap is long over), and none of `absent` shows.
 */
export async function settledOn(page: Page, control: Locator, absent: Locator[] = []) {
  try {
    await untilTappable(page, control);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new Error(`not on the page the first tap opened, ${String(control)}: ${why}`);
  }
  for (const what of absent) {
    if (await what.isVisible()) throw new Error(`${String(what)} shows after the double tap`);
  }
}

/** Fails when the backend was asked `method path` since the index `from` of its requests. */
export function expectNotSent(backend: FakeBackend, method: string, path: string, from = 0) {
  const sent = backend.requests.slice(from).filter((r) => r.method === method && r.path === path);
  if (sent.length > 0) throw new Error(`${method} ${path} sent ${sent.length} time(s)`);
}

/** Fails when the home drawer is open (on web it lies off screen when closed). */
export async function expectDrawerClosed(page: Page) {
  const box = await page.getByTestId('drawer').first().boundingBox();
  if (box && box.x + box.width > 1) throw new Error('the home drawer is open');
}
