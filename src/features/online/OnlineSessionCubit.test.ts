/*
 * Tests the session list from the cubit through the service to a fake backend. Each test signs in,
 * records what the service's client sends, then checks both the requests and the resulting state.
 * Scripted answers replace or delay single responses to provoke failures and overlaps. The first
 * group covers queries, parsing and joining; the second covers loads that run at the same time or
 * fail midway.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { waitForRequests } from '../../../test/waitUntil';
import { registry } from '../../core/registry';
import { VariableUtils } from '../../core/VariableUtils';
import { OnlineSessionCubit, OnlineSessionStatus } from './OnlineSessionCubit';
import { OnlineSessionModel } from './OnlineSessionModel';
import { OnlineSessionService } from './OnlineSessionService';

const backend = fakeBackendPerFile();

let recorder: ReturnType<typeof recordSent>;
/**
 * Parameters become key and value pairs, so comparing them also checks their order and would
 * reveal a parameter sent as undefined.
 */
const queries = () =>
  recorder.sent
    .filter((r) => r.url === 'candidate/online-sessions')
    .map((r) => Object.entries(r.params));
const pagesAsked = () => queries().map((q) => Object.fromEntries(q)['page']);

// The recorder starts after the sign-in, and anew for each test, so no requests carry over between
// tests.
beforeEach(async () => {
  await signInDemo(backend());
  recorder = recordSent(OnlineSessionService.api);
});
afterEach(() => recorder.stop());

/**
 * Builds a valid session in the backend's format. Overrides are spread last and replace whole
 * top-level values: passing "time" replaces both start and end.
 */
const session = (over: Record<string, unknown> = {}) => ({
  id: 's1',
  name: 'Séance',
  instructor: { id: '3', full_name: 'Serge Dossou', avatar: '' },
  date: '2025-06-12',
  time: { start: '09:00', end: '10:00' },
  duration: '1h',
  participants: {
    registered: 2,
    completed_subscriptions: 2,
    total_places: 10,
    available_places: 8,
  },
  description: '',
  url: 'https://meet.example.org/s1',
  is_followed: false,
  members: [],
  ...over,
});

