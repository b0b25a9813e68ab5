import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { KitPurchaseService } from './KitPurchaseService';

const backend = fakeBackendPerFile();
const settle = (ms = 80) => act(async () => new Promise((r) => setTimeout(r, ms)));

let sent: ReturnType<typeof recordSent>;
beforeEach(() => {
  sent = recordSent(KitPurchaseService.api);
});
afterEach(() => sent.stop());
const pagesAsked = () =>
  sent.sent.filter((r) => r.url === 'purchaseskit/history').map((r) => r.params['page']);

async function openHistory() {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  await act(async () => void router.push('/pedagogical_kits_history'));
  await settle();
}

async function scrollToEnd() {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('kit-purchases-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1100 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
  await settle();
}

describe('kit purchase history', () => {
  it('shows the totals and the cards, asks one page past the last, then stops', async () => {
    await openHistory();
    expect(within(screen.getByTestId('total-Achats')).getByText('12')).toBeTruthy();
    expect(within(screen.getByTestId('total-Tickets')).getByText('24')).toBeTruthy();
    expect(screen.getByText('Livre du code de la route 2026')).toBeTruthy();
    expect(screen.getByText('20/11/2026 • 08:15')).toBeTruthy();
    expect(screen.getAllByText('1 tickets').length).toBeGreaterThan(0);
    expect(screen.getAllByText('15 000 FCFA').length).toBeGreaterThan(0);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks one next page at a time and shows a placeholder card while it loads', async () => {
    await openHistory();
    backend().script({ path: 'purchaseskit/history', delay: 200, times: 1 });
    await scrollToEnd();
    expect(screen.getByTestId('kit-purchase-card-shimmer')).toBeTruthy();
    await scrollToEnd();
    await settle(250);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.queryByTestId('kit-purchase-card-shimmer')).toBeNull();
  });

  it('shows " • " for a purchase without date and time, and the empty view', async () => {
    backend().script({
      path: 'purchaseskit/history',
      body: {
        kits: [{ kit_name: 'Sans date', quantity: 1 }],
        total_purchases: 1,
        total_tickets: 1,
      },
      times: 1,
    });
    await openHistory();
    expect(screen.getByText(' • ')).toBeTruthy();
    backend().script({ path: 'purchaseskit/history', body: { kits: [] }, times: 1 });
    await act(async () => router.pop());
    await act(async () => void router.push('/pedagogical_kits_history'));
    await settle();
    expect(screen.getByText('Aucun achat')).toBeTruthy();
    expect(screen.getByText('Vos achats apparaîtront ici')).toBeTruthy();
    // The totals of the load that carried them stay.
    expect(within(screen.getByTestId('total-Achats')).getByText('1')).toBeTruthy();
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a wrong shape', { body: { kits: 'rien' } }],
    ['a time-out-like failure', { status: 200, body: 'not json' }],
  ])('on %s shows "Erreur de chargement", and "Réessayer" loads again', async (_case, answer) => {
    backend().script({ path: 'purchaseskit/history', ...answer, times: 1 });
    await openHistory();
    expect(screen.getByText('Erreur de chargement')).toBeTruthy();
    expect(screen.queryByText(/Exception/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    await settle();
    expect(screen.getByText('Livre du code de la route 2026')).toBeTruthy();
  });
});
