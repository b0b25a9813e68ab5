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
