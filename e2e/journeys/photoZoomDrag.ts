import type { CDPSession, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, signIn } from '../accountSteps';
import { untilStill, untilTappable } from '../gestureSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Photo du candidat : zoomée à deux doigts, elle suit un doigt qui la déplace';

type Point = { x: number; y: number };

/** `steps` touch moves along a path: `fingers(t)` are the points at t in (0, 1]. */
async function touchPath(touch: CDPSession, fingers: (t: number) => Point[], steps: number) {
  for (let i = 1; i <= steps; i += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(i / steps),
    });
  }
}

/** The zoom view's scale and offset, read from its transform. */
async function placement(page: Page) {
  return byTestId(page, 'photo-zoom').evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return { scale: m.a, x: m.m41, y: m.m42 };
  });
}

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'moniteur@demo.bj', DEMO_PASSWORD);
  await text(page, 'Bienvenue, Moniteur').waitFor();
  await byTestId(page, 'today-session-101').click();
  await text(page, 'Détail de la séance').waitFor();
  await button(page, 'Photo du candidat').click();
  await byTestId(page, 'photo-zoom').waitFor();
  await untilStill(page, button(page, 'Fermer'));
  // A finger waits for the viewer to take touches.
  await untilTappable(page, byTestId(page, 'photo-zoom'));

  const box = (await byTestId(page, 'photo-zoom').boundingBox())!;
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = await page.context().newCDPSession(page);

  // Two fingers 100 px apart spread to 200: twice the size.
  const pair = (gap: number): Point[] => [
    { x: c.x - gap / 2, y: c.y },
    { x: c.x + gap / 2, y: c.y },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pair(100) });
  await touchPath(touch, (t) => pair(100 + 100 * t), 30);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const zoomed = await placement(page);
  if (Math.abs(zoomed.scale - 2) > 0.1) throw new Error(`pinched to ${zoomed.scale} times`);
  // The photo zooms, not the browser's page.
  const pageZoom = await page.evaluate('visualViewport.scale');
  if (pageZoom !== 1) throw new Error(`the page itself was zoomed ${String(pageZoom)} times`);

  // One finger 88 × 30 px: past the touch slop the view takes it, and the picture goes along
  // every pixel of the way, however few moves the browser reports it in.
  const start = { x: c.x - 60, y: c.y - 40 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  await touchPath(touch, (t) => [{ x: start.x + 8 * t, y: start.y }], 2);
  await touchPath(touch, (t) => [{ x: start.x + 8 + 80 * t, y: start.y + 30 * t }], 4);
  // The browser hands the last moves over with its next frames.
  await page
    .waitForFunction(
      ([x, y]: number[]) => {
        const el = document.querySelector('[data-testid="photo-zoom"]')!;
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return Math.abs(m.m41 - x!) <= 1 && Math.abs(m.m42 - y!) <= 1;
      },
      [zoomed.x + 88, zoomed.y + 30],
      { timeout: 2000 },
    )
    .catch(() => undefined);
  const held = await placement(page);
  await screenshot('photo-deplacee');
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (Math.abs(held.x - zoomed.x - 88) > 1 || Math.abs(held.y - zoomed.y - 30) > 1) {
    throw new Error(
      `an 88 × 30 px drag moved the picture ${held.x - zoomed.x} × ${held.y - zoomed.y} px`,
    );
  }
  const after = await placement(page);
  if (after.scale !== held.scale || after.x !== held.x) {
    throw new Error('the picture moved when the finger lifted');
  }

  // Over the zoomed photo, the close button still closes the viewer.
  await button(page, 'Fermer').click();
  await byTestId(page, 'photo-zoom').waitFor({ state: 'detached' });
  await text(page, 'Détail de la séance').waitFor();
}
