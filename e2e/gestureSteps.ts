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
