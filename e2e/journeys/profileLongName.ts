/*
 * Checks that a 300-character name without spaces stays inside the page on the profile tab and
 * clear of the edit pencil on the personal details page. The name is written straight into the
 * fake backend's user record, then the app is opened and signed in, so the layout is measured on
 * what the app itself displays.
 */
import { DEMO_PASSWORD } from '../../fake-backend/db';
import { signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Nom très long sans espace sur la page des informations personnelles';

const EMAIL = 'candidat@demo.bj';
// 300 characters and no space: nowhere to wrap between words.
const LONG_NAME = 'Houngbédji'.repeat(30);

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  // Set before the page loads and signs in, so no earlier name is fetched first. The account must
  // exist in the seed, otherwise this assignment throws.
  backend.db.users.find((u) => u.email === EMAIL)!.full_name = LONG_NAME;
  await page.goto(baseUrl);
  await signIn(page, EMAIL, DEMO_PASSWORD);
  await text(page, 'Bonjour ! 👋').waitFor();
  await page.getByRole('tab', { name: 'Profil', exact: true }).filter({ visible: true }).click();
  // The profile tab's centred name wraps within the page too.
  const tabName = await text(page, LONG_NAME).boundingBox();
  // Both edges count: in a 412 px viewport, x = 16 with width 380 ends at 396 and passes, while
  // width 400 ends at 416 and fails.
  if (!tabName || tabName.x < 0 || tabName.x + tabName.width > page.viewportSize()!.width) {
    throw new Error(`the name runs off the profile tab: ${JSON.stringify(tabName)}`);
  }
  await screenshot('onglet-profil');
  await button(page, 'Informations personnelles').click();

  const pencil = button(page, 'Modifier : Nom complet');
  await pencil.waitFor();
  await screenshot('nom-long');
  const width = page.viewportSize()!.width;
  const box = await pencil.boundingBox();
  if (!box || box.x < 0 || box.x + box.width > width) {
    throw new Error(`the pencil is off the screen: ${JSON.stringify(box)} in ${width} px`);
  }
  const nameBox = await text(page, LONG_NAME).boundingBox();
  // Only horizontal positions are compared: the name's right edge may touch the pencil's left edge
  // but not pass it.
  if (!nameBox || nameBox.x + nameBox.width > box.x) {
    throw new Error(`the name runs under the pencil: ${JSON.stringify(nameBox)}`);
  }
  // The pencil still opens the name sheet.
  await pencil.click();
  await text(page, 'Modifier le nom').waitFor();
}
