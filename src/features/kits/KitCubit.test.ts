/*
 * Exercises the kit model, the kit cubit and the kit service against a fake HTTP backend, so that
 * a call goes through the real request code and only the answers are scripted. Two views of the
 * traffic serve the checks: the recorder keeps what the client was asked to send, and the backend
 * keeps what reached it. Scripted answers with a delay or a single use set up failures and
 * overlapping calls, and must be in place before the call they are meant for. The last page number
 * lives in VariableUtils, outside the cubit's state, so some tests check it separately. The
 * polling tests run on fake timers while their requests stay real, which is why they alternate
 * between waiting for an answer and moving the clock.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { waitForIdle, waitForRequests, waitUntil } from '../../../test/waitUntil';
import { startFakeBackend } from '../../../fake-backend/server';
import { logger } from '../../core/logger';
import { registry } from '../../core/registry';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { VariableUtils } from '../../core/VariableUtils';
import { KIT_CONFIRMATION_TIMEOUT_TEXT, KitCubit, KitStatus } from './KitCubit';
import { KitModel } from './KitModel';
import { KitService } from './KitService';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';

/**
 * Holds a function, not the server: it is called inside hooks and tests to reach the backend in
 * use.
 */
const backend = fakeBackendPerFile();

/** Lets real I/O run while the timers are fake. */
const until = (condition: () => boolean) => waitUntil(condition);

/**
 * Keys stand in the order toJson writes them, which the first model test compares. The price is
 * text and the empty image_url is valid, whereas a null there fails the page.
 */
const KIT_JSON = {
  id: 'kit-1',
  name: 'Livre du code',
  price: '15000',
  description: 'Le manuel',
  image_url: '',
  stock: 3,
  number_of_pages: 120,
};
/**
 * The last page is typed unknown so that a test can send a malformed one. Passing null does reach
 * the body, because a default parameter replaces undefined alone.
 */
const page = (data: unknown[], lastPage: unknown = 1) => ({
  data,
  pagination: { last_page: lastPage },
});

let recorder: ReturnType<typeof recordSent>;
/**
 * The exact match on "kits" leaves payments and status polls out. The parameters are read before
 * they become URL text, so 10 is still a number here.
 */
const kitQueries = () => recorder.sent.filter((r) => r.url === 'kits').map((r) => r.params);

beforeEach(async () => {
  await signInDemo(backend());
  recorder = recordSent(KitService.api);
});
afterEach(() => {
  recorder.stop();
  // The polling tests install fake timers; left in place, they would stall whatever a later test
  // waits for.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('KitModel', () => {
  it('reads the seven keys and writes them back', () => {
    const kit = KitModel.fromJson(KIT_JSON);
    expect(kit.toJson()).toEqual(KIT_JSON);
    // toEqual ignores key order, so the order needs this second comparison.
    expect(Object.keys(kit.toJson())).toEqual(Object.keys(KIT_JSON));
  });

  // Unreadable text and a real zero both read as 0, and neither can be sold. "-5000" does parse
  // but fails the test for a price above 0. "0x10" is refused by the decimal pattern, although
  // Number() would give 16.
  it.each([
    ['12500.75', 12500.75, true],
    ['15000', 15000, true],
    ['sur devis', 0, false],
    ['', 0, false],
    ['Infinity', 0, false],
    ['0', 0, false],
    ['-5000', -5000, false],
    ['0x10', 0, false],
  ])('price %j reads as %d (sellable: %s)', (price, value, sellable) => {
    const kit = KitModel.fromJson({ ...KIT_JSON, price });
    expect([kit.priceAsDouble, kit.hasSellablePrice]).toEqual([value, sellable]);
  });
});

