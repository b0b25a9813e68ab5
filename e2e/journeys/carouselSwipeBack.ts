import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import { touchSwipe, untilStill, watchHistory } from '../gestureSteps';
import type { JourneyContext } from '../journey';

export const name =
  "Gestes : un glissement tactile vers la droite sur le carrousel n'est pas le retour du navigateur";

/** The bright dot's index. A string: tsx would wrap a function in a helper the page lacks. */
function currentDot(page: Page): Promise<number> {
  return page.evaluate(`Array.from(document.querySelectorAll('[data-testid^="carousel-dot-"]'))
    .findIndex((d) => Number(getComputedStyle(d).opacity) > 0.6)`) as Promise<number>;
}

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await byTestId(page, 'carousel-dot-3').waitFor();
  const row = byTestId(page, 'carousel').locator('> *').first();
  // Swiped just after an autoplay turn, so that none starts under the finger. The first one
  // comes 8 s after the slides (3 s to restart, then the 5 s period).
  await page.waitForFunction(
    `(() => {
      const row = document.querySelector('[data-testid="carousel"]').firstElementChild;
      const x = new DOMMatrix(getComputedStyle(row).transform).m41;
      if (window.__restX === undefined) window.__restX = x;
      return x !== window.__restX;
    })()`,
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
  await untilStill(page, row);
  const slideLoads = () => backend.requests.filter((r) => r.path === 'slides').length;
  const loads = slideLoads();
  const before = await currentDot(page);
  const kept = await watchHistory(page);

  await touchSwipe(page, byTestId(page, 'carousel'), 220, 0);
  await untilStill(page, row);
  await screenshot('apres-glissement');
  await kept();
  // The carousel took the swipe: it shows the previous announcement, on the same home.
  const after = await currentDot(page);
  if (after !== (before + 3) % 4) throw new Error(`the dot went from ${before} to ${after}`);
  await candidateHome(page, 'Awa Houngbédji');
  if (slideLoads() !== loads) throw new Error('the home loaded its announcements again');
}
