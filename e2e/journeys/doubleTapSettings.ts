/*
 * Opens the settings from the home drawer and then, for each gap, enters the password page and
 * double taps its back arrow. The settings must stay on show: a second back would leave them for
 * the page that greets with "Bonjour ! 👋". Each round ends on the settings, so the drawer is
 * opened just once.
 */
import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import { settledOn, THUMB_GAPS_MS } from '../doubleTapSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';
import { doubleTap } from '../gestureSteps';

export const name = 'Double tap : la flèche retour de la barre ne ferme qu’une page';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await button(page, 'Menu').click();
  await byTestId(page, 'drawer').getByText('Paramètres', { exact: true }).click();
  const changePassword = button(page, 'Changer le mot de passe');

  for (const gap of THUMB_GAPS_MS) {
    await changePassword.click();
    await text(page, 'Changer le mot de passe').waitFor();
    await doubleTap(page, button(page, 'Retour'), gap);
    await settledOn(page, changePassword, [text(page, 'Bonjour ! 👋')]);
    await text(page, 'Paramètres').waitFor();
    await screenshot(`parametres-${gap}`);
  }
}
