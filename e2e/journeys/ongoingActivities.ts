/*
 * Follows a candidate through the sessions to come, the online sessions and the two histories.
 * Where an action has an effect outside the page, the journey also checks it: the cancellation and
 * the joining are looked up in the requests the fake backend recorded, and the meeting is checked
 * by the address of the browser tab that opens. The screens are crossed in one chain, so the
 * returns and tab changes between the parts matter as much as the checks.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, field, text } from '../screen';

export const name = 'Activités en cours, séances en ligne et historiques';

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

/** Scrolls the list under the pointer to its end until `testId` shows. */
async function scrollUntil(page: Page, testId: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list before any
  // scrolling.
  await page.mouse.move(206, 600);
  // At most 12 turns of 1500 pixels, with 400 ms after each for the next page to load and render:
  // about 18,000 pixels and 5 seconds in all.
  for (let i = 0; i < 12; i += 1) {
    // count() answers at once without waiting, so a list that already shows the item is not
    // scrolled.
    if (await byTestId(page, testId).count()) return;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
  }
  // Reached only when the loop never saw the item. One last wait either finds it or makes the
  // journey fail with a timeout.
  await byTestId(page, testId).waitFor();
}

/** Clicks, waits for the tab it opens and closes it; returns the address it opened. */
async function popupOf(page: Page, click: () => Promise<void>): Promise<string> {
  // The wait is registered before the click runs; a popup opened before anyone listens would be
  // missed and the wait would time out.
  const [popup] = await Promise.all([page.waitForEvent('popup'), click()]);
  await popup.waitForLoadState();
  const url = popup.url();
  await popup.close();
  return url;
}

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');

  // "En cours": the online courses to come, one of them live.
  await tab(page, 'En cours').click();
  await button(page, 'Séances visio').waitFor();
  await button(page, 'Classe virtuelle : les priorités').waitFor();
  await byTestId(page, 'ongoing-course-oc-101').getByText('LIVE', { exact: true }).waitFor();
  await page.waitForTimeout(1200);
  await screenshot('en-cours-visio');
  await button(page, 'Classe virtuelle : les priorités').click();
  await text(page, 'EN DIRECT').waitFor();
  await text(page, 'Séance en ligne').waitFor();
  await button(page, 'Rejoindre la séance').waitFor();
  await page.waitForTimeout(800);
  await screenshot('detail-cours');
  await button(page, 'Retour').click();
  await button(page, 'Séances visio').waitFor();

  // The practical sessions to come: cancel one with a reason.
  await button(page, 'Séances pratiques').click();
  // The same place is awaited before the cancellation, which shows the practical list has loaded
  // before its menu is used.
  const place = 'Carrefour Étoile Rouge, Cotonou';
  await text(page, place).waitFor();
  await screenshot('en-cours-pratique');
  await byTestId(page, 'ongoing-driving-101')
    .getByRole('button', { name: 'Options de la séance' })
    .click();
  await page.getByRole('menuitem', { name: 'Annuler la séance' }).click();
  await byTestId(page, 'cancel-dialog').waitFor();
  await field(page, "Raison de l'annulation...").fill('Je serai en voyage ce jour-là.');
  await page.waitForTimeout(400);
  await screenshot('annuler-la-seance');
  await button(page, 'Confirmer').click();
  await text(page, 'Séance annulée avec succès').waitFor();
  // The success message alone is not enough: the cancelled card must also leave the list.
  await byTestId(page, 'ongoing-driving-101').waitFor({ state: 'detached' });
  await screenshot('seance-annulee');
  const cancel = backend.requests.find((r) => r.path === 'sessions/101/cancel');
  if (!cancel || !cancel.body.includes('Je serai en voyage')) {
    throw new Error('the cancellation was not sent with its reason');
  }

  // The online sessions: search, then follow the live session.
  await tab(page, 'Accueil').click();
  await button(page, 'Séance en ligne').click();
  await text(page, 'Séances en ligne').waitFor();
  await field(page, 'Rechercher une séance...').fill('priorités');
  // A locator is only a description, looked up again at each use, so it can be kept and used for
  // both the wait and the click.
  const followed = byTestId(page, 'online-session-os-101');
  await followed.getByRole('button', { name: 'Suivre', exact: true }).waitFor();
  await page.waitForTimeout(1200);
  await screenshot('seances-en-ligne');
  // Compared as a whole string with the address the popup ends on, so baseUrl must not end with a
  // slash.
  const meeting = `${baseUrl}/api/meet/os-101`;
  const opened = await popupOf(page, () =>
    followed.getByRole('button', { name: 'Suivre', exact: true }).click(),
  );
  if (opened !== meeting) throw new Error(`"Suivre" opened ${opened}`);
  // Opening the meeting and recording the participation are separate effects; the right address
  // does not prove the POST was sent.
  if (!backend.requests.some((r) => r.method === 'POST' && r.path === 'meets/os-101/join')) {
    throw new Error('joining the session was not recorded');
  }

  // Its detail opens the meeting too.
  await button(page, 'Révision du code : les priorités').click();
  await text(page, 'Informations').waitFor();
  await button(page, 'Rejoindre maintenant').waitFor();
  await page.waitForTimeout(800);
  await screenshot('detail-seance');
  const fromDetail = await popupOf(page, () => button(page, 'Rejoindre maintenant').click());
  if (fromDetail !== meeting) throw new Error(`"Rejoindre maintenant" opened ${fromDetail}`);
  // Two returns: the first leaves the detail for the list, the second leaves the list for the
  // screen with the tabs, which the next step needs.
  await button(page, 'Retour').click();
  await button(page, 'Retour').click();

  // The histories, each scrolled to its second page.
  await tab(page, 'Historique').click();
  await button(page, 'Séances pratiques').click();
  await byTestId(page, 'practical-session-201').waitFor();
  await screenshot('historique-pratique');
  // Item 212 is not expected on the first page, so finding it shows that scrolling loaded more.
  await scrollUntil(page, 'practical-session-212');
  await screenshot('historique-pratique-page-2');
  await button(page, 'Retour').click();
  await button(page, 'Cours en ligne').click();
  await byTestId(page, 'online-course-oc-201').waitFor();
  await text(page, 'Cours suivis').waitFor();
  await screenshot('historique-cours');
  await scrollUntil(page, 'online-course-oc-212');
  await screenshot('historique-cours-page-2');
}
