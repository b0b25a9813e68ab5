/*
 * Signs in with an account whose e-mail is not yet verified: the code page must come before the
 * home screen, with resending blocked while the countdown runs.
 */
import { DEMO_CODE, DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Connexion avec une adresse non vérifiée';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'nonverifie@demo.bj', DEMO_PASSWORD);

  await text(page, 'Code de vérification').waitFor();
  await text(page, 'nonverifie@demo.bj').waitFor();
  // Accepts 05:00 as well as 04:59, since the countdown may have ticked before the text is read.
  await page.getByText(/^0[45]:\d\d$/).waitFor();
  if (!(await button(page, 'Renvoyer').isDisabled())) {
    throw new Error('"Renvoyer" should wait for the end of the countdown');
  }
  await screenshot('code');

  // Filling in the code is enough: no button is pressed before the home screen is awaited.
  await byTestId(page, 'email-code').fill(DEMO_CODE);
  await candidateHome(page, 'Mariam Sossa');
  await screenshot('accueil');
}
