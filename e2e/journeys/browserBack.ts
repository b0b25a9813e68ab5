import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, field, text } from '../screen';

export const name = 'Le retour du navigateur fait le retour du téléphone';

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

/** The browser's back button, then a moment for the app to answer it. */
async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(300);
}

function expectAddress(page: Page, address: string) {
  if (page.url() !== address) throw new Error(`address ${page.url()}, expected ${address}`);
}

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  const root = page.url();

  // On the sign-in page (the root page) back does nothing.
  await text(page, 'Bon retour !').waitFor();
  await back(page);
  await text(page, 'Bon retour !').waitFor();
  expectAddress(page, root);

  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await tab(page, 'Profil').click();
  await button(page, 'Informations personnelles').click();
  await button(page, 'Modifier : Nom complet').click();
  await field(page, 'Entrez votre prénom').waitFor();
  await screenshot('feuille-ouverte');

  // First the sheet closes, the page stays.
  await back(page);
  await field(page, 'Entrez votre prénom').waitFor({ state: 'hidden' });
  await button(page, 'Modifier : Nom complet').waitFor();
  expectAddress(page, root);
  await screenshot('feuille-fermee');

  // Then the page closes: the profile tab of the home page again.
  await back(page);
  await button(page, 'Modifier : Nom complet').waitFor({ state: 'hidden' });
  await button(page, 'Informations personnelles').waitFor();
  expectAddress(page, root);

  // Sign-in left the home page above the root page, as "go" does: back closes it, and the root
  // page shows the home shell again, on its first tab.
  await back(page);
  await candidateHome(page, 'Awa Houngbédji');
  await button(page, 'Informations personnelles').waitFor({ state: 'hidden' });
  expectAddress(page, root);

  // On the root page back does nothing, and the app stays.
  await tab(page, 'Profil').click();
  await back(page);
  await back(page);
  await button(page, 'Informations personnelles').waitFor();
  expectAddress(page, root);
  await screenshot('page-racine');

  // A reload starts at the root page.
  await page.reload();
  await candidateHome(page, 'Awa Houngbédji');
  expectAddress(page, root);
}
