import type { Page } from 'playwright-core';

import { button, text } from './screen';

/** A control by its test id, among what the user sees. */
export function byTestId(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await text(page, 'Bon retour !').waitFor();
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
  await button(page, 'Se connecter').click();
}

/** The home shell of a signed-in candidate: the app bar's greeting and name. */
export async function candidateHome(page: Page, fullName: string): Promise<void> {
  await text(page, 'Bonjour ! 👋').waitFor();
  await text(page, fullName).first().waitFor();
}
