/*
 * Checks the payment service, and the cubit on top of it, over HTTP against a fake backend that
 * records what it receives. A test scripts the backend's next answers, calls the service or the
 * cubit, then reads the recorded requests and the cubit's state. The confirmation loops run on a
 * fake clock while the HTTP traffic stays real, so a test that needs several tries waits for one
 * to come back before it moves the clock by the 5 s pause. A candidate is signed in before each
 * test; for the loops this happens before the clock is faked.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { waitForRequests, waitUntil } from '../../../test/waitUntil';
import { startFakeBackend } from '../../../fake-backend/server';
import { logger } from '../../core/logger';
import { registry } from '../../core/registry';
import { CONFIRMATION_TIMEOUT_TEXT, PaymentCubit, PaymentStatus } from './PaymentCubit';
import { PaymentService } from './PaymentService';
import { PaymentSubscribeResponseModel } from './PaymentSubscribeResponseModel';

const backend = fakeBackendPerFile();
const NEW_CANDIDATE = 'nouveau@demo.bj';
const MTN = 1;
const MOOV = 2;

/** Lets real I/O run while the timers are fake. */
const until = (condition: () => boolean) => waitUntil(condition);

/**
 * Reads the list afresh at each call, so a count taken later in a test includes the newer polls.
 */