describe('OnlineSessionService and its query', () => {
  it('sends per_page 15 and page, then name as typed and filter only when given', async () => {
    const cubit = registry.get(OnlineSessionCubit);
    await cubit.allOnlineSessions();
    // An empty search must give the same query as no search at all.
    await cubit.allOnlineSessions('');
    await cubit.allOnlineSessions(' Code ', 'live');
    await cubit.allOnlineSessions(undefined, 'upcoming');
    expect(queries()).toEqual([
      [
        ['per_page', 15],
        ['page', 1],
      ],
      [
        ['per_page', 15],
        ['page', 1],
      ],
      [
        ['per_page', 15],
        ['page', 1],
        ['name', ' Code '],
        ['filter', 'live'],
      ],
      [
        ['per_page', 15],
        ['page', 1],
        ['filter', 'upcoming'],
      ],
    ]);
    // The last call gave no search, so the earlier " Code " must be gone from the state.
    expect(cubit.state.sessionListCurrentSearchKey).toBe('');
    expect(cubit.state.sessionListCurrentFilter).toBe('upcoming');
  });

  it('sends the next page with the search and filter of the latest page 1 only', async () => {
    const cubit = registry.get(OnlineSessionCubit);
    await cubit.allOnlineSessions('e', 'live');
    // Loading without arguments has to drop "e" and "live"; otherwise the next page would still
    // send them.
    await cubit.allOnlineSessions();
    expect(cubit.state.sessionList).toHaveLength(15);
    expect(VariableUtils.onlineSessionTotalPage).toBe(2);
    await cubit.onlineSessionMore();
    // Page 2 is already the last, so this second call must send nothing.
    await cubit.onlineSessionMore();
    // Skips the two page-1 requests made above.
    expect(queries().slice(2)).toEqual([
      [
        ['per_page', 15],
        ['page', 2],
      ],
    ]);
    // 15 sessions from page 1 and 3 from page 2.
    expect(cubit.state.sessionList).toHaveLength(18);
    expect(cubit.state.sessionListCurrentPage).toBe(2);
  });

  it('reads a last page sent as the text "4"; a 500 keeps the last page and the list', async () => {
    const cubit = registry.get(OnlineSessionCubit);
    backend().script({
      path: 'candidate/online-sessions',
      body: { data: [session()], pagination: { last_page: '4' } },
      times: 1,
    });
    await cubit.allOnlineSessions();
    expect(VariableUtils.onlineSessionTotalPage).toBe(4);
    // The failing answer carries a last page of 9, which must not replace the recorded 4.
    backend().script({
      path: 'candidate/online-sessions',
      status: 500,
      body: { message: 'Panne', pagination: { last_page: 9 } },
      times: 1,
    });
    await cubit.allOnlineSessions();
    expect(VariableUtils.onlineSessionTotalPage).toBe(4);
    expect(cubit.state.sessionStatus).toBe(OnlineSessionStatus.error);
    expect(cubit.state.message).toBe(
      'Exception: Échec lors de la récupération des séances en ligne',
    );
    // The session from the first load survives the failed reload.
    expect(cubit.state.sessionList).toHaveLength(1);
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['no is_followed', { is_followed: undefined }],
    ['a members text', { members: 'aucun' }],
  ])('fails the whole page for a session with %s, in French', async (_, over) => {
    const cubit = registry.get(OnlineSessionCubit);
    // A valid session comes before the broken one, so the empty list below proves that nothing is
    // kept from a partly readable page.
    backend().script({
      path: 'candidate/online-sessions',
      body: { data: [session(), session(over)], pagination: { last_page: 1 } },
      times: 1,
    });
    await cubit.allOnlineSessions();
    expect(cubit.state.sessionStatus).toBe(OnlineSessionStatus.error);
    expect(cubit.state.message).toMatch(/^Réponse invalide : /);
    expect(cubit.state.sessionList).toEqual([]);
  });

  it('fails without a readable last page; a null or absent cover reads as ""', async () => {
    const cubit = registry.get(OnlineSessionCubit);
    // Even an empty list needs pagination: without it the load ends in an error.
    backend().script({ path: 'candidate/online-sessions', body: { data: [] }, times: 1 });
    await cubit.allOnlineSessions();
    expect(cubit.state.sessionStatus).toBe(OnlineSessionStatus.error);
    // Covers the null cover; the last expectation covers the absent one, as session() sets no
    // cover_url.
    const read = OnlineSessionModel.fromJson(session({ cover_url: null }));
    expect(read.cover_url).toBe('');
    expect(read.toJson()).not.toHaveProperty('members');
    expect(OnlineSessionModel.fromJson(session()).cover_url).toBe('');
  });

  it('records a join with the id encoded, sends nothing for "", and swallows failures', async () => {
    const cubit = registry.get(OnlineSessionCubit);
    await cubit.joinMeet('os-101');
    await cubit.joinMeet('a/b c');
    await cubit.joinMeet('');
    // Three joins but two requests, since the empty id is held back. Encoding turns "a/b c" into
    // "a%2Fb%20c", so the slash cannot split the path.
    expect(requestsTo(backend(), /^meets\//).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'meets/os-101/join', ''],
      ['POST', 'meets/a%2Fb%20c/join', ''],
    ]);
    backend().script({ path: /^meets\//, status: 500, body: 'pas du JSON', times: 1 });
    await expect(cubit.joinMeet('os-101')).resolves.toBeUndefined();
    // The 500 above was an answer; here the call itself rejects, as it would with no connection.
    const post = jest
      .spyOn(OnlineSessionService.api, 'post')
      .mockRejectedValueOnce(new Error('réseau coupé'));
    await expect(cubit.joinMeet('os-101')).resolves.toBeUndefined();
    // Puts the real post back for the tests that follow.
    post.mockRestore();
    expect(cubit.state.sessionStatus).toBe(OnlineSessionStatus.initial);
  });
});

describe('OnlineSessionCubit overlapping loads', () => {
  it('sends one request for two next pages at once', async () => {
    const cubit = registry.get(OnlineSessionCubit);
    await cubit.allOnlineSessions();
    // The delay keeps the first next-page request open while the second call is made.
    backend().script({ path: 'candidate/online-sessions', delay: 100, times: 1 });
    await Promise.all([cubit.onlineSessionMore(), cubit.onlineSessionMore()]);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(cubit.state.sessionList).toHaveLength(18);
  });

  it('keeps the latest page 1 when an older one answers last', async () => {
    const cubit = registry.get(OnlineSessionCubit);
    backend().script({ path: 'candidate/online-sessions', delay: 1_000, times: 1 });
    const older = cubit.allOnlineSessions('l');
    // Waits until the older request has arrived, so that it uses up the one slow answer and the
    // newer load gets a fast one.
    await waitForRequests(backend(), 'candidate/online-sessions');
    await cubit.allOnlineSessions('panneaux');
    // The late answer must have come in before the checks, or they would prove nothing about it.
    await older;
    expect(cubit.state.sessionList.map((s) => s.name)).toEqual(['Les panneaux de signalisation']);
    expect(cubit.state.sessionListCurrentSearchKey).toBe('panneaux');
    expect(cubit.state.sessionStatus).toBe(OnlineSessionStatus.loaded);
  });

  it('drops a next page answered after a reload, and does not step the page back', async () => {
    const cubit = registry.get(OnlineSessionCubit);
    await cubit.allOnlineSessions();
    backend().script({ path: 'candidate/online-sessions', delay: 1_000, times: 1 });
    const more = cubit.onlineSessionMore();
    // Two requests counts page 1 plus the next page still under way.
    await waitForRequests(backend(), 'candidate/online-sessions', 2);
    await cubit.allOnlineSessions();
    await more;
    expect(cubit.state.sessionList).toHaveLength(15);
    // The reload already set the page to 1; stepping back for the dropped answer would make it 0.
    expect(cubit.state.sessionListCurrentPage).toBe(1);
    expect(cubit.state.sessionMoreStatus).toBe(OnlineSessionStatus.initial);
  });

  it('gives the page back when a next page fails, list and status kept', async () => {
    const cubit = registry.get(OnlineSessionCubit);
    await cubit.allOnlineSessions();
    backend().script({ path: 'candidate/online-sessions', status: 500, body: {}, times: 1 });
    await cubit.onlineSessionMore();
    expect(cubit.state.sessionMoreStatus).toBe(OnlineSessionStatus.error);
    expect(cubit.state.sessionStatus).toBe(OnlineSessionStatus.loaded);
    expect(cubit.state.sessionListCurrentPage).toBe(1);
    expect(cubit.state.sessionList).toHaveLength(15);
    await cubit.onlineSessionMore();
    // Page 2 is asked for again. Had the page stayed at 2 after the failure, the retry would have
    // stood at the last page and sent nothing.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });
});
