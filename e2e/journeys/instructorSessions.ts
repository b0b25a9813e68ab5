import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, field, text } from '../screen';

export const name = 'Séances du moniteur';

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

/** Taps star `n` of one rating row of the evaluation sheet. */
async function rate(page: Page, row: string, n: number) {
  await byTestId(page, row)
    .getByRole('button', { name: `${n} sur 5`, exact: true })
    .click();
}

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'moniteur@demo.bj', DEMO_PASSWORD);

  // The figures and today's three pending sessions.
  await text(page, 'Bienvenue, Moniteur').waitFor();
  await text(page, 'Élèves actifs').waitFor();
  await byTestId(page, 'today-session-101').waitFor();
  await byTestId(page, 'today-session-103').waitFor();
  await page.waitForTimeout(800);
  await screenshot('tableau-de-bord');

  // The planning: the history, then back to the sessions to come.
  await tab(page, 'Séances').click();
  await text(page, 'Mes séances').waitFor();
  await byTestId(page, 'upcoming-101').waitFor();
  await tab(page, 'Historique').click();
  await byTestId(page, 'history-118').waitFor();
  await screenshot('historique');
  await tab(page, 'À venir').click();
  await byTestId(page, 'upcoming-101').waitFor();

  // A session of today: identity check, then the evaluation.
  await byTestId(page, 'upcoming-101').click();
  await text(page, 'Détail de la séance').waitFor();
  await button(page, "Valider l'identité").click();
  await button(page, 'Valider').click();
  await text(page, 'Identité validée avec succès').waitFor();
  await screenshot('identite-validee');
  await button(page, 'Noter le candidat').click();
  await text(page, 'Évaluer Awa Houngbédji').waitFor();
  for (const [row, n] of [
    ['rating-demarrage', 4],
    ['rating-changement_vitesse', 3],
    ['rating-stationnement', 5],
    ['rating-creneau', 3],
    ['rating-respect_code', 4],
    ['rating-overall', 4],
  ] as const) {
    await rate(page, row, n);
  }
  await field(page, 'Décrivez la performance du candidat...').fill(
    '  Bonne séance, créneau à revoir.  ',
  );
  await screenshot('evaluation');
  await button(page, "Valider l'évaluation").click();
  await text(page, 'Évaluation enregistrée avec succès').waitFor();

  // Back on "À venir" without that session; it is in the history now.
  await text(page, 'Mes séances').waitFor();
  await byTestId(page, 'upcoming-102').waitFor();
  if ((await byTestId(page, 'upcoming-101').count()) > 0) {
    throw new Error('the evaluated session is still listed to come');
  }
  await screenshot('apres-evaluation');
  await tab(page, 'Historique').click();
  await byTestId(page, 'history-101').waitFor();

  // The students: a search by name, then the student's details and history.
  await tab(page, 'Mes élèves').click();
  await byTestId(page, 'student-1').waitFor();
  await field(page, 'Rechercher un élève...').fill('Fatou');
  await byTestId(page, 'student-5').waitFor();
  await byTestId(page, 'student-1').waitFor({ state: 'detached' });
  // The photos fade in.
  await page.waitForTimeout(800);
  await screenshot('recherche-eleve');
  await byTestId(page, 'student-5').click();
  await text(page, 'Historique des séances (3)').waitFor();
  await screenshot('details-eleve');
}
