import { DEMO_PASSWORD } from '../../fake-backend/db';
import type { JourneyContext } from '../journey';
import { button, field, text } from '../screen';

export const name = 'Connexion puis déconnexion du candidat';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await text(page, 'Connexion (page provisoire)').waitFor();
  await screenshot('connexion');

  await field(page, 'E-mail').fill('candidat@demo.bj');
  await field(page, 'Mot de passe').fill(DEMO_PASSWORD);
  await button(page, 'Se connecter').click();
  await text(page, 'Accueil (page provisoire)').waitFor();
  await text(page, 'Bonjour Awa Houngbédji').waitFor();
  await screenshot('accueil');

  await button(page, 'Se déconnecter').click();
  await text(page, 'Connexion (page provisoire)').waitFor();
  await field(page, 'E-mail').waitFor();
  await screenshot('deconnecte');
}