describe('KitCubit catalogue', () => {
  it('asks per_page, page and search_key in order, the key only when not empty', async () => {
    const cubit = registry.get(KitCubit);
    await cubit.allKits('code');
    expect(cubit.state.kitListCurrentSearchKey).toBe('code');
    await cubit.allKits('');
    await cubit.allKits(null);
    // copyWith skips null and undefined but writes "", which is how a search key gets cleared;
    // allKits turns null into "" for that reason.
    expect(cubit.state.kitListCurrentSearchKey).toBe('');
    // Comparing entries rather than objects makes the parameter order count.
    expect(kitQueries().map((p) => Object.entries(p))).toEqual([
      [
        ['per_page', 10],
        ['page', 1],
        ['search_key', 'code'],
      ],
      [
        ['per_page', 10],
        ['page', 1],
      ],
      [
        ['per_page', 10],
        ['page', 1],
      ],
    ]);
    expect(cubit.state.kitStatus).toBe(KitStatus.loaded);
    expect(cubit.state.kitList).toHaveLength(10);
    // The catalogue has 22 kits, so at 10 a page the last page is 3.
    expect(VariableUtils.kitTotalPage).toBe(3);
  });

  it('stops at the last page, steps back after a failed page and asks it again', async () => {
    const cubit = registry.get(KitCubit);
    await cubit.allKits(null);
    await cubit.kitMore();
    // Used up by one request: page 3 fails once, and the next call for it gets the normal answer.
    backend().script({ path: 'kits', status: 500, body: {}, times: 1 });
    await cubit.kitMore();
    expect(cubit.state.kitMoreStatus).toBe(KitStatus.error);
    expect(cubit.state.errorMessage).toBe('Exception: Échec lors de la récupération des kits');
    // The page number went back from 3 to 2, so the next call asks for 3 again instead of skipping
    // it.
    expect(cubit.state.kitListCurrentPage).toBe(2);
    expect(cubit.state.kitList).toHaveLength(20);
    await cubit.kitMore();
    await cubit.kitMore();
    // Five loads after the first page would be wrong to expect: the final kitMore sends nothing,
    // because page 3 is not below the last page 3.
    expect(kitQueries().map((p) => p['page'])).toEqual([1, 2, 3, 3]);
    expect(cubit.state.kitList).toHaveLength(22);
  });

  it('starts no second next page while one runs', async () => {
    const cubit = registry.get(KitCubit);
    await cubit.allKits(null);
    backend().script({ path: 'kits', delay: 150, times: 1 });
    // Left unawaited on purpose, so that the second call arrives while page 2 is still loading.
    const first = cubit.kitMore();
    await cubit.kitMore();
    await first;
    expect(kitQueries().map((p) => p['page'])).toEqual([1, 2]);
    expect(cubit.state.kitList).toHaveLength(20);
  });

  it('keeps the newer search on show when two searches answer out of order', async () => {
    const cubit = registry.get(KitCubit);
    backend().script({ path: 'kits', delay: 1_000, times: 1 });
    const older = cubit.allKits('c');
    // Makes sure the delayed answer is taken by the search for "c". Otherwise the search for
    // "code" could take it and the answers would come back in order.
    await waitForRequests(backend(), 'kits');
    await cubit.allKits('code');
    // The late answer must have arrived before the checks, or they would pass without testing that
    // it is dropped.
    await older;
    expect(cubit.state.kitListCurrentSearchKey).toBe('code');
    expect(cubit.state.kitList.every((k) => /code/i.test(k.name + k.description))).toBe(true);
    // every() is true for an empty list, so one known kit must be present as well.
    expect(cubit.state.kitList.map((k) => k.name)).toContain('Livre du code de la route 2026');
    expect(cubit.state.kitStatus).toBe(KitStatus.loaded);
  });

  it('drops a next page of the old search once a new search started', async () => {
    const cubit = registry.get(KitCubit);
    await cubit.allKits(null);
    backend().script({ path: 'kits', delay: 1_000, times: 1 });
    const more = cubit.kitMore();
    // Two requests are the first page and the next page now in flight; the new search must start
    // after both.
    await waitForRequests(backend(), 'kits', 2);
    await cubit.allKits('poids lourd');
    await more;
    expect(cubit.state.kitList.map((k) => k.name)).toEqual(['Manuel du permis poids lourd']);
    expect(cubit.state.kitListCurrentPage).toBe(1);
    // The dropped answer must not touch the shared last page either, or the one-page search would
    // seem to have more pages.
    expect(VariableUtils.kitTotalPage).toBe(1);
  });

  // An undefined value disappears when the body becomes JSON, which yields the missing key.
  it.each([
    ['a missing key', { ...KIT_JSON, number_of_pages: undefined }],
    ['a null', { ...KIT_JSON, image_url: null }],
    ['a number price', { ...KIT_JSON, price: 15000 }],
    ['a text stock', { ...KIT_JSON, stock: '3' }],
    ['a decimal page count', { ...KIT_JSON, number_of_pages: 1.5 }],
  ])('fails the whole page on %s and keeps the list', async (_case, kit) => {
    const cubit = registry.get(KitCubit);
    await cubit.allKits(null);
    const before = cubit.state.kitList;
    // The first kit is valid and the second is not, which shows that no part of a bad page is
    // kept.
    backend().script({ path: 'kits', body: page([KIT_JSON, kit]), times: 1 });
    await cubit.allKits(null);
    expect(cubit.state.kitStatus).toBe(KitStatus.error);
    expect(cubit.state.errorMessage).toMatch(/^Réponse invalide/);
    // toBe compares identity: the state still holds the very same array, not an equal copy.
    expect(cubit.state.kitList).toBe(before);
  });

  it('reads a time-out as a French text and keeps the list', async () => {
    const cubit = registry.get(KitCubit);
    await cubit.allKits(null);
    const api = KitService.api;
    const before = api.defaults.timeout;
    // The client is shared, so the shorter limit of 100 ms, under the 400 ms delay, has to be put
    // back even when the call throws.
    api.defaults.timeout = 100;
    backend().script({ path: 'kits', delay: 400, times: 1 });
    try {
      await cubit.allKits('code');
    } finally {
      api.defaults.timeout = before;
    }
    expect(cubit.state.kitStatus).toBe(KitStatus.error);
    expect(cubit.state.errorMessage).toBe(
      'Le serveur met trop de temps à répondre. Veuillez réessayer.',
    );
    expect(cubit.state.kitList).toHaveLength(10);
  });

  it('fails a page whose last page is not a whole number', async () => {
    const cubit = registry.get(KitCubit);
    backend().script({ path: 'kits', body: page([KIT_JSON], null), times: 1 });
    await cubit.allKits(null);
    expect(cubit.state.kitStatus).toBe(KitStatus.error);
    expect(cubit.state.errorMessage).toBe(UNREADABLE_ANSWER_TEXT);
  });
});

