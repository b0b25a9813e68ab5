/*
 * Runs the instructor's identity check twice against scripted answers, first a 500 and then a slow
 * one. The second run relies on the first: the red bar of the refusal must still be up when the
 * acceptance comes, and the green bar must follow it instead of replacing it. In between, the
 * colour of "Annuler" is compared before and during the request.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name =
  "Vérification d'identité : bouton Annuler grisé pendant l'envoi, barres simples";

/** The plain snack bar on show: its text and background colour. */
async function snackBar(page: Page) {
  const bar = byTestId(page, 'snack-bar');
  await bar.waitFor();
  // Text and colour are read in one evaluate, so both describe the same bar at the same moment.
  return bar.evaluate((el) => ({
    text: el.textContent ?? '',
    background: getComputedStyle(el).backgroundColor,
  }));
}

/**
 * Compared as strings with what getComputedStyle returns, so the rgb() form and its spaces matter.
 */
const GREEN = 'rgb(39, 174, 96)';
const RED = 'rgb(244, 67, 54)';

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'moniteur@demo.bj', DEMO_PASSWORD);
  await text(page, 'Bienvenue, Moniteur').waitFor();
  await byTestId(page, 'today-session-101').click();
  await text(page, 'Détail de la séance').waitFor();

  // A refused check: the red bar.
  backend.script({ method: 'PATCH', path: /verify-identity$/, status: 500, body: {}, times: 1 });
  await button(page, "Valider l'identité").click();
  await button(page, 'Valider').click();
  const refused = await snackBar(page);
  if (refused.text !== "Erreur lors de la validation de l'identité" || refused.background !== RED) {
    throw new Error(`after a refused check: ${JSON.stringify(refused)}`);
  }
  await screenshot('verification-refusee');

  // Again, with a slow answer: while it runs, "Annuler" is drawn disabled.
  backend.script({ method: 'PATCH', path: /verify-identity$/, delay: 1500, times: 1 });
  await button(page, "Valider l'identité").click();
  const cancelColour = () => text(page, 'Annuler').evaluate((el) => getComputedStyle(el).color);
  const enabledColour = await cancelColour();
  await button(page, 'Valider').click();
  // The progress bar shows that the check is running; the scripted delay keeps it so while the
  // colour is read.
  await page.getByRole('progressbar').filter({ visible: true }).first().waitFor();
  const runningColour = await cancelColour();
  await screenshot('verification-en-cours');
  if (runningColour === enabledColour) {
    throw new Error(`"Annuler" looks the same while the check runs (${runningColour})`);
  }

  // Accepted: the red bar is not replaced; the green one comes after it.
  await button(page, 'Noter le candidat').waitFor();
  // Read as soon as the next button appears: later, the red bar could have given way to the green
  // one in the normal course.
  const stillShown = await snackBar(page);
  if (stillShown.background !== RED) {
    throw new Error(`the red bar was replaced: ${JSON.stringify(stillShown)}`);
  }
  // The green text is awaited first, because snackBar alone would return whichever bar is up, the
  // red one included.
  await text(page, 'Identité validée avec succès').waitFor();
  const accepted = await snackBar(page);
  if (accepted.text !== 'Identité validée avec succès' || accepted.background !== GREEN) {
    throw new Error(`after an accepted check: ${JSON.stringify(accepted)}`);
  }
  // A plain bar, not the gradient card of the status messages.
  if ((await page.getByRole('alert').filter({ visible: true }).count()) !== 1) {
    throw new Error('another message bar is on show');
  }
  await screenshot('identite-validee');
}
