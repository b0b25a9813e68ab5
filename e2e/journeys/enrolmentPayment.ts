/*
 * Takes a newly registered candidate through paying the enrolment by instalments, with one refused
 * attempt before the successful one. The refusal is scripted on the fake backend for a single
 * request, so the second confirmation gets the backend's own answer. The journey then waits for
 * the payment to be confirmed, enters the home shell and compares the logged requests and the
 * stored slices with what was chosen.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

/**
 * The exact match is needed: "Permis B" is also part of "Pack Permis B Standard", and a loose name
 * would match both radios.
 */
function radio(page: Page, label: string) {
  return page.getByRole('radio', { name: label, exact: true }).filter({ visible: true });
}

export const name = "Paiement de l'inscription par tranches puis accueil";

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'nouveau@demo.bj', DEMO_PASSWORD);
  await text(page, 'Finalisez votre inscription').waitFor();
  await text(page, 'Koffi Adjovi').waitFor();
  // The first school is chosen by itself.
  await page
    .locator('[data-testid="school-1"][aria-checked="true"]')
    .filter({ visible: true })
    .waitFor();
  await screenshot('choix-auto-ecole');

  await radio(page, 'Pack Permis B Standard').click();
  await radio(page, 'Permis B').click();
  await radio(page, 'Payer par tranche').click();
  await text(page, 'Quelles tranches payer ?').waitFor();
  // One click on slice 12 selects two slices: the recap counts "2 tranche(s)", and the backend
  // ends with 11 and 12 paid.
  await byTestId(page, 'slice-12').click();
  await text(page, 'Payer 120 000 F').waitFor();
  await page.waitForTimeout(600);
  await screenshot('tranches');

  // The first attempt is refused by the network; the choices stay.
  backend.script({
    method: 'POST',
    path: 'payment/subscribe',
    body: { success: false, message: 'Solde insuffisant sur ce compte.' },
    times: 1,
  });
  await byTestId(page, 'pay-button').click();
  await text(page, 'Récapitulatif').waitFor();
  await text(page, '2 tranche(s)').waitFor();
  await byTestId(page, 'payment-phone').fill('0161234567');
  await page.waitForTimeout(600);
  await screenshot('recapitulatif');
  await button(page, 'Confirmer 120 000 F').click();
  await text(page, 'Solde insuffisant sur ce compte.').waitFor();
  // The amount button is back with the same total, so the chosen slices outlived the refusal.
  await text(page, 'Payer 120 000 F').waitFor();
  await screenshot('premier-essai-refuse');

  await byTestId(page, 'pay-button').click();
  await text(page, 'Récapitulatif').waitFor();
  // The recap is opened anew for the second attempt, and the phone number is filled in again.
  await byTestId(page, 'payment-phone').fill('0161234567');
  await button(page, 'Confirmer 120 000 F').click();
  // Has to be caught before the confirmation arrives; the pending answers leave time for it.
  await page.getByRole('progressbar').filter({ visible: true }).first().waitFor();
  await screenshot('verification');
  // Two "pending" answers 5 s apart, then the payment is confirmed.
  await text(page, 'Paiement réussi !').waitFor({ timeout: 20_000 });
  await screenshot('paiement-reussi');
  await button(page, 'Continuer').click();
  await candidateHome(page, 'Koffi Adjovi');
  await page.getByRole('tab', { name: 'Accueil', exact: true }).filter({ visible: true }).waitFor();
  await screenshot('accueil');

  const accepted = backend.requests.filter(
    (r) => r.method === 'POST' && r.path === 'payment/subscribe',
  );
  const subscription = backend.db.store.get('subscription:2') as
    { slices: { id: string; status: string }[] } | undefined;
  // Without a subscription this stays undefined, which differs from the expected list and fails
  // below.
  const paid = subscription?.slices.filter((s) => s.status === 'paid').map((s) => s.id);
  // Two requests are expected because the refused one is logged as well. The list must match
  // exactly: a third paid slice, or 12 alone, fails.
  if (accepted.length !== 2 || JSON.stringify(paid) !== JSON.stringify(['11', '12'])) {
    throw new Error(
      `unexpected payments: ${accepted.length} subscribes, paid ${JSON.stringify(paid)}`,
    );
  }
}
