/*
 * Changes the tabs of an instructor's planning by dragging a session card sideways, first to the
 * history and then back. After each drag it checks both the cards shown and the tab marked as
 * selected, since one could change without the other. The requests recorded by the fake backend
 * show how often the history was fetched. A tap on the tab comes last, to prove the gesture has
 * not broken it.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, signIn } from '../accountSteps';
import { mouseDrag, untilStill } from '../gestureSteps';
import type { JourneyContext } from '../journey';
import { text } from '../screen';

export const name = 'Gestes : les onglets du planning changés en glissant';

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

/**
 * Unlike tab(), which matches a tab in either state, this waits up to two seconds for the tab to
 * be the selected one.
 */
async function selected(page: Page, label: string) {
  await page
    .getByRole('tab', { name: label, exact: true, selected: true })
    .filter({ visible: true })
    .waitFor({ timeout: 2000 });
}

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'moniteur@demo.bj', DEMO_PASSWORD);
  await text(page, 'Bienvenue, Moniteur').waitFor();
  await tab(page, 'Séances').click();
  await byTestId(page, 'upcoming-101').waitFor();
  await untilStill(page, byTestId(page, 'upcoming-101'));
  // A function rather than a number, so each call counts the requests recorded so far.
  // URLSearchParams decodes the query, so an encoded comma in the status matches too.
  const historyLoads = () =>
    backend.requests.filter(
      (r) =>
        r.path === 'instructor/sessions' &&
        new URLSearchParams(r.query).get('status') === 'completed,cancelled',
    ).length;

  // Halfway through the swipe the incoming page still shows the sessions to come.
  await mouseDrag(page, byTestId(page, 'upcoming-101'), -260, 0, () =>
    screenshot('glissement-en-cours'),
  );
  await byTestId(page, 'history-118').waitFor();
  await selected(page, 'Historique');
  await untilStill(page, byTestId(page, 'history-118'));
  await screenshot('historique-par-glissement');
  // Zero would mean the page was filled without its request, two or more that the swipe triggered
  // the load again.
  if (historyLoads() !== 1) throw new Error(`the history was loaded ${historyLoads()} times`);

  // Back by a swipe the other way; the tap on a tab still works.
  await mouseDrag(page, byTestId(page, 'history-118'), 260, 0);
  await byTestId(page, 'upcoming-101').waitFor();
  await selected(page, 'À venir');
  await tab(page, 'Historique').click();
  await byTestId(page, 'history-118').waitFor();
  await screenshot('historique-par-tap');
  // The swipe did not open the card it started on.
  await text(page, 'Mes séances').waitFor();
}