describe('KitCubit.payKit', () => {
  // The total is supplied by the caller, here 2 × 15000; payKit sends it on without working it
  // out.
  const request = { kitId: 'kit-1', networkId: 1, phone: '0197000001', quantity: 2, total: 30000 };

  it('posts the body in order, returns the status URL and never logs the phone', async () => {
    const lines: string[] = [];
    jest.spyOn(logger, 'debug').mockImplementation((line: string) => void lines.push(line));
    const cubit = registry.get(KitCubit);
    const url = await cubit.payKit(request);
    const [sent] = requestsTo(backend(), 'kits/pay');
    expect(Object.entries(JSON.parse(sent!.body) as object)).toEqual([
      ['kit_id', 'kit-1'],
      ['quantity', 2],
      ['network_id', 1],
      ['phone', '0197000001'],
      ['total', 30000],
    ]);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/kits\/pay\/status\/KIT-BJ-/);
    expect(cubit.state.purchaseStatus).toBe(KitStatus.loaded);
    // Proves that the payment was logged at all, without which the absence of the phone would mean
    // nothing.
    expect(lines.some((l) => l.includes('kits/pay'))).toBe(true);
    expect(lines.join('\n')).not.toContain('0197000001');
  });

  it.each([
    [
      'a 422 with a message',
      { status: 422, body: { message: 'Numéro invalide' } },
      'Numéro invalide',
    ],
    ['a 500 without message', { status: 500, body: {} }, 'Échec lors du paiement du kit'],
    ['a body that is no object', { status: 200, body: '[1]' }, UNREADABLE_ANSWER_TEXT],
  ])('returns null on %s, with its text', async (_case, answer, text) => {
    backend().script({ path: 'kits/pay', ...answer, times: 1 });
    const cubit = registry.get(KitCubit);
    expect(await cubit.payKit(request)).toBeNull();
    expect(cubit.state.purchaseStatus).toBe(KitStatus.error);
    expect(cubit.state.purchaseErrorMessage).toBe(text);
  });

  it('gets the fake backend\u2019s own 422 text for a bad phone', async () => {
    const cubit = registry.get(KitCubit);
    expect(await cubit.payKit({ ...request, phone: '12' })).toBeNull();
    expect(cubit.state.purchaseErrorMessage).toBe(
      'Le numéro de téléphone doit contenir 10 chiffres.',
    );
  });

  // payKit returns null both for a failure and for an answer without a URL, so callers must read
  // purchaseStatus to tell them apart.
  it('returns null in the loaded state for an answer without check_url', async () => {
    backend().script({ path: 'kits/pay', body: { success: true }, times: 1 });
    const cubit = registry.get(KitCubit);
    expect(await cubit.payKit(request)).toBeNull();
    expect([cubit.state.purchaseStatus, cubit.state.purchaseErrorMessage]).toEqual([
      KitStatus.loaded,
      '',
    ]);
    cubit.resetPurchaseStatus();
    expect(cubit.state.purchaseStatus).toBe(KitStatus.initial);
  });
});