const statusPolls = () => requestsTo(backend(), /^payment\/status\//);

describe('PaymentService', () => {
  beforeEach(() => signInDemo(backend(), NEW_CANDIDATE));

  it('reads the 50 first schools, the packs and the methods of the fake backend', async () => {
    // The recorder shows the params as handed to the HTTP client; it is stopped in the finally
    // block so that a failed expectation does not leave it attached.
    const recorder = recordSent(PaymentService.api);
    try {
      const schools = await PaymentService.getDrivingSchools();
      expect(recorder.sent[0]).toEqual({ url: 'driving-schools', params: { per_page: 50 } });
      expect(schools.map((s) => s.name)).toContain('Auto-École Le Bon Volant');
    } finally {
      recorder.stop();
    }
    const packs = await PaymentService.getLicensePacks();
    expect(packs[0]!.paymentSlices.map((s) => s.amount)).toEqual([60000, 60000, 60000]);
    const methods = await PaymentService.getPaymentMethods();
    expect(methods[0]!.logo).toBe(`${backend().origin}/api/media/payment/mtn.svg`);
    // A successful answer without any list must give an empty array, not an error. With `times: 1`
    // the script serves this one request only.
    backend().script({ path: 'driving-schools', body: { success: true }, times: 1 });
    expect(await PaymentService.getDrivingSchools()).toEqual([]);
  });

  it('sends only the five keys that are always present, in order', async () => {
    // The licence and the category are null and the instalment list is empty: all three keys must
    // be missing from the body, not sent as null or []. The comparison of the key arrays also
    // fixes their order.
    await PaymentService.subscribe(null, '1', null, '1', 'normal', MTN, [], '0197000002');
    const [sent] = requestsTo(backend(), 'payment/subscribe');
    expect(Object.keys(JSON.parse(sent!.body))).toEqual([
      'mode',
      'network_id',
      'phone',
      'license_pack_id',
      'driving_school_id',
    ]);
  });

  it('sends the optional keys when given, instalments in the given order', async () => {
    const timeouts: (number | undefined)[] = [];
    // Notes the timeout set on the outgoing request. An interceptor has to return the config, or
    // the request could not go on.
    const id = PaymentService.api.interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
    // The licence text is 16,384 × 3 + 4 = 49,156 characters long, just past three blocks of
    // 16,384, and the expected timeout is 34,000 ms.
    await PaymentService.subscribe(
      'A'.repeat(16_384 * 3 + 4),
      '1',
      null,
      '4',
      'normal',
      MTN,
      null,
      '0197000002',
    );
    // The interceptor sits on the shared client, so it is removed before the next request adds a
    // second entry to the list.
    PaymentService.api.interceptors.request.eject(id);
    // A licence of about 48 KB may take 4 s more than an ordinary request.
    expect(timeouts).toEqual([34_000]);
    // Empties the recorded list in place, so that the first "payment/subscribe" found below is the
    // second call's and not the large one above.
    backend().requests.splice(0, backend().requests.length);
    await PaymentService.subscribe(
      'iVBORw0KGgo=',
      '1',
      '2',
      '1',
      'normal',
      MTN,
      ['13', '11'],
      '0197000002',
    );
    const [sent] = requestsTo(backend(), 'payment/subscribe');
    // The instalments go out as '13', '11': the order of the caller is kept, not sorted.
    expect(JSON.parse(sent!.body)).toEqual({
      mode: 'normal',
      network_id: MTN,
      phone: '0197000002',
      license_pack_id: '1',
      driving_school_id: '1',
      license_category_id: '2',
      driving_license: 'iVBORw0KGgo=',
      payment_slice_ids: ['13', '11'],
    });
  });

  it('never logs the phone number or the licence image', async () => {
    const lines: string[] = [];
    // Collects the console output instead of printing it; the logger is switched on just for this
    // test and off again in the finally block.
    const log = jest.spyOn(console, 'log').mockImplementation((text: string) => lines.push(text));
    logger.setEnabled(true);
    try {
      const image = 'QUJD'.repeat(20);
      await PaymentService.subscribe(image, '1', null, '1', 'normal', MTN, null, '0161234567');
      // The phone '123' is refused by the backend, which exercises the error log as well as the
      // payload log.
      await expect(
        PaymentService.subscribe(image, '1', null, '1', 'normal', MTN, null, '123'),
      ).rejects.toThrow('invalides');
    } finally {
      logger.setEnabled(false);
      log.mockRestore();
    }
    // These two checks prove that both kinds of line were written. Without them the loop below
    // would pass on an empty list.
    expect(lines.some((l) => l.startsWith('Le payload: '))).toBe(true);
    expect(lines.some((l) => l.startsWith("L'erreur': data : "))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain('0161234567');
      // Eight characters of the 80 are enough to match, so a shortened image in the log would fail
      // the test too.
      expect(line).not.toContain('QUJDQUJD');
    }
  });

  it('polls only absolute http(s) status URLs, without the token on another origin', async () => {
    await expect(PaymentService.pollCheckUrl('payment/status/TXN')).rejects.toThrow(
      'Adresse de vérification du paiement invalide.',
    );
    await expect(PaymentService.pollCheckUrl('file:///etc/passwd')).rejects.toThrow();
    // No request arrived, so the relative and the file addresses were rejected before anything was
    // sent.
    expect(statusPolls()).toHaveLength(0);

    // A second server has its own origin, which makes it a foreign host for the signed-in session.
    const other = await startFakeBackend();
    try {
      other.script({ path: 'payment/status/TXN', body: { status: 'pending' } });
      expect(await PaymentService.pollCheckUrl(`${other.origin}/api/payment/status/TXN`)).toEqual({
        status: 'pending',
      });
      expect(other.requests[0]!.headers['authorization']).toBeUndefined();
    } finally {
      await other.close();
    }
    backend().script({ path: 'payment/status/TXN', body: { status: 'pending' } });
    await PaymentService.pollCheckUrl(`${backend().origin}/api/payment/status/TXN`);
    // The same path on the backend's own origin does carry the bearer token, so the missing header
    // above comes from the origin and not from the path.
    expect(statusPolls()[0]!.headers['authorization']).toMatch(/^Bearer tok-2-/);
  });

  it('returns a refused callback as its model instead of failing', async () => {
    // A 400 would normally reject in the HTTP client; the service has to turn it into a model,
    // because the callback loop reads `success` to decide whether to try again.
    backend().script({
      path: 'payment/callback',
      status: 400,
      body: { success: false, message: 'Refusé' },
    });
    const answer = await PaymentService.paymentCallback(['1'], 'TXN');
    expect([answer.success, answer.message]).toEqual([false, 'Refusé']);
    const [sent] = requestsTo(backend(), 'payment/callback');
    expect(JSON.parse(sent!.body)).toEqual({
      transaction_reference: 'TXN',
      payment_ids: ['1'],
      status: 'SUCCESSFUL',
    });
  });
});

describe('PaymentCubit loads and subscribe', () => {
  beforeEach(() => signInDemo(backend()));

  it('loads the instalment status of the demo candidate', async () => {
    const cubit = registry.get(PaymentCubit);
    await cubit.loadSlicesStatus();
    const status = cubit.state.slicesStatusResponse;
    expect(cubit.state.slicesStatus).toBe(PaymentStatus.loaded);
    expect([status.licenseCategoryName, status.allPaid, status.remainingAmount]).toEqual([
      'Permis B',
      false,
      60000,
    ]);
  });

  it('applies only the latest load of a kind: an older failure answering last is dropped', async () => {
    // The first request gets the failure after 300 ms; with `times: 1` the second one gets the
    // ordinary list and finishes earlier.
    backend().script({
      path: 'driving-schools',
      status: 500,
      body: { message: 'Panne' },
      delay: 300,
      times: 1,
    });
    const cubit = registry.get(PaymentCubit);
    // This call takes ticket 1 and the next one ticket 2. When the failure arrives, 1 is no longer
    // the latest ticket for this status, so neither the error status nor 'Panne' is written.
    const older = cubit.loadDrivingSchools();
    await cubit.loadDrivingSchools();
    // Waits for the late failure to come in; without this the checks below would run before it
    // could do any harm.
    await older;
    expect(requestsTo(backend(), 'driving-schools')).toHaveLength(2);
    expect(cubit.state.drivingSchoolsStatus).toBe(PaymentStatus.loaded);
    expect(cubit.state.drivingSchools.length).toBeGreaterThan(0);
    expect(cubit.state.errorMessage).toBe('');
  });

  it('strips the first "Exception: "; the shared message follows the last failure or start', async () => {
    const cubit = registry.get(PaymentCubit);
    // An empty body has no message to show, so the general French text is expected, while the 503
    // below brings its own.
    backend().script({ path: 'license-packs', status: 500, body: {}, times: 1 });
    backend().script({
      path: 'payment/method',
      status: 503,
      body: { message: 'Service indisponible' },
      times: 1,
    });
    await cubit.loadLicensePacks();
    expect(cubit.state.errorMessage).toBe('Une erreur est survenue');
    await cubit.loadPaymentMethods();
    // Each load writes its own status field, so the packs stay in error although the message now
    // belongs to the payment methods.
    expect(cubit.state.packsStatus).toBe(PaymentStatus.error);
    expect(cubit.state.paymentMethodsStatus).toBe(PaymentStatus.error);
    expect(cubit.state.errorMessage).toBe('Service indisponible');
    // Starting any tracked load empties the shared message, even while two other statuses are
    // still in error. An empty message therefore does not mean that nothing failed.
    await cubit.loadDrivingSchools();
    expect(cubit.state.errorMessage).toBe('');
    expect(cubit.state.drivingSchools).toHaveLength(4);
  });

  it('leaves the JSON text of "message" and "errors" for a refused subscribe', async () => {
    const cubit = registry.get(PaymentCubit);
    // The two-digit phone makes the backend refuse the request, so the caller gets undefined and
    // finds the reason only in the state.
    const answer = await cubit.subscribePayment('1', null, '1', 'normal', MTN, ['13'], '12');
    expect(answer).toBeUndefined();
    expect(cubit.state.subscribeStatus).toBe(PaymentStatus.error);
    expect(JSON.parse(cubit.state.errorMessage)).toEqual({
      message: 'Les données fournies sont invalides.',
      errors: { phone: ['Le numéro de téléphone doit contenir 10 chiffres.'] },
    });
  });

  it('returns an answer whose success is false, with subscribeStatus loaded', async () => {
    // The request itself succeeds here and only the payment is declined. The cubit reports
    // `loaded`, so a caller must look at `success` and not at the status alone.
    backend().script({
      path: 'payment/subscribe',
      body: { success: false, message: 'Solde insuffisant' },
    });
    const cubit = registry.get(PaymentCubit);
    const answer = await cubit.subscribePayment(
      '1',
      null,
      '1',
      'normal',
      MTN,
      ['13'],
      '0197000001',
    );
    expect([answer?.success, answer?.message]).toEqual([false, 'Solde insuffisant']);
    expect(cubit.state.subscribeStatus).toBe(PaymentStatus.loaded);
  });
});

/** Counts the tries a loop started and those that came back. */
function watchTries(method: 'pollCheckUrl' | 'paymentCallback') {
  // Taken before the spy replaces the method, so that the real request is still sent; looked up
  // later, it would be the spy itself.
  const original = PaymentService[method] as (...args: unknown[]) => Promise<unknown>;
  let settled = 0;
  // `finally` counts answered and failed tries alike and passes the result or the error on
  // unchanged to the loop.
  const spy = jest.spyOn(PaymentService, method).mockImplementation(((...args: unknown[]) =>
    original.apply(PaymentService, args).finally(() => {
      settled += 1;
    })) as never);
  return {
    started: () => spy.mock.calls.length,
    /** Waits until `n` tries came back and the loop is waiting for its next one. */
    settled: async (n: number) => {
      // The count must be exactly `n`: if the loop had already gone past it, the wait could not
      // succeed. Hence the clock is moved by one pause at a time.
      await until(() => settled === n);
      // The count rises just before the loop gets the result. This second wait gives it time to
      // reach its setTimeout; a clock moved sooner would miss that timer.
      await until(() => true);
    },
  };
}

describe('PaymentCubit confirmation loops', () => {
  beforeEach(async () => {
    await signInDemo(backend(), NEW_CANDIDATE);
    // Jest's fake clock drives both setTimeout and performance.now, the two things the loop
    // measures time with. The three functions left real are needed for network I/O to go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Restoring the spies matters for the next test: `watchTries` would otherwise take a leftover
  // spy as the original and end up calling itself.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('tries at once, then 5 s after each miss, and gives up at 60 s', async () => {
    backend().script({ path: 'payment/status/TXN', body: { status: 'pending' } });
    const tries = watchTries('pollCheckUrl');
    const cubit = registry.get(PaymentCubit);
    const result = cubit.pollCheckUrl(`${backend().origin}/api/payment/status/TXN`);
    expect(cubit.state.callbackStatus).toBe(PaymentStatus.loading);
    // The first try starts in the same turn as the call, without any pause before it.
    expect(tries.started()).toBe(1);
    await tries.settled(1);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(tries.started()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => tries.started() === 2);
    // Try n starts at (n − 1) × 5 s, so the 12th starts at 55 s. The last step brings the clock to
    // 60 s, where 60,000 < 60,000 is false and the loop gives up without a 13th try.
    for (let n = 2; n <= 12; n += 1) {
      await tries.settled(n);
      await jest.advanceTimersByTimeAsync(5_000);
    }
    expect(await result).toBeUndefined();
    expect(tries.started()).toBe(12);
    expect(statusPolls()).toHaveLength(12);
    expect(cubit.state.callbackStatus).toBe(PaymentStatus.error);
    expect(cubit.state.errorMessage).toBe(CONFIRMATION_TIMEOUT_TEXT);
  });

  it('lets a try started before 60 s run to its end', async () => {
    const tries = watchTries('pollCheckUrl');
    // Eleven pending answers cover the tries from 0 s to 50 s; the script after it then serves the
    // 12th.
    backend().script({ path: 'payment/status/TXN', body: { status: 'pending' }, times: 11 });
    backend().script({ path: 'payment/status/TXN', delay: 100, body: { status: 'completed' } });
    const cubit = registry.get(PaymentCubit);
    const result = cubit.pollCheckUrl(`${backend().origin}/api/payment/status/TXN`);
    for (let n = 1; n <= 11; n += 1) {
      await tries.settled(n);
      await jest.advanceTimersByTimeAsync(5_000);
    }
    // The 12th try starts at 55 s; the clock passes 60 s while it waits for its answer.
    await until(() => statusPolls().length === 12);
    // Moves the clock from 55 s to 61 s with the request still open. The limit is tested only
    // before a try starts, so this answer still counts.
    await jest.advanceTimersByTimeAsync(6_000);
    jest.useRealTimers();
    expect(await result).toEqual({ status: 'completed' });
  });

  it.each(['completed', 'COMPLETED', 'Completed'])(
    'ends at once on a status "%s"',
    async (status) => {
      backend().script({ path: 'payment/status/TXN', body: { status, reference: 'TXN' } });
      const cubit = registry.get(PaymentCubit);
      const answer = await cubit.pollCheckUrl(`${backend().origin}/api/payment/status/TXN`);
      // Letter case is ignored for the comparison only: the answer comes back with its status
      // spelled as the backend sent it.
      expect(answer).toEqual({ status, reference: 'TXN' });
      expect(cubit.state.callbackStatus).toBe(PaymentStatus.loaded);
    },
  );

  it('stops polling at sign-out: no try after the data holders are dropped', async () => {
    backend().script({ path: 'payment/status/TXN', body: { status: 'pending' } });
    const tries = watchTries('pollCheckUrl');
    const cubit = registry.get(PaymentCubit);
    const result = cubit.pollCheckUrl(`${backend().origin}/api/payment/status/TXN`);
    await tries.settled(1);
    // Dropping the holders must close the cubit while its loop sits in the 5 s pause.
    registry.dropDataHolders();
    // Advances 15 s in all, time enough for three more tries if the loop were still alive.
    for (let n = 0; n < 3; n += 1) await jest.advanceTimersByTimeAsync(5_000);
    expect(await result).toBeUndefined();
    expect(tries.started()).toBe(1);
    expect(statusPolls()).toHaveLength(1);
  });

  it('drops the answer of a try that was on its way at sign-out', async () => {
    backend().script({ path: 'payment/status/TXN', delay: 100, body: { status: 'completed' } });
    const cubit = registry.get(PaymentCubit);
    const result = cubit.pollCheckUrl(`${backend().origin}/api/payment/status/TXN`);
    // Closes the cubit while its first request is under way. The loop looks at the flag again
    // after the answer, so even a "completed" is thrown away.
    cubit.close();
    jest.useRealTimers();
    expect(await result).toBeUndefined();
    // The status stays at `loading` because a closed cubit emits nothing more, neither success nor
    // timeout.
    expect(cubit.state.callbackStatus).toBe(PaymentStatus.loading);
  });

  it('keeps polling on another status, a missing one or a failed try', async () => {
    // Three misses of different kinds: no `status` key, a failed request that the loop catches,
    // and 'complete', which is not the whole word. The fourth answer ends the loop at 15 s.
    backend().script({ path: 'payment/status/TXN', body: { state: 'completed' }, times: 1 });
    backend().script({ path: 'payment/status/TXN', status: 500, body: 'oops', times: 1 });
    backend().script({ path: 'payment/status/TXN', body: { status: 'complete' }, times: 1 });
    backend().script({ path: 'payment/status/TXN', body: { status: 'Completed' }, times: 1 });
    const tries = watchTries('pollCheckUrl');
    const cubit = registry.get(PaymentCubit);
    const result = cubit.pollCheckUrl(`${backend().origin}/api/payment/status/TXN`);
    for (let n = 1; n <= 3; n += 1) {
      await tries.settled(n);
      await jest.advanceTimersByTimeAsync(5_000);
    }
    expect(await result).toEqual({ status: 'Completed' });
    expect(statusPolls()).toHaveLength(4);
  });

  it('enrols the new candidate: a status URL, then the callback for Moov', async () => {
    const cubit = registry.get(PaymentCubit);
    // Instalment '11' is paid through MTN, whose answer carries a status URL; the third poll, at
    // 10 s, finds it completed.
    const mtn = await cubit.subscribePayment('2', '2', '1', 'normal', MTN, ['11'], '0197000002');
    expect(mtn?.usableCheckUrl).toMatch(new RegExp(`^${backend().origin}/api/payment/status/`));
    const polls = watchTries('pollCheckUrl');
    const confirmed = cubit.pollCheckUrl(mtn!.usableCheckUrl!);
    for (let n = 1; n <= 2; n += 1) {
      await polls.settled(n);
      await jest.advanceTimersByTimeAsync(5_000);
    }
    expect(await confirmed).toMatchObject({ status: 'completed' });
    expect(statusPolls()).toHaveLength(3);

    // The instalment status is not refreshed by the confirmation, so it is loaded again: 60,000
    // paid and 120,000 left of 180,000.
    await cubit.loadSlicesStatus();
    expect(cubit.state.slicesStatusResponse.paidAmount).toBe(60000);
    expect(cubit.state.slicesStatusResponse.remainingAmount).toBe(120000);

    const moov = await cubit.subscribePayment(
      '2',
      '2',
      '1',
      'normal',
      MOOV,
      ['12', '13'],
      '0197000002',
    );
    // Without a status URL, the only way to confirm is the callback, which needs the payment ids,
    // one for each of the two instalments, and the transaction reference.
    expect(moov?.checkUrl).toBeUndefined();
    expect(moov?.paymentIds).toHaveLength(2);
    const callbacks = watchTries('paymentCallback');
    const done = cubit.pollPaymentCallback(moov!.paymentIds, moov!.transactionReference);
    for (let n = 1; n <= 2; n += 1) {
      await callbacks.settled(n);
      await jest.advanceTimersByTimeAsync(5_000);
    }
    expect((await done)?.success).toBe(true);
    expect(callbacks.started()).toBe(3);
    await cubit.loadSlicesStatus();
    expect(cubit.state.slicesStatusResponse.allPaid).toBe(true);
  });

  it('stops a running loop once closed, without a further try or state', async () => {
    backend().script({ path: 'payment/status/TXN', body: { status: 'pending' } });
    const tries = watchTries('pollCheckUrl');
    const cubit = registry.get(PaymentCubit);
    const result = cubit.pollCheckUrl(`${backend().origin}/api/payment/status/TXN`);
    await tries.settled(1);
    // Closed during the pause, the loop wakes at 5 s, still within its time limit, and stops at
    // the flag before starting a try.
    cubit.close();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await result).toBeUndefined();
    expect(tries.started()).toBe(1);
    expect(cubit.state.callbackStatus).toBe(PaymentStatus.loading);
  });

  it.each(['payment/status/TXN', 'ftp://pay.example/status/TXN'])(
    'confirms by the callback when the status URL %j is no absolute http(s) address',
    async (checkUrl) => {
      backend().script({ path: 'payment/callback', body: { success: true }, times: 1 });
      const cubit = registry.get(PaymentCubit);
      // The address is present in the answer but not usable, so the choice must rest on
      // `usableCheckUrl` and not on `checkUrl` being set.
      const answer = PaymentSubscribeResponseModel.fromJson({
        success: true,
        payment_ids: ['11'],
        transaction_reference: 'TXN',
        check_url: checkUrl,
      });
      const confirmed = cubit.confirmSubscription(answer);
      // Waits for the real request to reach the backend; the clock is not moved, since the first
      // callback already confirms.
      await waitForRequests(backend(), 'payment/callback', 1, { what: 'the callback' });
      expect(await confirmed).toBe(true);
      expect(statusPolls()).toHaveLength(0);
    },
  );

  it('keeps posting the callback while its success is false, until 60 s', async () => {
    // The refusal comes back as a model with `success` false, so each try counts as a miss and not
    // as an exception, and the loop goes on.
    backend().script({ path: 'payment/callback', status: 400, body: { success: false } });
    const tries = watchTries('paymentCallback');
    const cubit = registry.get(PaymentCubit);
    const result = cubit.pollPaymentCallback(['1'], 'TXN');
    // Twelve callbacks go out between 0 s and 55 s; the 12th step reaches 60 s and ends the loop
    // with the same timeout text as the status polling.
    for (let n = 1; n <= 12; n += 1) {
      await tries.settled(n);
      await jest.advanceTimersByTimeAsync(5_000);
    }
    expect(await result).toBeUndefined();
    expect(tries.started()).toBe(12);
    expect(cubit.state.errorMessage).toBe(CONFIRMATION_TIMEOUT_TEXT);
  });
});
