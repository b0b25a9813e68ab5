/*
 * Drives the purchase history page against a fake backend, with paging set off by scroll events
 * that report the end of the list. A recorder on the service's client collects the requests, so a
 * case can compare the exact order of pages asked, repeats included. That client is one instance
 * shared by all cases, so the recorder and the shortened time-out must both be undone after use.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle, waitUntil } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { KitPurchaseService } from './KitPurchaseService';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();
const settle = () => waitForIdle();

let sent: ReturnType<typeof recordSent>;
beforeEach(() => {
  // The getter returns the same client each time, so the recorder sees the requests the page
  // itself makes. It is stopped after each case so that recorders do not pile up on that client.
  sent = recordSent(KitPurchaseService.api);
});
afterEach(() => sent.stop());
/**
 * Gives the page numbers in the order sent. Requests that failed count too, which is how a retry
 * shows up as a repeated number.
 */
const pagesAsked = () =>
  sent.sent.filter((r) => r.url === 'purchaseskit/history').map((r) => r.params['page']);

async function openHistory() {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  await act(async () => void router.push('/pedagogical_kits_history'));
  await settle();
}

/**
 * An offset of 1100 plus a visible height of 900 equals the content height of 2000, exactly the
 * end of the list. A caller can pass another wait to look at the page before the load is over.
 */
async function scrollToEnd(then: () => Promise<void> = settle) {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('kit-purchases-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1100 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
  await then();
}

/** Runs with the history's client cut off after 200 ms. */
async function withShortTimeout(run: () => Promise<void>) {
  // Axios reads the instance's defaults when a request starts, so requests begun inside run get
  // 200 ms, well below the scripted delay of 1000 ms. The finally block restores the value even
  // when run throws, or later cases would inherit the short limit.
  KitPurchaseService.api.defaults.timeout = 200;
  try {
    await run();
  } finally {
    KitPurchaseService.api.defaults.timeout = 30_000;
  }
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
    // Three scrolls bring only two more requests: page 3 is the one past the last, and the third
    // scroll asks for nothing.
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks one next page at a time and shows a placeholder card while it loads', async () => {
    await openHistory();
    backend().script({ path: 'purchaseskit/history', delay: 1_000, times: 1 });
    // Waits for the request and not for its answer, so the placeholder can be seen while page 2 is
    // loading.
    await scrollToEnd(() => waitUntil(() => pagesAsked().length === 2, { what: 'page 2 asked' }));
    // Page 2 is still on its way: the second scroll overlaps it.
    expect(screen.getByTestId('kit-purchase-card-shimmer')).toBeTruthy();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.queryByTestId('kit-purchase-card-shimmer')).toBeNull();
  });

  it('a first page cut off by the time-out shows the error view; a next page is asked again', async () => {
    backend().script({ path: 'purchaseskit/history', delay: 1_000, times: 1 });
    await withShortTimeout(openHistory);
    expect(screen.getByText('Erreur de chargement')).toBeTruthy();
    await pressWhenReady(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByText('Livre du code de la route 2026')).toBeTruthy();

    backend().script({ path: 'purchaseskit/history', delay: 1_000, times: 1 });
    await withShortTimeout(() => scrollToEnd());
    // The placeholder goes, the list stays, and the same page is asked at the next end.
    expect(screen.queryByTestId('kit-purchase-card-shimmer')).toBeNull();
    expect(screen.getByText('Livre du code de la route 2026')).toBeTruthy();
    await scrollToEnd();
    // Page 1 is cut off and asked again, then page 2 likewise: a failed load does not move on to
    // the following page.
    expect(pagesAsked()).toEqual([1, 1, 2, 2]);
  });
  it('shows " • " for a purchase without date and time, and the empty view', async () => {
    // The missing date and time become empty texts in KitPurchaseModel.fromJson, so only the
    // separator between them is left on the card.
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
    // This answer carries neither total, so the service returns no statistics and cannot replace
    // the earlier ones.
    backend().script({ path: 'purchaseskit/history', body: { kits: [] }, times: 1 });
    // Leaving the page and pushing it again makes it load its first page anew.
    await act(async () => router.pop());
    await act(async () => void router.push('/pedagogical_kits_history'));
    await settle();
    expect(screen.getByText('Aucun achat')).toBeTruthy();
    expect(screen.getByText('Vos achats apparaîtront ici')).toBeTruthy();
    // The totals of the load that carried them stay.
    expect(within(screen.getByTestId('total-Achats')).getByText('1')).toBeTruthy();
  });

  // The failures arise at different points: the status is 500, 'rien' is not a list, and a plain
  // text is not a map. The page must treat them alike.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a wrong shape', { body: { kits: 'rien' } }],
    ['a body that is not JSON', { status: 200, body: 'not json' }],
  ])('on %s shows "Erreur de chargement", and "Réessayer" loads again', async (_case, answer) => {
    backend().script({ path: 'purchaseskit/history', ...answer, times: 1 });
    await openHistory();
    expect(screen.getByText('Erreur de chargement')).toBeTruthy();
    // The service prefixes its error texts with "Exception: ", and that technical wording must not
    // reach the screen.
    expect(screen.queryByText(/Exception/)).toBeNull();
    await pressWhenReady(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByText('Livre du code de la route 2026')).toBeTruthy();
  });
});
