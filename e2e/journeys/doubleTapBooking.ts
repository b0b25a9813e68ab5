import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { candidateHome, signIn } from '../accountSteps';
import { expectDrawerClosed, expectNotSent, settledOn, THUMB_GAPS_MS } from '../doubleTapSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';
import { doubleTap } from '../gestureSteps';

export const name = 'Double tap : la demande de séance pratique';

const MONTHS = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août'];
const MORE = ['Septembre', 'Octobre', 'Novembre', 'Décembre'];

/** Opens the booking form and gives it the 15th of next month at 09:00. */
async function openFilledForm(page: Page): Promise<string> {
  await button(page, 'Pratique').click();
  await text(page, 'Sélectionnez une date').waitFor();
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  const date = `15 ${[...MONTHS, ...MORE][day.getMonth()]} ${day.getFullYear()}`;
  await button(page, 'Mois suivant').click();
  await button(page, date).click();
  await button(page, 'Heure de début').click();
  await button(page, 'Heure suivante').click();
  await button(page, 'OK').click();
  await text(page, '09:00').waitFor();
  return date;
}

async function openPicker(page: Page) {
  await button(page, 'Lieu de rendez-vous').click();
  await text(page, 'Avenue Steinmetz, Cotonou, Littoral, Bénin').waitFor();
}

const form = (page: Page) => button(page, 'Lieu de rendez-vous');
const picker = (page: Page) => button(page, 'Confirmer cette position');

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');

  for (const gap of THUMB_GAPS_MS) {
    // "Confirmer cette position": the form again with the place, and no booking sent from its
    // "Demander" beneath the second tap.
    const date = await openFilledForm(page);
    await openPicker(page);
    await doubleTap(page, picker(page), gap);
    await settledOn(page, form(page), [picker(page)]);
    await text(page, 'Appuyez pour modifier').waitFor();
    expectNotSent(backend, 'POST', 'driving-sessions/request');
    await screenshot(`confirmer-${gap}`);

    // The picker's back arrow: the form stays, with its date and time.
    await openPicker(page);
    await doubleTap(page, button(page, 'Retour'), gap);
    await settledOn(page, form(page), [picker(page)]);
    await text(page, '09:00').waitFor();
    // The day chosen is the one drawn filled.
    const filled = await button(page, date).evaluate(
      (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)',
    );
    if (!filled) {
      throw new Error(`the form lost its date ${date}`);
    }
    await screenshot(`retour-carte-${gap}`);

    // The form's back arrow: the home, without its drawer opened by the second tap.
    await doubleTap(page, button(page, 'Retour'), gap);
    await settledOn(page, button(page, 'Menu'), [form(page)]);
    await expectDrawerClosed(page);
    await screenshot(`retour-formulaire-${gap}`);
  }
  expectNotSent(backend, 'POST', 'driving-sessions/request');
}
