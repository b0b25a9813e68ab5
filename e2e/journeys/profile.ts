/*
 * Changes a candidate's name, photo, password and quiz-audio language, and checks that each change
 * takes effect. The name and language are read back from the fake backend's database as well as
 * from the screen, the photo is looked for in two places, and the password is proved by signing in
 * with it. The order matters: the new name is used as a landmark after the second sign-in, and the
 * language is changed in the session opened with the new password.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import type { JourneyContext } from '../journey';
import { button, field, text } from '../screen';

export const name = 'Profil, mot de passe et langue des audios du candidat';

const EMAIL = 'candidat@demo.bj';
/**
 * What the two padded inputs below must become: trimmed, then joined by one space, first names
 * before last name.
 */
const NEW_NAME = 'Awa Marie Houngbédji-Sossa';
const NEW_PASSWORD = 'Nouveau 2024';

// A 2 × 2 PNG: what the candidate picks as new photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN46ScNRAwQCgAoPgVJXepXdAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Starts from the sign-in form and returns once the greeting shows. The password is a parameter
 * because the journey signs in twice, with the demo password and then with the new one.
 */
async function signIn(page: Page, password: string) {
  await field(page, 'exemple@email.com').fill(EMAIL);
  await field(page, '••••••••').fill(password);
  await button(page, 'Se connecter').click();
  await text(page, 'Bonjour ! 👋').waitFor();
}

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

function drawer(page: Page) {
  return page.getByTestId('drawer').filter({ visible: true });
}

/**
 * Goes to the home tab first, so it can be called from another tab of the main screen.
 */
async function openDrawer(page: Page) {
  await tab(page, 'Accueil').click();
  await button(page, 'Menu').click();
  await drawer(page).waitFor();
}

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, DEMO_PASSWORD);

  // The name, from the profile tab's personal information page.
  await tab(page, 'Profil').click();
  await text(page, 'Awa Houngbédji').waitFor();
  await screenshot('profil');
  await button(page, 'Informations personnelles').click();
  await button(page, 'Modifier : Nom complet').click();
  await field(page, 'Entrez votre prénom').fill('  Awa Marie ');
  await field(page, 'Entrez votre nom').fill('Houngbédji-Sossa ');
  await screenshot('modifier-le-nom');
  await button(page, 'Valider').click();
  await text(page, 'Informations mises à jour avec succès').waitFor();
  await text(page, NEW_NAME).waitFor();
  await screenshot('nom-modifie');
  // Looks the user up again at each call, so the later check of the language reads the state at
  // that moment and not a copy taken here.
  const user = () => backend.db.users.find((u) => u.email === EMAIL)!;
  if (user().full_name !== NEW_NAME) throw new Error(`name sent: ${user().full_name}`);

  await button(page, 'Retour').click();
  await text(page, NEW_NAME).waitFor();
  await tab(page, 'Accueil').click();
  // The greeting of the app bar (the closed drawer holds the name too), then the drawer.
  await text(page, 'Bonjour ! 👋').waitFor();
  await text(page, NEW_NAME).first().waitFor();
  await openDrawer(page);
  // Searched inside the drawer only, as the app bar shows the same name and would satisfy a search
  // of the whole page.
  await drawer(page).getByText(NEW_NAME, { exact: true }).waitFor();
  await screenshot('nom-dans-le-tiroir');
  // A tap beside the drawer closes it.
  await page.mouse.click(395, 450);

  // The photo, from the gallery.
  await tab(page, 'Profil').click();
  await button(page, 'Changer la photo de profil').click();
  // Not awaited here: the listener must exist before the click that opens the chooser, and
  // awaiting it first would block that click.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galerie').click();
  // The file is given from memory, so nothing is read from the disk. The page is then expected to
  // show exactly these bytes, as a data URL.
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PHOTO });
  // The avatar of the tab and the app bar's photo both show the new picture.
  await page
    .locator(`img[src="data:image/png;base64,${PHOTO.toString('base64')}"]`)
    .filter({ visible: true })
    .nth(1)
    .waitFor();
  await screenshot('photo-modifiee');

  // The password, from the settings: the session ends, the new password signs in.
  await openDrawer(page);
  await button(page, 'Paramètres').click();
  await text(page, 'Langue des quiz audio').waitFor();
  await button(page, 'Changer le mot de passe').click();
  await field(page, 'Entrez votre mot de passe actuel').fill(DEMO_PASSWORD);
  await field(page, 'Minimum 8 caractères').fill(NEW_PASSWORD);
  await field(page, 'Retapez le nouveau mot de passe').fill(NEW_PASSWORD);
  await screenshot('changer-le-mot-de-passe');
  await button(page, 'Modifier le mot de passe').click();
  await text(page, 'Confirmer le changement').waitFor();
  // The change is only made after this second confirmation, and the sign-in button that follows
  // shows the session has ended.
  await button(page, 'Continuer').click();
  await button(page, 'Se connecter').waitFor();
  await screenshot('deconnecte-apres-le-changement');

  await signIn(page, NEW_PASSWORD);
  // The name changed earlier comes back after a fresh sign-in, so it was kept beyond the first
  // session.
  await text(page, NEW_NAME).first().waitFor();

  // The quiz-audio language.
  await openDrawer(page);
  await button(page, 'Paramètres').click();
  await page.getByRole('radio', { name: 'Anglais', exact: true }).click();
  await text(page, 'Langue changée en Anglais').waitFor();
  if (user().preferred_language !== 'en') {
    throw new Error(`language stored: ${user().preferred_language}`);
  }
  await screenshot('langue-changee');
}
