/*
 * Runs InstructorService against a fake backend and checks both directions: what the decoders make
 * of an answer, and which path, query and body go out. Each test starts signed in, scripts the
 * answers it needs, then awaits the service. Calls left unscripted are answered by the demo data,
 * which keeps its changes within a test, so the order of calls matters in the evaluation test.
 * Expected failures are compared as the text a user would read.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { errorText } from '../../core/failure';
import { InstructorService } from './InstructorService';
import { InstructorSessionModel } from './InstructorSessionModel';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';

const backend = fakeBackendPerFile();

beforeEach(async () => {
  // Signing in again before each test keeps one test from depending on the session left by
  // another.
  await signInDemo(backend(), 'moniteur@demo.bj');
});

/**
 * Turns a promise into a string either way. A call that succeeds by mistake gives 'no failure', so
 * the comparison fails visibly instead of the test passing without having checked anything.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (e: unknown) => errorText(e),
  );

/**
 * The smallest body a sessions page accepts: no paging numbers, so those take their defaults.
 */
const oneSession = (session: Record<string, unknown>) => ({ data: [session] });

describe('decoding a sessions page', () => {
  // Each row holds a title, the JSON of one session, a reader for the field under test and the
  // value expected. Marks come out as text whatever kind they had, so 4.5 gives '4.5', while a
  // missing mark stays null.
  it.each([
    [
      'a whole mark as text',
      { overall_performance: 4 },
      (s: InstructorSessionModel) => s.overallPerformance,
      '4',
    ],
    [
      'a decimal mark as text',
      { overall_performance: 4.5 },
      (s: InstructorSessionModel) => s.overallPerformance,
      '4.5',
    ],
    [
      'a mark sent as text',
      { overall_performance: '3' },
      (s: InstructorSessionModel) => s.overallPerformance,
      '3',
    ],
    [
      'no mark',
      { overall_performance: null },
      (s: InstructorSessionModel) => s.overallPerformance,
      null,
    ],
    [
      'a null location',
      { location: null },
      (s: InstructorSessionModel) => s.location.toJson(),
      { longitude: '', latitude: '' },
    ],
    [
      'an empty location',
      { location: {} },
      (s: InstructorSessionModel) => s.location.toJson(),
      { longitude: '', latitude: '' },
    ],
  ])('%s', async (_case, session, read, expected) => {
    backend().script({ path: 'instructor/sessions', body: oneSession(session), times: 1 });
    const page = await InstructorService.getSessions(1, null, 'pending');
    // toEqual compares by content, which the location rows need because toJson builds a new object
    // at each call.
    expect(read(page.items[0]!)).toEqual(expected);
  });

  // Each row breaks a different reader: text, text inside a nested object, strict integer, boolean
  // and nested object. None of them converts, so 'true' is not taken for true, nor 1.5 rounded.
  it.each([
    ['a number in a text field', { session_id: 12 }],
    ['a number as a latitude', { location: { latitude: 6.37, longitude: '2.39' } }],
    ['a decimal in an integer field', { duration_hours: 1.5 }],
    ['a text in a boolean field', { candidate: { is_validated: 'true' } }],
    ['a list where an object is due', { schedule: [] }],
  ])('%s fails the whole page with a readable text', async (_case, session) => {
    // The first session is readable, so the failure shows that one bad item rejects the page
    // rather than being skipped.
    backend().script({
      path: 'instructor/sessions',
      body: { data: [{ session_id: '1' }, session] },
      times: 1,
    });
    // Given a string, toMatch looks for it anywhere in the text, so details may follow the fixed
    // part.
    expect(await failureOf(InstructorService.getSessions(1, null, null))).toMatch(
      `Exception: ${UNREADABLE_ANSWER_TEXT}`,
    );
  });

  it('reads an empty object with every default, and a student history without location', async () => {
    backend().script({ path: 'instructor/sessions', body: oneSession({}), times: 1 });
    const [empty] = (await InstructorService.getSessions(1, null, null)).items;
    // The nested objects are present although the answer had none: each is decoded from an empty
    // map and so filled with its own defaults. Only the mark and the note have null as their
    // default.
    expect(empty!.toJson()).toEqual({
      session_id: '',
      candidate: { student_id: '', name: '', avatar: '', license_type: '', is_validated: false },
      date: '',
      location: { longitude: '', latitude: '' },
      duration_hours: 0,
      schedule: { start_time: '', end_time: '' },
      status: '',
      overall_performance: null,
      skills_evaluated: {
        demarrage: 0,
        changement_vitesse: 0,
        stationnement: 0,
        creneau: 0,
        respect_code: 0,
      },
      instructor_note: null,
    });

    backend().script({
      path: 'instructor/candidates',
      body: {
        data: [
          { stats: { average_rating: 4 }, sessions: [{ location: null }, {}] },
          { student_id: '9' },
        ],
      },
      times: 1,
    });
    const [withHistory, bare] = (await InstructorService.getCandidates(null, null, 1)).items;
    expect(withHistory!.stats.averageRating).toBe(4);
    // In a student's history a null and an absent location both read as null, unlike a sessions
    // page, where they give a location with two empty texts.
    expect(withHistory!.sessions.map((s) => s.location)).toEqual([null, null]);
    expect(bare!.sessions).toEqual([]);
    expect(bare!.stats.toJson()).toEqual({
      total_sessions: 0,
      total_hours: 0,
      average_rating: 0,
      next_session_date: null,
    });
  });
});

