/*
 * Tours the candidate's home shell: home tab, an announcement, the inbox, the history tab, then
 * the drawer and sign-out. Each detour comes back to the home tab, recognised by "Prochaine
 * Séance", before the next one starts. Most checks are on what the page shows; marking a
 * notification read is checked in the backend's request log. Signing out comes last because it
 * ends the session the other steps need.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Accueil du candidat, notifications et déconnexion';

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');

  // The home tab: the server's slides, the tiles, the next session, the featured partners.
  await button(page, 'Rentrée 2025 : -20 % sur votre formation').first().waitFor();
  await button(page, 'Meilleurs scores').waitFor();
  await text(page, 'Prochaine Séance').waitFor();
  await text(page, 'Serge Dossou').waitFor();
  await text(page, 'Assurances Bénin').waitFor();
  await text(page, 'Partenaire en vedette').first().waitFor();
  // The bell counts the five unread notifications, "En cours" the ongoing activities.
  await byTestId(page, 'bell-badge').getByText('5', { exact: true }).waitFor();
  // Both badges show 5, so each is looked up within its own test id; the exact match keeps a 15
  // from passing.
  await byTestId(page, 'ongoing-badge').getByText('5', { exact: true }).waitFor();
  // Longer than the carousel's 600 ms turn, so one already under way is over before the picture.
  await page.waitForTimeout(1200);
  await screenshot('accueil');
  await text(page, 'Partenaire en vedette').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200);
  await screenshot('accueil-partenaires');

  // An announcement in full, then back.
  await button(page, 'Rentrée 2025 : -20 % sur votre formation').first().click();
  await text(page, 'Description').waitFor();
  await text(page, 'Cours').waitFor();
  await page.waitForTimeout(1200);
  await screenshot('annonce');
  await button(page, 'Retour').click();
  await text(page, 'Prochaine Séance').waitFor();

  // The inbox: the newest (unread) notification is marked read when opened.
  await button(page, 'Notifications').click();
  await text(page, 'Notifications').waitFor();
  await byTestId(page, 'notification-1').waitFor();
  await screenshot('notifications');
  await byTestId(page, 'notification-1').click();
  await text(page, 'Détail de la notification').waitFor();
  // The detail page still says "Non lu" although opening it marks the notification read.
  await text(page, 'Non lu').waitFor();
  await text(page, 'Reçue le :').waitFor();
  await screenshot('notification');
  // The log is read once, with no retry, so this comes after the waits above, which give the
  // request time to arrive.
  if (!backend.requests.some((r) => r.method === 'PATCH' && r.path === 'notifications/1/read')) {
    throw new Error('opening an unread notification did not mark it read');
  }
  await button(page, 'Retour').click();
  await byTestId(page, 'notification-1').waitFor();
  // Two steps back are needed: the first returned to the inbox, this one returns to the home tab.
  await button(page, 'Retour').click();
  await text(page, 'Prochaine Séance').waitFor();

  // The history hub tab.
  await tab(page, 'Historique').click();
  await text(page, 'Consultez votre historique').waitFor();
  await screenshot('historique');
  await tab(page, 'Accueil').click();
  await text(page, 'Prochaine Séance').waitFor();

  // The drawer, then signing out from it.
  await button(page, 'Menu').click();
  await byTestId(page, 'drawer').waitFor();
  await button(page, 'Poursuivre le paiement').waitFor();
  await text(page, 'Permis B').waitFor();
  await page.waitForTimeout(500);
  await screenshot('menu');
  // Scoped to the drawer, as the confirmation that follows has a button with the same label.
  await byTestId(page, 'drawer').getByRole('button', { name: 'Se déconnecter' }).click();
  await text(page, 'Se déconnecter ?').waitFor();
  await page.waitForTimeout(500);
  await screenshot('confirmer-la-deconnexion');
  // The drawer's button may still match behind the dialog; `last()` takes the one that comes later
  // in the page, the dialog's.
  await button(page, 'Se déconnecter').last().click();
  await text(page, 'Bon retour !').waitFor();
}
