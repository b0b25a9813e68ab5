/*
 * Checks how purchase history answers are parsed and how the cubit pages through them, against a
 * fake backend. The cubit comes from the registry and runs through the real repository and
 * service, so the tests cover the whole path from answer to state. A scripted answer replaces the
 * seeded one once, and has to be set before the call that should receive it. The recorder on the
 * service's client shows which pages were asked, in order.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { waitForRequests } from '../../../test/waitUntil';
import { registry } from '../../core/registry';
import { VariableUtils } from '../../core/VariableUtils';
import { KitPurchaseHistoryCubit, KitPurchaseHistoryStatus } from './KitPurchaseHistoryCubit';
import { KitPurchaseModel } from './KitPurchaseModel';
import { KitPurchaseService } from './KitPurchaseService';

const backend = fakeBackendPerFile();

let recorder: ReturnType<typeof recordSent>;
/**
 * Filters by address and reads the recorder when called, so it has to be called after the loads it
 * is to report.
 */
const pagesAsked = () =>
  recorder.sent.filter((r) => r.url === 'purchaseskit/history').map((r) => r.params['page']);

beforeEach(async () => {
  // Signing in comes first, so the recorder starts with the history requests still to come.
  await signInDemo(backend());
  recorder = recordSent(KitPurchaseService.api);
});
afterEach(() => recorder.stop());

describe('KitPurchaseModel', () => {
  it('takes the defaults for absent and null keys, and fails on a mistyped one', () => {
    const purchase = KitPurchaseModel.fromJson({ kit_name: 'Livre', quantity: null });
    expect(purchase.toJson()).toEqual({
      kit_name: 'Livre',
      date: '',
      time: '',
      quantity: 0,
      amount: '',
      amount_raw: '0',
    });
    // No conversion takes place: the text '2' is not taken as the number 2, nor the number 15000
    // as a text.
    expect(() => KitPurchaseModel.fromJson({ quantity: '2' })).toThrow(/Réponse invalide/);
    expect(() => KitPurchaseModel.fromJson({ amount: 15000 })).toThrow(/Réponse invalide/);
  });
});

describe('KitPurchaseHistoryCubit', () => {
  it('loads the seeded purchases newest first with both totals, one page past the last', async () => {
    const cubit = registry.get(KitPurchaseHistoryCubit);
    await cubit.getPurchases();
    expect(cubit.state.status).toBe(KitPurchaseHistoryStatus.loaded);
    expect(cubit.state.purchasesList).toHaveLength(10);
    expect(cubit.state.purchasesList[0]!.kitName).toBe('Livre du code de la route 2026');
    // The order of `props` is purchases, then tickets.
    expect(cubit.state.statistics?.props).toEqual([12, 24]);
    expect(VariableUtils.kitPurchaseTotalPage).toBe(2);
    // With 2 as the last page, the first call asks page 2 and the second page 3, which adds
    // nothing to the 12 items. The third sends no request, because the current page is by then
    // above the last.
    for (let i = 0; i < 3; i += 1) await cubit.purchasesMore();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(cubit.state.purchasesList).toHaveLength(12);
    expect(cubit.state.currentPage).toBe(3);
  });

  it('keeps the last page without "pagination", the totals without both keys', async () => {
    const cubit = registry.get(KitPurchaseHistoryCubit);
    await cubit.getPurchases();
    // One of the two totals is missing, so the service gives no statistics and copyWith keeps the
    // earlier [12, 24]. The missing "pagination" leaves the last page at 2.
    backend().script({
      path: 'purchaseskit/history',
      body: { kits: [{ kit_name: 'Seul' }], total_purchases: 1 },
      times: 1,
    });
    await cubit.getPurchases();
    expect(cubit.state.purchasesList.map((p) => p.kitName)).toEqual(['Seul']);
    expect(cubit.state.statistics?.props).toEqual([12, 24]);
    expect(VariableUtils.kitPurchaseTotalPage).toBe(2);
    // Here both total keys are present, so the statistics are replaced and the null one counts as
    // 0. The absent "kits" key gives an empty list, not an error.
    backend().script({
      path: 'purchaseskit/history',
      body: { total_purchases: null, total_tickets: 4 },
      times: 1,
    });
    await cubit.getPurchases();
    expect(cubit.state.purchasesList).toEqual([]);
    expect(cubit.state.statistics?.props).toEqual([0, 4]);
  });

  it.each([
    [
      'a refused status',
      { status: 500, body: {} },
      "Exception: Exception: Échec lors de la récupération de l'historique",
    ],
    ['a non-list "kits"', { body: { kits: {} } }, /^Exception: Réponse invalide/],
    [
      'a last page that is no number',
      { body: { kits: [], pagination: { last_page: 'x' } } },
      /^Exception: Réponse invalide/,
    ],
    ['a body that is no object', { body: 'oops' }, /^Exception: Réponse invalide/],
  ])('on %s keeps list and totals, with the doubled prefix', async (_case, answer, text) => {
    const cubit = registry.get(KitPurchaseHistoryCubit);
    await cubit.getPurchases();
    const before = cubit.state.purchasesList;
    backend().script({ path: 'purchaseskit/history', ...answer, times: 1 });
    await cubit.getPurchases();
    expect(cubit.state.status).toBe(KitPurchaseHistoryStatus.error);
    // The service wraps its own exception again, hence two prefixes in the exact text; the
    // patterns check only the start.
    expect(cubit.state.message).toEqual(
      typeof text === 'string' ? text : expect.stringMatching(text),
    );
    // `toBe` asks for the very same array, so even an equal copy would fail.
    expect(cubit.state.purchasesList).toBe(before);
    expect(cubit.state.statistics?.props).toEqual([12, 24]);
  });

  it('gives the page back on a failed next page and asks it again', async () => {
    const cubit = registry.get(KitPurchaseHistoryCubit);
    await cubit.getPurchases();
    // Page 2 fails, so the current page has to return to 1; otherwise the next call would ask page
    // 3 and the items of page 2 would be skipped.
    backend().script({ path: 'purchaseskit/history', status: 503, body: {}, times: 1 });
    await cubit.purchasesMore();
    expect([cubit.state.moreStatus, cubit.state.currentPage]).toEqual([
      KitPurchaseHistoryStatus.error,
      1,
    ]);
    await cubit.purchasesMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(cubit.state.purchasesList).toHaveLength(12);
  });

  it('drops a next page that answers after a reload started; one next page at a time', async () => {
    const cubit = registry.get(KitPurchaseHistoryCubit);
    await cubit.getPurchases();
    backend().script({ path: 'purchaseskit/history', delay: 1_000, times: 1 });
    // Left without await so that it is still under way for the next lines; the second call must
    // end without a request of its own.
    const more = cubit.purchasesMore();
    await cubit.purchasesMore();
    // The reload may start only once the page 2 request has gone out, or there would be no late
    // answer to drop.
    await waitForRequests(backend(), 'purchaseskit/history', 2);
    await cubit.getPurchases();
    // Waits for the late answer before checking: had it been appended, the list would hold 12
    // items and not 10.
    await more;
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(cubit.state.purchasesList).toHaveLength(10);
    expect(cubit.state.currentPage).toBe(1);
  });
});