describe('paging numbers and queries', () => {
  it('defaults to page 1 of 1, 10 per page and no total; null data is an empty page', async () => {
    backend().script({ path: 'instructor/sessions', body: { data: null }, times: 1 });
    const page = await InstructorService.getSessions(1, null, null);
    // The total has its own key in the body, and here it is absent too, so 0 is used.
    expect(page).toEqual({ items: [], total: 0, currentPage: 1, lastPage: 1, perPage: 10 });
  });

  it('passes the numbers on as the body holds them', async () => {
    backend().script({
      path: 'instructor/candidates',
      body: { data: [], last_page: '3', current_page: 2, total_candidates: 21 },
      times: 1,
    });
    const page = await InstructorService.getCandidates(null, null, 2);
    // The text '3' is not turned into a number: the service hands paging values on, and checking
    // them is left to the caller.
    expect(page.lastPage).toBe('3');
    expect(page.total).toBe(21);
  });

  it('sends the query keys in order, leaving out empty filters', async () => {
    const recorder = recordSent(InstructorService.api);
    await InstructorService.getSessions(2, '2026-12-26', 'pending');
    // Null and the empty text are both falsy, so neither filter gets a key in the query.
    await InstructorService.getSessions(1, null, '');
    await InstructorService.getCandidates('B', 'awa', 1);
    await InstructorService.getCandidates('', null, 3);
    // Stopped before the last request of this test, which would otherwise appear as a fifth entry.
    recorder.stop();
    // The parameters are compared as lists of pairs because toEqual ignores the order of keys in
    // an object, and the order is what is being checked.
    expect(recorder.sent.map((r) => [r.url, Object.entries(r.params)])).toEqual([
      [
        'instructor/sessions',
        [
          ['page', 2],
          ['per_page', 10],
          ['status', 'pending'],
          ['session_date', '2026-12-26'],
        ],
      ],
      [
        'instructor/sessions',
        [
          ['page', 1],
          ['per_page', 10],
        ],
      ],
      [
        'instructor/candidates',
        [
          ['page', 1],
          ['per_page', 10],
          ['license_type', 'B'],
          ['name', 'awa'],
        ],
      ],
      [
        'instructor/candidates',
        [
          ['page', 3],
          ['per_page', 10],
        ],
      ],
    ]);
    // "completed,cancelled" travels as one value, which the server reads as either.
    const history = await InstructorService.getSessions(1, null, 'completed,cancelled');
    // Sets drop order and repeats, so this asks that both statuses occur and no other, however
    // many sessions the demo data holds.
    expect(new Set(history.items.map((s) => s.status))).toEqual(
      new Set(['completed', 'cancelled']),
    );
  });

  it('fails a 500 once with the fixed text, and a time-out with a readable one', async () => {
    // The text expected is the one getSessions passes for a refused status; nothing of the empty
    // body is used.
    backend().script({ path: 'instructor/sessions', status: 500, body: {}, times: 1 });
    expect(await failureOf(InstructorService.getSessions(1, null, null))).toBe(
      'Exception: Échec lors de la récupération des sessions',
    );
    // The body is a map but its "data" is a text, so the second requireMap of getDashboardStats
    // rejects it. Only the start of the message is fixed here.
    backend().script({ path: 'dashboard/stats', body: { data: 'rien' }, times: 1 });
    expect(await failureOf(InstructorService.getDashboardStats())).toMatch(
      /^Exception: Réponse invalide/,
    );
    // The client is shared by all calls of the service, so its time-out is saved here and put back
    // in the finally block, even when the expectation fails.
    const previous = InstructorService.api.defaults.timeout;
    InstructorService.api.defaults.timeout = 100;
    // The answer comes after 400 ms and the client waits 100, so the time-out is reached first.
    backend().script({ path: 'instructor/candidates', delay: 400, times: 1 });
    try {
      expect(await failureOf(InstructorService.getCandidates(null, null, 1))).toBe(
        'Exception: Le serveur met trop de temps à répondre. Veuillez réessayer.',
      );
    } finally {
      InstructorService.api.defaults.timeout = previous;
    }
  });
});

