import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Connexion avec un mauvais mot de passe';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await text(page, 'Bon retour !').waitFor();

  // An empty form goes to the server, whose errors show under the fields.
  await button(page, 'Se connecter').click();
  await text(page, "L'adresse e-mail est obligatoire.").waitFor();
  await text(page, 'Le mot de passe est obligatoire.').waitFor();
  await screenshot('champs-obligatoires');

  // The server answers 401: the session handling builds a fresh sign-in page, and the refusal
  // stays in the bar above it.
  await signIn(page, 'candidat@demo.bj', 'mauvais-mot-de-passe');
  await text(page, 'Identifiants incorrects.').waitFor();
  await text(page, 'Bon retour !').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('[data-testid="login-email"]')).some(
      (email) => email.offsetParent !== null && email.value === '',
    ),
  );
  for (const testId of ['login-email', 'login-password']) {
    const value = await byTestId(page, testId).inputValue();
    if (value !== '') throw new Error(`${testId} should be empty on the new page: ${value}`);
  }
  if ((await text(page, "L'adresse e-mail est obligatoire.").count()) !== 0) {
    throw new Error('the earlier field errors should be gone with the earlier page');
  }
  await screenshot('identifiants-incorrects');

  // The new page signs in as usual.
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
}
