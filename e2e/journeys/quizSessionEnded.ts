/*
 * Ends the session at the moment a quiz is submitted and expects the sign-in page. The journey
 * signs in, opens the first course's quiz and scripts a 401 for the submission before answering,
 * so the refusal is in place when the last answer triggers the request.
 */
import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import { settledOn } from '../doubleTapSteps';
import type { JourneyContext } from '../journey';
import { answerCourseQuizRight, openFirstCourse } from '../quizSteps';
import { button, text } from '../screen';

export const name =
  'Session terminée pendant l’envoi du quiz : la page de connexion, rien au-dessus';

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await openFirstCourse(page);
  await button(page, 'Tester mon niveau').click();

  // The token is refused while the quiz is sent, a little slowly.
  backend.script({
    method: 'POST',
    path: 'exam/submit',
    status: 401,
    body: { message: 'Unauthenticated.' },
    delay: 300,
  });
  // The script sets no number of times, so a repeated submission is refused too.
  await answerCourseQuizRight(page, 'c1-1');
  await text(page, 'Bon retour !').waitFor();
  await settledOn(page, byTestId(page, 'login-email'), [
    button(page, 'Voir mes résultats'),
    text(page, 'Bonjour ! 👋'),
  ]);
  await screenshot('connexion');
}
