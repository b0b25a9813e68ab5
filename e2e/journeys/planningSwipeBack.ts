/*
 * Swipes across the instructor's planning by touch and checks that the tabs follow while the
 * browser's history stays put. The first swipe starts on the first tab and must change nothing;
 * the next two go to the second tab and back.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, signIn } from '../accountSteps';
import { touchSwipe, untilStill, watchHistory } from '../gestureSteps';
import type { JourneyContext } from '../journey';
import { text } from '../screen';

export const name =
  "Gestes : un glissement tactile vers la droite sur le planning n'est pas le retour du navigateur";

/**
 * Waits for the selection instead of reading it once, as it may come a little after the swipe;
 * past 2 seconds it throws.
 */
async function selected(page: Page, label: string) {
  await page
    .getByRole('tab', { name: label, exact: true, selected: true })
    .filter({ visible: true })
    .waitFor({ timeout: 2000 });
}

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'moniteur@demo.bj', DEMO_PASSWORD);
  await text(page, 'Bienvenue, Moniteur').waitFor();
  await page.getByRole('tab', { name: 'Séances', exact: true }).filter({ visible: true }).click();
  await byTestId(page, 'upcoming-101').waitFor();
  await untilStill(page, byTestId(page, 'upcoming-101'));
  // Started after the sign-in and the tab change, so that what those steps do to the history is
  // not counted against the swipes.
  const kept = await watchHistory(page);

  // On the first page a swipe to the right has nowhere to go: nothing moves.
  await touchSwipe(page, byTestId(page, 'upcoming-101'), 220, 0);
  await untilStill(page, byTestId(page, 'upcoming-101'));
  await screenshot('a-venir-apres-glissement');
  await kept();
  await selected(page, 'À venir');
  await text(page, 'Mes séances').waitFor();

  // On the second page it brings the first one back.
  await touchSwipe(page, byTestId(page, 'upcoming-101'), -220, 0);
  await byTestId(page, 'history-118').waitFor();
  await selected(page, 'Historique');
  // The list has to stop sliding first, since the next swipe is aimed at this element.
  await untilStill(page, byTestId(page, 'history-118'));
  await touchSwipe(page, byTestId(page, 'history-118'), 220, 0);
  await byTestId(page, 'upcoming-101').waitFor();
  await selected(page, 'À venir');
  await untilStill(page, byTestId(page, 'upcoming-101'));
  await screenshot('a-venir-par-glissement');
  await kept();
  await text(page, 'Mes séances').waitFor();
}
