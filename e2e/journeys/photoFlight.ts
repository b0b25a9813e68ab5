import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Photo de profil : elle vole de l’avatar à la grande vue, et y revient';

interface Frame {
  t: number;
  width: number;
  opacity: number;
}

/**
 * Records, frame by frame for `ms`, the large copy's width on screen (the element of the tag
 * that is not the avatar, which carries a label), while it is laid out. A string, not a function: tsx would
 * wrap the inner functions in a helper the page lacks.
 */
function recordFlight(page: Page, ms: number): Promise<Frame[]> {
  return page.evaluate(`new Promise((resolve) => {
    const out = [];
    const start = performance.now();
    const frame = (now) => {
      const el = Array.from(document.querySelectorAll('[data-testid="hero:photo_profil"]'))
        .find((e) => !e.hasAttribute('aria-label') && e.getBoundingClientRect().width > 0);
      if (el) {
        out.push({
          t: now - start,
          width: el.getBoundingClientRect().width,
          opacity: Number(getComputedStyle(el).opacity),
        });
      }
      if (now - start > ${ms}) resolve(out);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

const trail = (frames: Frame[]) =>
  frames.map((f) => `${Math.round(f.t)}:${Math.round(f.width)}:${f.opacity}`).join(' ');

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await page.getByRole('tab', { name: 'Profil', exact: true }).filter({ visible: true }).click();
  const avatar = page
    .getByLabel('Voir la photo de profil', { exact: true })
    .filter({ visible: true });
  const small = (await avatar.boundingBox())!;
  const screenWidth = page.viewportSize()!.width;

  // In: from the avatar's size up to the width of the screen.
  const flightIn = recordFlight(page, 700);
  await avatar.click();
  const inFrames = (await flightIn).filter((f) => f.opacity > 0);
  const first = inFrames[0];
  if (!first || first.width > small.width * 1.5) {
    throw new Error(
      `the photo does not start on the avatar (${small.width} px): ${trail(inFrames)}`,
    );
  }
  const growing = inFrames.some((f) => f.width > small.width * 1.5 && f.width < screenWidth * 0.8);
  if (!growing || Math.abs(inFrames.at(-1)!.width - screenWidth) > 1) {
    throw new Error(`the photo does not grow to the width of the screen: ${trail(inFrames)}`);
  }
  await text(page, 'Photo de profil').waitFor();
  await screenshot('grande-vue');

  // Out: back to the avatar's size before the profile shows again.
  const flightOut = recordFlight(page, 700);
  await button(page, 'Retour').click();
  const outFrames = (await flightOut).filter((f) => f.opacity > 0);
  const shrinking = outFrames.some(
    (f) => f.width > small.width * 1.5 && f.width < screenWidth * 0.8,
  );
  if (!shrinking || Math.min(...outFrames.map((f) => f.width)) > small.width * 1.2) {
    throw new Error(`the photo does not fly back to the avatar: ${trail(outFrames)}`);
  }
  await avatar.waitFor();
}