describe('KitCubit.pollKitPayment', () => {
  const statusPolls = () => requestsTo(backend(), /^kits\/pay\/status\//);

  function watchTries() {
    // Bound before the spy replaces the method, so the wrapper calls the real one and not itself.
    const original = KitService.checkKitPaymentStatus.bind(KitService);
    let settled = 0;
    const spy = jest
      .spyOn(KitService, 'checkKitPaymentStatus')
      .mockImplementation((url: string) => original(url).finally(() => (settled += 1)));
    // The counter rises in finally, so a failed request counts as settled too. A started try may
    // still be waiting for its answer.
    return {
      started: () => spy.mock.calls.length,
      settled: async (n: number) => {
        await until(() => settled === n);
        // Gives the cubit a turn to handle the answer and set its 5 s pause. Moving the clock
        // before that timer exists would miss it.
        await until(() => true);
      },
    };
  }

  beforeEach(() => {
    // The three functions left real let HTTP traffic proceed. performance.now() is faked along
    // with the timers, so advancing the clock also uses up the 60 s limit.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('tries at once, 5 s after each miss ("failed" included), and gives up at 60 s', async () => {
    // Has no times limit, so each poll gets the same answer.
    backend().script({ path: 'kits/pay/status/K', body: { status: 'failed' } });
    const tries = watchTries();
    const cubit = registry.get(KitCubit);
    const result = cubit.pollKitPayment(`${backend().origin}/api/kits/pay/status/K`);
    expect(cubit.state.kitPaymentStatus).toBe(KitStatus.loading);
    // The first try starts within the call itself, before any timer.
    expect(tries.started()).toBe(1);
    await tries.settled(1);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(tries.started()).toBe(1);
    // The clock moves one pause at a time because the next timer is set only after an answer. With
    // instant answers the tries fall at 0, 5, … 55 s, which makes 12; at 60 s the elapsed time is
    // no longer below the limit.
    for (let n = 1; n <= 12; n += 1) {
      await tries.settled(n);
      await jest.advanceTimersByTimeAsync(5_000);
    }
    expect(await result).toBe(false);
    expect(statusPolls()).toHaveLength(12);
    expect(cubit.state.kitPaymentStatus).toBe(KitStatus.error);
    expect(cubit.state.kitPaymentErrorMessage).toBe(KIT_CONFIRMATION_TIMEOUT_TEXT);
  });

  it('confirms on "completed" in any case; a missing, numeric or failing status goes on', async () => {
    backend().script({ path: 'kits/pay/status/K', body: { state: 'completed' }, times: 1 });
    backend().script({ path: 'kits/pay/status/K', body: { status: 1 }, times: 1 });
    backend().script({ path: 'kits/pay/status/K', status: 500, body: 'oops', times: 1 });
    backend().script({ path: 'kits/pay/status/K', body: { status: 'COMPLETED' }, times: 1 });
    const tries = watchTries();
    const cubit = registry.get(KitCubit);
    const result = cubit.pollKitPayment(`${backend().origin}/api/kits/pay/status/K`);
    // Three misses need three pauses; the fourth answer confirms with no further clock move.
    for (let n = 1; n <= 3; n += 1) {
      await tries.settled(n);
      await jest.advanceTimersByTimeAsync(5_000);
    }
    expect(await result).toBe(true);
    expect(statusPolls()).toHaveLength(4);
    expect(cubit.state.kitPaymentStatus).toBe(KitStatus.loaded);
  });

  it('stops at its next step once closed (sign-out)', async () => {
    backend().script({ path: 'kits/pay/status/K', body: { status: 'pending' } });
    const tries = watchTries();
    const cubit = registry.get(KitCubit);
    const result = cubit.pollKitPayment(`${backend().origin}/api/kits/pay/status/K`);
    await tries.settled(1);
    // Closing happens during the pause: the loop wakes, sees the flag and returns false without
    // another request.
    cubit.close();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await result).toBe(false);
    expect(statusPolls()).toHaveLength(1);
  });
});

describe('KitService status URL on another origin', () => {
  it('sends it no Authorization header, and its 401 ends no session', async () => {
    // A second server listens on its own port, which makes it another origin.
    const other = await startFakeBackend();
    try {
      other.script({ path: 'kits/status', status: 401, body: { status: 'pending' } });
      const token = SharedPreferencesUtils.getToken();
      // The backend's own client carries the header on its defaults.
      await KitService.getKits(1);
      const answer = await KitService.checkKitPaymentStatus(`${other.apiUrl}kits/status`);
      // The 401 does not reject: its body comes back like any other, and a poll would read
      // "pending" as a miss.
      expect(answer).toEqual({ status: 'pending' });
      const [polled] = requestsTo(other, 'kits/status');
      expect(polled!.headers['authorization']).toBeUndefined();
      // Leaves time for a sign-out set off by the 401 to take effect before the token is compared.
      await waitForIdle();
      expect(SharedPreferencesUtils.getToken()).toBe(token);
      // Confirms that a session was open, since otherwise an unchanged token would prove nothing.
      expect(token).not.toBe('');
    } finally {
      await other.close();
    }
  });

  it('refuses a status URL that is not absolute http(s)', async () => {
    await expect(KitService.checkKitPaymentStatus('javascript:alert(1)')).rejects.toThrow(
      'Adresse de vérification du paiement invalide.',
    );
    await expect(KitService.checkKitPaymentStatus('kits/status')).rejects.toThrow();
  });
});
