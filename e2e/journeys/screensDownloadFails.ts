import { DEMO_PASSWORD } from '../../fake-backend/db';
import { candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name =
  'Écrans suivants non téléchargés (mot de passe oublié, connexion), puis Réessayer';

const SCREENS_FILE = /\/signedInScreens-[0-9a-f]+\.js$/;

export async function run({ page, baseUrl, screenshot, allowConsoleErrors }: JourneyContext) {
  // The file of the signed-in screens does not come through: the network dropped.
  let blocked = true;
  const asked: string[] = [];
  await page.route(SCREENS_FILE, async (route) => {
    asked.push(blocked ? 'blocked' : 'through');
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  allowConsoleErrors(/ERR_INTERNET_DISCONNECTED|ModuleLoadError/);

  await page.goto(baseUrl);
  const message = text(
    page,
    'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
  );

  // "Mot de passe oublié ?": the message; a try while still offline asks once more, says it again.
  await text(page, 'Bon retour !').waitFor();
  await button(page, 'Mot de passe oublié ?').click();
  await message.waitFor();
  const askedAgain = page.waitForRequest(SCREENS_FILE, { timeout: 5000 }).catch(() => {
    throw new Error('"Réessayer" did not ask for the file again');
  });
  await button(page, 'Réessayer').click();
  await askedAgain;
  await message.waitFor();
  await screenshot('mot-de-passe-oublie-echoue');
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);

  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await message.waitFor();
  await screenshot('connexion-echouee');

  // Back online: the same page is asked for again and opens.
  blocked = false;
  await button(page, 'Réessayer').click();
  await candidateHome(page, 'Awa Houngbédji');
  await screenshot('accueil');
  if (asked.at(-1) !== 'through' || !asked.includes('blocked')) {
    throw new Error(`the screens file was asked for as ${asked.join(', ')}`);
  }
}
