/*
 * Goes through a candidate's spending: a kit bought in three copies, the last instalment of the
 * enrolment, then a search among the partners. Both payments follow the same path, a phone number,
 * a button that repeats the amount and a success message, and are then checked by what they change
 * elsewhere: the purchase history for the kit, the instalment count and the drawer for the
 * enrolment. Each part returns to the home screen before the next begins. The fixed pauses let
 * pictures and transitions settle before the screenshots.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, field, text } from '../screen';

export const name = 'Achats : kit pédagogique, tranche restante et partenaires';

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
}

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');

  // The catalogue, then a search.
  await button(page, 'Kits Pédagogique').click();
  await text(page, 'Kits Pédagogiques').waitFor();
  await button(page, 'Livre du code de la route 2026').waitFor();
  await page.waitForTimeout(800);
  await screenshot('catalogue');
  await field(page, 'Rechercher un kit...').fill('code');
  await button(page, 'Cahier de QCM du code').waitFor();
  await page.waitForTimeout(800);
  await screenshot('catalogue-recherche-code');

  // A kit, three copies, paid by the first method; confirmed after two "pending" answers.
  await button(page, 'Livre du code de la route 2026').click();
  await text(page, 'Détails du kit').waitFor();
  // The quantity starts at one, so two taps make three copies: 3 × 15 000 F gives the 45 000 F
  // awaited below.
  await button(page, 'Augmenter la quantité').click();
  await button(page, 'Augmenter la quantité').click();
  await byTestId(page, 'kit-total').getByText('45 000 F', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot('kit-quantite-3');
  await button(page, 'Acheter maintenant').click();
  await text(page, 'Paiement du kit').waitFor();
  await byTestId(page, 'payment-method-1').waitFor();
  await byTestId(page, 'kit-payment-phone').fill('0197000001');
  await page.waitForTimeout(400);
  await screenshot('kit-paiement');
  // The button carries the amount, so finding it also shows that the total followed the kit to the
  // payment page.
  await button(page, 'Confirmer 45 000 F').click();
  // The longer limit leaves room for the "pending" answers that come before the confirmation.
  await text(page, 'Achat du kit réussi !').waitFor({ timeout: 20_000 });
  await text(page, 'Kits pédagogiques').waitFor();
  await byTestId(page, 'total-Achats').getByText('13', { exact: true }).waitFor();
  await byTestId(page, 'total-Tickets').getByText('27', { exact: true }).waitFor();
  // Without the exact option the title may be part of a longer text, and several purchases may
  // hold it, hence first() below.
  const firstCard = byTestId(page, 'kit-purchases-list').getByText(
    'Livre du code de la route 2026',
  );
  await firstCard.first().waitFor();
  await text(page, '3 tickets').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot('historique-des-achats');
  await button(page, 'Retour').click();

  // The instalment left, from the drawer.
  await text(page, 'Prochaine Séance').waitFor();
  await button(page, 'Menu').click();
  await button(page, 'Poursuivre le paiement').click();
  // Two instalments of three are already paid, so the single payment that follows must complete
  // the enrolment.
  await text(page, '2/3 tranches').waitFor();
  await page.waitForTimeout(500);
  await screenshot('tranches-2-sur-3');
  await button(page, 'Payer').click();
  await text(page, 'Récapitulatif').waitFor();
  await byTestId(page, 'instalment-payment-phone').fill('0197000001');
  await button(page, 'Confirmer 60 000 F').click();
  await text(page, 'Paiement réussi !').waitFor({ timeout: 20_000 });
  await screenshot('tranche-payee');
  await button(page, 'Continuer').click();
  // The count goes from 2/3 to 3/3 on the same page, without reloading it.
  await text(page, '3/3 tranches').waitFor();
  await text(page, 'Toutes les tranches sont payées').waitFor();
  await page.waitForTimeout(500);
  await screenshot('tranches-3-sur-3');
  await button(page, 'Retour').click();
  await text(page, 'Prochaine Séance').waitFor();
  await button(page, 'Menu').click();
  await byTestId(page, 'drawer').waitFor();
  // The next check looks for something absent and count() does not wait, so an entry that appears
  // late gets a second to show itself first.
  await page.waitForTimeout(1000);
  if ((await button(page, 'Poursuivre le paiement').count()) > 0) {
    throw new Error('the drawer still offers "Poursuivre le paiement" once everything is paid');
  }
  await screenshot('menu-sans-paiement');
  // A tap beside the drawer closes it.
  await page.mouse.click(395, 450);
  // Leaves the drawer time to close before the tab behind it is clicked.
  await page.waitForTimeout(600);

  // The partners tab and its search.
  await tab(page, 'Partenaire').click();
  await text(page, 'Nos partenaires').waitFor();
  await field(page, 'Rechercher un partenaire...').fill('garage');
  await text(page, 'Garage Zongo').waitFor();
  await page.waitForTimeout(800);
  await screenshot('partenaires-garage');
}
