/*
 * Signs a candidate in and out again, and checks the sign-out on both sides. On the screen, the
 * sign-in page must come back and survive a reload; on the fake backend, a single logout request
 * must have arrived with the session's token.
 */
import { DEMO_PASSWORD } from '../../fake-backend/db';
import { candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Connexion puis déconnexion du candidat';

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await text(page, 'Bon retour !').waitFor();
  await screenshot('connexion');

  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await screenshot('accueil');

  // From the drawer, confirmed in its dialog.
  await button(page, 'Menu').click();
  await button(page, 'Se déconnecter').first().click();
  await text(page, 'Se déconnecter ?').waitFor();
  // The drawer's button and the dialog's have the same label. The first match opened the dialog,
  // and the last one confirms it.
  await button(page, 'Se déconnecter').last().click();
  await text(page, 'Bon retour !').waitFor();
  await screenshot('deconnecte');
  const logout = backend.requests.filter((r) => r.path === 'logout');
  if (logout.length !== 1 || !/^Bearer tok-1-/.test(logout[0]!.headers['authorization'] ?? '')) {
    throw new Error('the sign-out did not reach the server with the session token');
  }
  // The session is gone: a reload stays on the sign-in page.
  await page.reload();
  await text(page, 'Bon retour !').waitFor();
}
