import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { answerCourseQuizRight } from '../quizSteps';
import { button, text } from '../screen';

export const name = 'Parcours théorique : modules, cours, chapitres, quiz et meilleurs scores';

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');

  // Home → "Cours": the modules, the second one locked until the first is complete.
  await button(page, 'Cours').first().click();
  await text(page, 'Ma progression').waitFor();
  await text(page, '0/26 cours complétés').waitFor();
  await byTestId(page, 'module-1').waitFor();
  await screenshot('modules');
  await byTestId(page, 'module-1').click();

  // The courses of the module: the second locked by the first one's quiz.
  await text(page, 'Progression du module').waitFor();
  await byTestId(page, 'course-c1-2').getByTestId('course-locked').waitFor();
  await screenshot('cours');
  await byTestId(page, 'course-c1-1').click();

  // The course detail: the player frame of the French video.
  await byTestId(page, 'language-fr').waitFor();
  const frame = page.locator('iframe[data-testid="vimeo-player-frame"]').filter({ visible: true });
  await frame.waitFor();
  const src = (await frame.getAttribute('src')) ?? '';
  if (!src.startsWith('https://player.vimeo.com/video/76979871?')) {
    throw new Error(`unexpected player address: ${src}`);
  }
  await screenshot('detail-du-cours');
  if (!backend.requests.some((r) => r.method === 'POST' && r.path === 'courses/c1-1/markseen')) {
    throw new Error('opening the course did not mark it seen');
  }

  // A chapter, the next one, back to the course.
  await byTestId(page, 'chapter-0').click();
  await text(page, 'Chapitre 1/3').waitFor();
  await button(page, 'Suivant').click();
  await text(page, 'Chapitre 2/3').waitFor();
  await screenshot('chapitre');
  await button(page, 'Retour').click();
  await button(page, 'Tester mon niveau').waitFor();
  for (const id of ['c1-1-ch1', 'c1-1-ch2']) {
    if (!backend.requests.some((r) => r.path === `chapters/${id}/markread`)) {
      throw new Error(`chapter ${id} was not marked read`);
    }
  }

  // The course quiz, every answer right.
  await button(page, 'Tester mon niveau').click();
  await answerCourseQuizRight(page, 'c1-1');
  await button(page, 'Voir mes résultats').click();
  await button(page, 'Continuer').waitFor();
  // The results page and the curriculum tell the same story: one course of the three done.
  await text(page, '1/3 cours complétés').waitFor();
  await screenshot('resultats');
  await button(page, 'Continuer').click();

  // Back home → "Cours" → the module: the next course is open now.
  await candidateHome(page, 'Awa Houngbédji');
  await button(page, 'Cours').first().click();
  await text(page, '1/26 cours complétés').waitFor();
  await byTestId(page, 'module-1').click();
  await byTestId(page, 'course-c1-1').getByTestId('course-passed').waitFor();
  await byTestId(page, 'course-c1-2').getByTestId('course-open').waitFor();
  await screenshot('cours-suivant-ouvert');
  await button(page, 'Retour').click();
  await button(page, 'Retour').click();

  // Drawer → "Historique des cours": the passed course is the best score.
  await candidateHome(page, 'Awa Houngbédji');
  await button(page, 'Menu').click();
  await byTestId(page, 'drawer').getByText('Historique des cours', { exact: true }).click();
  await byTestId(page, 'best-score-card').waitFor();
  await text(page, '100% de réussite').waitFor();
  await text(page, 'Les panneaux de danger').first().waitFor();
  await screenshot('meilleurs-scores');
}
