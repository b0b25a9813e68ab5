/*
 * Creates a candidate account with an identity photo, confirms it with the code and signs out
 * again. Before the code is entered, the fake backend is inspected for what the form really sent:
 * the photo's format, and the name and phone as stored. The inputs are deliberately in another
 * form than the expected result, so the checks cover the conversions too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_CODE } from '../../fake-backend/db';
import type { StoredUpload } from '../../fake-backend/routes/auth';
import { byTestId } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Inscription avec photo puis code de vérification';

/**
 * Read once when the module loads, from the assets folder two levels above this one; a missing
 * file fails the import, before run() starts.
 */
const PHOTO = readFileSync(path.join(__dirname, '..', '..', 'assets', 'logos', 'logo_app_2.png'));

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await text(page, 'Bon retour !').waitFor();
  await button(page, "S'inscrire").click();
  await text(page, 'Créer un compte').waitFor();
  await text(page, 'Appuyez pour ajouter').waitFor();
  await screenshot('inscription');

  // The wait starts before the click, because a chooser that opens with no listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'identity-photo-card').click();
  await (await chooser).setFiles({ name: 'identite.png', mimeType: 'image/png', buffer: PHOTO });
  await text(page, 'Appuyez pour modifier').waitFor();

  // Typed in lower case, last name first; the account must hold "Inès Marie Agossou", capitalised
  // and with the first names in front.
  await byTestId(page, 'register-last-name').fill('agossou');
  await byTestId(page, 'register-first-names').fill('inès marie');
  await byTestId(page, 'register-email').fill('ines@demo.bj');
  await byTestId(page, 'register-phone').fill('0197123456');
  await byTestId(page, 'register-password').fill('Secret12');
  await byTestId(page, 'register-confirmation').fill('Secret12');
  await text(page, 'Bénin').waitFor();
  await screenshot('inscription-remplie');

  await button(page, 'Créer mon compte').click();
  await text(page, 'Code de vérification').waitFor();
  await text(page, 'ines@demo.bj').waitFor();
  await screenshot('code');
  const upload = backend.db.store.get('upload:ines@demo.bj') as StoredUpload | undefined;
  // The picked photo is re-encoded as a JPEG (quality 85) before it is sent.
  const isJpeg = upload !== undefined && upload.bytes[0] === 0xff && upload.bytes[1] === 0xd8;
  if (!upload || !isJpeg || upload.type !== 'image/jpeg' || !upload.name.endsWith('.jpg')) {
    throw new Error(`the identity photo did not reach the server as a JPEG: ${upload?.type}`);
  }
  const user = backend.db.users.find((u) => u.email === 'ines@demo.bj');
  // The number typed without a country code must be stored with +229 in front. The optional
  // chaining makes a missing user fail here as well.
  if (user?.full_name !== 'Inès Marie Agossou' || user.phone !== '+2290197123456') {
    throw new Error(`unexpected account: ${JSON.stringify(user)}`);
  }

  await byTestId(page, 'email-code').fill(DEMO_CODE);
  // A new candidate is signed in and has the enrolment to pay.
  await text(page, 'Finalisez votre inscription').waitFor();
  await screenshot('accueil');
  // Signed out, the page opens in the mode last chosen, with the photo card empty again.
  await button(page, 'Déconnexion').click();
  await text(page, 'Voulez-vous vraiment vous déconnecter ?').waitFor();
  // Opener and confirmation share one label, so last() picks the button of the dialog.
  await button(page, 'Déconnexion').last().click();
  await text(page, 'Créer un compte').waitFor();
  await text(page, 'Appuyez pour ajouter').waitFor();
}
