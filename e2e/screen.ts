import type { Page } from 'playwright-core';

// The native stack keeps the pages below the top one in the DOM (hidden): look only at what
// the user sees.
export function text(page: Page, value: string) {
  return page.getByText(value, { exact: true }).filter({ visible: true });
}

export function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}
