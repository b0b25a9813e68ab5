import type { Locator, Page } from 'playwright-core';

type Point = { x: number; y: number };

async function middleOf(what: Locator): Promise<Point> {
  const box = await what.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until a tap at the middle of `what` would reach it: the browser's hit test finds it
 * there (nothing covers it, the page it is on has settled), as a finger waits for the page.
 */
export async function untilTappable(page: Page, what: Locator, timeout = 5000): Promise<Point> {
  await what.waitFor();
  const deadline = Date.now() + timeout;
  for (;;) {
    const point = await middleOf(what);
    const reached = await what.evaluate((el, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      return hit !== null && (el === hit || el.contains(hit));
    }, point);
    if (reached) return point;
    if (Date.now() > deadline) throw new Error(`not tappable after ${timeout} ms`);
    await page.waitForTimeout(20);
  }
}

/**
 * Two touch taps at one point, the second `gapMs` after the first began, as a thumb taps twice
 * (a double tap, or a second tap because nothing seemed to happen). A locator is waited for
 * until a tap reaches it; the context needs `hasTouch`.
 */
export async function doubleTap(page: Page, at: Locator | Point, gapMs: number): Promise<void> {
  const point = 'x' in at ? at : await untilTappable(page, at);
  const started = Date.now();
  await page.touchscreen.tap(point.x, point.y);
  const left = gapMs - (Date.now() - started);
  if (left < 0) throw new Error(`the first tap took longer than ${gapMs} ms`);
  await page.waitForTimeout(left);
  await page.touchscreen.tap(point.x, point.y);
}
