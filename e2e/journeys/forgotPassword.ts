/*
 * Resets a forgotten password by emailed code, then signs in with the new one. The account, the
 * code and the password pass from one page to the next, so the steps can't be reordered. The last
 * sign-in shows that the backend took the new password, beyond the success message.
 */
import { DEMO_CODE } from '../../fake-backend/db';
import { byTestId, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Mot de passe oublié puis connexion avec le nouveau';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await text(page, 'Bon retour !').waitFor();
  await button(page, 'Mot de passe oublié ?').click();
  await text(page, 'Entrez votre email pour recevoir un code de vérification').waitFor();
  await screenshot('mot-de-passe-oublie');

  await byTestId(page, 'forgot-email').fill('moniteur@demo.bj');
  await button(page, 'Envoyer le code').click();
  await text(page, 'Code de vérification').waitFor();
  await text(page, 'moniteur@demo.bj').waitFor();
  await screenshot('code');

  // Filling in the code is enough to move on; no button is pressed.
  await byTestId(page, 'email-code').fill(DEMO_CODE);
  await text(page, 'Créez un nouveau mot de passe sécurisé').waitFor();
  // "court" has 5 characters, one below the minimum, and the confirmation is still empty, so a
  // single submission brings up both messages.
  await byTestId(page, 'new-password').fill('court');
  await button(page, 'Réinitialiser').click();
  await text(page, 'Le mot de passe doit contenir au moins 6 caractères').waitFor();
  await text(page, 'Les mots de passe ne correspondent pas').waitFor();
  await screenshot('nouveau-mot-de-passe-refuse');

  await byTestId(page, 'new-password').fill('Nouveau2024');
  await byTestId(page, 'new-password-confirmation').fill('Nouveau2024');
  await button(page, 'Réinitialiser').click();
  await text(page, 'Mot de passe réinitialisé avec succès !').waitFor();
  await text(page, 'Bon retour !').waitFor();
  await screenshot('reinitialise');

  await signIn(page, 'moniteur@demo.bj', 'Nouveau2024');
  // This account lands on a dashboard tab, so `candidateHome` doesn't fit here.
  await page.getByRole('tab', { name: 'Tableau de bord', exact: true }).waitFor();
  await screenshot('accueil');
}
