import type { Locator, Page } from 'playwright-core';

/**
 * Drags with the mouse from the middle of `from` by (dx, dy), in small steps as a finger does;
 * `halfway` runs with the button still down after half the way.
 */
export async function mouseDrag(
  page: Page,
  from: Locator,
  dx: number,
  dy: number,
  halfway?: () => Promise<void>,
): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 8 });
  await halfway?.();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/**
 * Waits until `what` has stopped moving (a sheet rising, a page settling): the same place over
 * a few frames in a row, within `timeout` ms.
 */
export async function untilStill(page: Page, what: Locator, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = '';
  let still = 0;
  while (still < 3) {
    if (Date.now() > deadline) throw new Error(`still moving after ${timeout} ms`);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    const box = JSON.stringify(await what.boundingBox());
    still = box === last ? still + 1 : 0;
    last = box;
  }
}

/** A swipe's moves: small steps over about 240 ms, as a finger does. */
const SWIPE_STEPS = 12;
const SWIPE_STEP_MS = 20;

/**
 * Swipes one finger from the middle of `from` by (dx, dy) with touch events, as a phone's touch
 * screen sends them (Playwright's touchscreen only taps). The context needs `hasTouch`.
 */
export async function touchSwipe(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const at = (share: number) => [{ x: x + dx * share, y: y + dy * share }];
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= SWIPE_STEPS; step += 1) {
      await new Promise((resolve) => setTimeout(resolve, SWIPE_STEP_MS));
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(step / SWIPE_STEPS),
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}

/**
 * Watches the page for the browser's history navigation from now on: counts its `popstate`s and
 * marks the window, which a reload clears. The returned check fails if either happened.
 */
export async function watchHistory(page: Page): Promise<() => Promise<void>> {
  // Strings, not functions: tsx would wrap them in a helper the page lacks.
  await page.evaluate(`(() => {
    window.__pageKept = true;
    window.__popstates = 0;
    window.addEventListener('popstate', () => { window.__popstates += 1; });
  })()`);
  return async () => {
    const seen = (await page.evaluate(
      '({ kept: window.__pageKept === true, popstates: window.__popstates ?? 0 })',
    )) as { kept: boolean; popstates: number };
    if (!seen.kept) throw new Error('the page was loaded again');
    if (seen.popstates > 0) throw new Error(`the browser went back (${seen.popstates} popstate)`);
  };
}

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
