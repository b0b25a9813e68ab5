/*
 * Signs in as an instructor and checks what the app shows for that role: the exact tabs, no drawer
 * button or bell, and a search field without a focus outline. The label, count and style reads
 * take whatever is on the page at that instant, so a wait or a click comes before them. A mismatch
 * throws, and that is how the journey fails.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Accueil du moniteur';

function tabs(page: Page) {
  return page.getByRole('tab').filter({ visible: true });
}

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'moniteur@demo.bj', DEMO_PASSWORD);
  await text(page, 'Bonjour ! 👋').waitFor();
  await page.getByRole('tab', { name: 'Tableau de bord', exact: true }).waitFor();
  const labels = await tabs(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label')),
  );
  // Order counts as well as content: the joined strings differ when a tab is missing, extra, moved
  // or has no aria-label.
  const expected = ['Tableau de bord', 'Mes élèves', 'Séances', 'Profil'];
  if (labels.join('|') !== expected.join('|')) {
    throw new Error(`instructor tabs: ${labels.join(', ')}`);
  }
  // No drawer and no bell for an instructor.
  if ((await button(page, 'Menu').count()) + (await button(page, 'Notifications').count()) > 0) {
    throw new Error('the instructor should have neither the drawer button nor the bell');
  }
  // The logo fades in.
  await page.waitForTimeout(1200);
  await screenshot('tableau-de-bord');

  // The students search: the card is the frame, the browser adds no focus ring to the text.
  await page.getByRole('tab', { name: 'Mes élèves', exact: true }).click();
  const search = page.getByPlaceholder('Rechercher un élève...').filter({ visible: true });
  // The field has to hold the focus before its outline is read, or the check would say nothing
  // about the focus ring.
  await search.click();
  const outline = await search.evaluate((el) => getComputedStyle(el).outlineStyle);
  if (outline !== 'none') throw new Error(`focus outline on the students search: ${outline}`);

  await page.getByRole('tab', { name: 'Séances', exact: true }).click();
  await page.getByRole('tab', { name: 'Séances', selected: true }).waitFor();
  await screenshot('seances');
}
