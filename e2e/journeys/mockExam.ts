/*
 * Takes a ten-question exam as the demo candidate, ticking the first option on every question but
 * the fifth, which is left to run out. The outcome is then followed through the error review, the
 * submitted request, the results and the best scores. The expected figures hang on those answers:
 * three questions to review out of ten give 7/10 and 70%.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Examen blanc, révision des erreurs, résultats et meilleurs scores';

/** The fifth question lasts one second: it is left to the countdown. */
const TIMED_OUT = 5;
const TOTAL = 10;

function options(page: Page) {
  return page.getByRole('checkbox').filter({ visible: true });
}

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');

  await button(page, 'Examen').click();
  for (let n = 1; n <= TOTAL; n += 1) {
    await text(page, `Question ${n}/${TOTAL}`).waitFor();
    // Nothing is tapped: the next turn waits for "Question 6/10", which the countdown alone has to
    // bring up.
    if (n === TIMED_OUT) continue;
    if (n === 1) {
      await byTestId(page, 'quiz-picture').waitFor();
      await page.waitForTimeout(800);
      await screenshot('question-avec-image');
    }
    // The first option each time: right for most, short of the second answer on two.
    await options(page).first().click();
    if (n === 2) {
      await byTestId(page, 'quiz-audio').waitFor();
      await page.waitForTimeout(600);
      await screenshot('question-avec-audio');
    }
    await button(page, n < TOTAL ? 'Question suivante' : 'Voir les résultats').click();
  }

  await text(page, 'Révision des erreurs').waitFor();
  // The three are question 5, left unanswered, and the two where the first option is only part of
  // the answer.
  await text(page, '3 questions à revoir').waitFor();
  await text(page, "Le feu passe à l'orange fixe. Que faites-vous ?").waitFor();
  await screenshot('revision');
  await page
    .getByRole('button', { name: /Quels équipements/ })
    .filter({ visible: true })
    .click();
  await text(page, 'Bonnes réponses :').waitFor();
  await text(page, 'Un gilet de haute visibilité').waitFor();
  await page.waitForTimeout(400);
  await screenshot('revision-carte-ouverte');

  // The whole run's requests are searched, so a second submission at any point before this fails
  // the journey.
  const submitted = backend.requests.filter((r) => r.method === 'POST' && r.path === 'exam/submit');
  if (submitted.length !== 1) throw new Error(`${submitted.length} submissions instead of one`);
  const body = JSON.parse(submitted[0]!.body) as { type: string; answers: { options: string[] }[] };
  // Answers count from 0, so question 5 is `answers[4]`. It has to be sent with empty `options`:
  // were it left out, question 6 would stand in its place with an option ticked, and the check
  // would fail.
  if (body.type !== 'random' || body.answers[TIMED_OUT - 1]!.options.length !== 0) {
    throw new Error('the timed-out question was not sent unanswered');
  }

  await button(page, 'Voir mes résultats').click();
  await text(page, 'Résultats').waitFor();
  await text(page, 'Bien').waitFor();
  await text(page, '70% de réussite').waitFor();
  await text(page, 'Historique des examens').waitFor();
  await text(page, 'Examen 4').waitFor();
  await byTestId(page, 'exam-card-1').getByText('7/10', { exact: true }).waitFor();
  await page.waitForTimeout(1600);
  await screenshot('resultats');

  await button(page, 'Continuer').click();
  await text(page, 'Prochaine Séance').waitFor();

  await button(page, 'Meilleurs scores').click();
  await text(page, 'Meilleur score').waitFor();
  // The best score stays at 80%: the 70% just obtained is lower and must not take its place.
  await text(page, '80% de réussite').waitFor();
  await text(page, 'Historique des meilleurs scores').waitFor();
  await page.waitForTimeout(1600);
  await screenshot('meilleurs-scores');
  await button(page, 'Retour').click();
  await text(page, 'Prochaine Séance').waitFor();
}
