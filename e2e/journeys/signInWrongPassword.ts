/*
 * Provokes two failed sign-ins in a row, an empty form and then a wrong password, and checks that
 * each shows its own message and leaves the user on the sign-in page.
 */
import { signIn } from '../accountSteps';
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

  await signIn(page, 'candidat@demo.bj', 'mauvais-mot-de-passe');
  await text(page, 'Identifiants incorrects.').waitFor();
  await text(page, 'Bon retour !').waitFor();
  // count() does not wait, so this comes after the new message has shown; earlier, the old errors
  // could still be there.
  if ((await text(page, "L'adresse e-mail est obligatoire.").count()) !== 0) {
    throw new Error('the earlier field errors should be gone after the next failure');
  }
  await screenshot('identifiants-incorrects');
}