describe('identity check and evaluation', () => {
  it('sends {"approved": true} to the encoded path; 201 succeeds, 204 fails', async () => {
    await InstructorService.verifyIdentity('1');
    backend().script({
      method: 'PATCH',
      path: /verify-identity$/,
      status: 201,
      body: {},
      times: 1,
    });
    // An id with a slash and a space must stay one path segment: the slash becomes %2F and the
    // space %20, as the list below expects.
    await InstructorService.verifyIdentity('a/b c');
    // Although 204 is in the 2xx range, the service treats it as a refusal.
    backend().script({ method: 'PATCH', path: /verify-identity$/, status: 204, times: 1 });
    expect(await failureOf(InstructorService.verifyIdentity('1'))).toBe(
      "Exception: Échec lors de la validation de l'identité",
    );
    const sent = requestsTo(backend(), /verify-identity$/);
    // Three entries, one per call: the refused request was sent as well, and none was sent twice.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', 'instructor/candidates/1/verify-identity', '{"approved":true}'],
      ['PATCH', 'instructor/candidates/a%2Fb%20c/verify-identity', '{"approved":true}'],
      ['PATCH', 'instructor/candidates/1/verify-identity', '{"approved":true}'],
    ]);
  });

  it('sends nothing for an empty id', async () => {
    expect(await failureOf(InstructorService.verifyIdentity(''))).toBe(
      "Exception: Échec lors de la validation de l'identité",
    );
    // The empty body plays no part, since the id is checked before anything is sent.
    expect(await failureOf(InstructorService.evaluateSession('', {}))).toBe(
      "Exception: Échec lors de l'évaluation de la session",
    );
    // Keeping only PATCH leaves out requests of other kinds, such as those that read data.
    expect(backend().requests.filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  it('is refused until the identity is checked, then completes the session with its marks', async () => {
    const body = {
      skills_evaluated: {
        demarrage: 4,
        changement_vitesse: 3,
        stationnement: 5,
        creneau: 3,
        respect_code: 4,
      },
      overall_performance: 4,
      instructor_note: 'Bien.',
    };
    // The same id and body are refused now and accepted after the identity check, so that check
    // alone makes the difference.
    expect(await failureOf(InstructorService.evaluateSession('103', body))).toBe(
      "Exception: Échec lors de l'évaluation de la session",
    );
    await InstructorService.verifyIdentity('5');
    await InstructorService.evaluateSession('103', body);
    const history = await InstructorService.getSessions(1, null, 'completed,cancelled');
    // The session is read back from the history filter, which shows that its status has changed on
    // the backend and not just in the answer.
    const done = history.items.find((s) => s.sessionId === '103')!;
    expect(done.status).toBe('completed');
    // Sent as the number 4, read back as the text '4', since the model holds this mark as text.
    expect(done.overallPerformance).toBe('4');
    expect(done.skillsEvaluated.toJson()).toEqual(body.skills_evaluated);
    expect(done.instructorNote).toBe('Bien.');
    // A completed session cannot be evaluated again.
    expect(await failureOf(InstructorService.evaluateSession('103', body))).toMatch(/évaluation/);
  });
});
