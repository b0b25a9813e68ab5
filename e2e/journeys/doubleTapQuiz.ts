import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { candidateHome, signIn } from '../accountSteps';
import { settledOn, THUMB_GAPS_MS } from '../doubleTapSteps';
import type { JourneyContext } from '../journey';
import { answerCourseQuizRight, openFirstCourse } from '../quizSteps';
import { button } from '../screen';
import { doubleTap } from '../gestureSteps';

export const name = 'Double tap : la fin du quiz, la révision et les résultats';

function tab(page: Page, label: string, selected?: boolean) {
  return page.getByRole('tab', { name: label, exact: true, selected }).filter({ visible: true });
}

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  const review = button(page, 'Voir mes résultats');
  const results = button(page, 'Continuer');

  for (const gap of THUMB_GAPS_MS) {
    await openFirstCourse(page);
    await button(page, 'Tester mon niveau').click();

    // "Voir les résultats": the review, not skipped by the second tap.
    await answerCourseQuizRight(page, 'c1-1', (last) => doubleTap(page, last, gap));
    await settledOn(page, review, [results]);
    await screenshot(`revision-${gap}`);

    // "Voir mes résultats": the results, not left for the home by their "Continuer".
    await doubleTap(page, review, gap);
    await settledOn(page, results, [review]);
    await screenshot(`resultats-${gap}`);

    // "Continuer": the home on its first tab, not on "Partenaire".
    await doubleTap(page, results, gap);
    await settledOn(page, tab(page, 'Accueil', true), [results, tab(page, 'Partenaire', true)]);
    await candidateHome(page, 'Awa Houngbédji');
    await screenshot(`accueil-${gap}`);
  }
}
