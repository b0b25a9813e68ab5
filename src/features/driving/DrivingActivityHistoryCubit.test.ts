/*
 * Tests the practical driving sessions from the JSON model through the service up to the cubit,
 * against a fake backend. Before each test the demo user signs in and a recorder starts on the
 * service's HTTP client, which lets tests check what was sent as well as the resulting state. Most
 * special cases come from a scripted answer, set up before the call that is to receive it, with a
 * delay where the order of answers matters. The cubit comes from the registry, and the page totals
 * sit in static fields of VariableUtils, outside its state.
 */
import { waitFor } from '@testing-library/react-native';

import { activitiesOf } from '../../../fake-backend/routes/drivingActivities';
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { registry } from '../../core/registry';
import { VariableUtils } from '../../core/VariableUtils';
import {
  CancelSessionStatus,
  DrivingActivityHistoryCubit,
  DrivingActivityHistoryStatus as Status,
  RequestSessionStatus,
} from './DrivingActivityHistoryCubit';
import { DrivingActivityModel } from './DrivingActivityModel';
import { DrivingActivityService } from './DrivingActivityService';
import { DrivingStatistics } from './DrivingStatistics';

const backend = fakeBackendPerFile();
/**
 * Serves both as the path to script on the backend and as the url to look for among the recorded
 * requests, so the two must stay identical.
 */
const ACTIVITIES = 'user/driving-activities';

let recorder: ReturnType<typeof recordSent>;
/**
 * Gives the filter and page of each list request in the order of sending. Failed requests count
 * too, which is how a repeated page shows up as two equal pairs.
 */
const pagesAsked = () =>
  recorder.sent.filter((r) => r.url === ACTIVITIES).map((r) => [r.params.filter, r.params.page]);

// Recording starts after the sign-in has finished, so nothing sent by the sign-in can appear in
// pagesAsked.
beforeEach(async () => {
  await signInDemo(backend());
  recorder = recordSent(DrivingActivityService.api);
});
afterEach(() => recorder.stop());

describe('DrivingActivityModel.fromJson', () => {
  it('reads the "schedule" layout before "date" and "time"', () => {
    const model = DrivingActivityModel.fromJson({
      id: '1',
      schedule: { date: '2025-03-04', start_time: '09:00' },
      date: '1999-01-01',
      time: { start: '07:00', end: '08:00' },
      skills_evaluated: { Créneau: 4, Démarrage: '5', Virage: 2.5, Freinage: null },
      instructor: { id: '3', name: 'Serge Dossou' },
    });
    // The end is empty although "time" offers 08:00: once "schedule" is present, a value missing
    // there is not filled in from the plain layout.
    expect([model.date, model.time.start, model.time.end]).toEqual(['2025-03-04', '09:00', '']);
    // Whole numbers are kept. The text '5', the fraction 2.5 and null each become 0, and their
    // keys remain in the map.
    expect(model.skillsEvaluated).toEqual({ Créneau: 4, Démarrage: 0, Virage: 0, Freinage: 0 });
    expect(model.instructor.avatar).toBeUndefined();
    // Writing uses the plain layout whichever one was read, so "schedule" does not come back. The
    // missing avatar does not matter in this comparison, since toEqual treats an undefined
    // property as absent.
    expect(model.toJson()).toEqual({
      id: '1',
      date: '2025-03-04',
      time: { start: '09:00', end: '' },
      duration: '',
      license_type: '',
      skills_evaluated: { Créneau: 4, Démarrage: 0, Virage: 0, Freinage: 0 },
      instructor_comment: '',
      overall_rating: 0,
      instructor: { id: '3', name: 'Serge Dossou' },
      place: '',
      status: { label: '', color: '' },
    });
  });

  // Here "time" and "status" are null and the id is absent: both kinds of gap must end as empty
  // texts and not as an error.
  it('reads the plain layout with defaults for what is missing', () => {
    const model = DrivingActivityModel.fromJson({ date: '2025-01-02', time: null, status: null });
    expect([model.id, model.date, model.time.start, model.status.label]).toEqual([
      '',
      '2025-01-02',
      '',
      '',
    ]);
  });
});

describe('DrivingActivityService.getDrivingActivities', () => {
  it("reads the filter's own list only, and its statistics", async () => {
    // The body holds an upcoming session while the call below asks for 'past'. The session must
    // not slip into the result, but the statistics apply whatever the filter.
    backend().script({
      path: ACTIVITIES,
      body: {
        upcoming_activities: [{ id: '9' }],
        statistics: { total_sessions: 4, total_hours: 6 },
      },
      times: 1,
    });
    const result = await DrivingActivityService.getDrivingActivities('past', 1);
    expect(result.activities).toEqual([]);
    expect(result.statistics).toEqual(new DrivingStatistics(4, 6));
  });

  // Each body has a single flaw, and one flaw rejects the whole answer. Compare the skills in the
  // model test above, where a bad value quietly becomes 0: a skill of 2.5 is tolerated, an overall
  // rating of 4.5 is not.
  it.each([
    ['a numeric id', { past_activities: [{ id: 1 }] }],
    ['a real "overall_rating"', { past_activities: [{ id: '1', overall_rating: 4.5 }] }],
    ['a real "total_hours"', { statistics: { total_hours: 1.5 } }],
    ['"statistics" present with null', { statistics: null }],
    ['a "last_page" that is not a whole number', { pagination: { last_page: null } }],
  ])('fails the whole call on %s', async (_, body) => {
    backend().script({ path: ACTIVITIES, body, times: 1 });
    await expect(DrivingActivityService.getDrivingActivities('past', 1)).rejects.toThrow(
      /Réponse invalide|Invalid radix-10/,
    );
  });
});

describe('DrivingActivityHistoryCubit.getActivities', () => {
  it('loads the seeded upcoming sessions with the statistics', async () => {
    const cubit = registry.get(DrivingActivityHistoryCubit);
    // Not awaited yet, because the loading status and the new filter must be set before the answer
    // arrives, in the synchronous part of the call.
    const load = cubit.getActivities('upcoming');
    expect(cubit.state.status).toBe(Status.loading);
    expect(cubit.state.currentFilter).toBe('upcoming');
    await load;
    expect(cubit.state.status).toBe(Status.loaded);
    expect(cubit.state.activitiesList.map((a) => a.id)).toEqual(['101', '102', '103']);
    expect(cubit.state.activitiesList[0]!.instructor.name).toBe('Serge Dossou');
    expect(cubit.state.activitiesList[0]!.place).toBe('Carrefour Étoile Rouge, Cotonou');
    expect(cubit.state.statistics).toEqual(new DrivingStatistics(12, 12));
    // The last page of this filter is kept in a static field, apart from the cubit's state. The
    // past sessions have a field of their own.
    expect(VariableUtils.drivingActivityUpcomingTotalPage).toBe(1);
  });

  it('keeps the whole double-prefixed text and the old list on a refusal', async () => {
    const cubit = registry.get(DrivingActivityHistoryCubit);
    await cubit.getActivities('upcoming');
    // Kept to compare by identity further down: toBe demands the very same array, so a failed load
    // must not even replace the list by an equal copy.
    const before = cubit.state.activitiesList;
    backend().script({ path: ACTIVITIES, status: 500, body: {}, times: 1 });
    await cubit.getActivities('past');
    expect(cubit.state.status).toBe(Status.error);
    // The filter has already moved to 'past' although the list still holds the upcoming sessions,
    // so after an error the two do not belong together.
    expect(cubit.state.currentFilter).toBe('past');
    expect(cubit.state.errorMessage).toBe(
      'Exception: Exception: Échec lors de la récupération des séances pratiques',
    );
    expect(cubit.state.activitiesList).toBe(before);
  });

  it('keeps earlier statistics when a reload has none', async () => {
    const cubit = registry.get(DrivingActivityHistoryCubit);
    await cubit.getActivities('past');
    // This body has no "statistics" key at all, which leaves the 12 and 12 of the first load in
    // place. A key present with null would fail the call instead, as the service test shows.
    backend().script({ path: ACTIVITIES, body: { upcoming_activities: [] }, times: 1 });
    await cubit.getActivities('upcoming');
    expect(cubit.state.activitiesList).toEqual([]);
    expect(cubit.state.statistics).toEqual(new DrivingStatistics(12, 12));
  });

  it("drops an older, slower load: the list is the latest filter's", async () => {
    const cubit = registry.get(DrivingActivityHistoryCubit);
    // The delay goes to the first request, so the answer for 'past' arrives about 200 ms after it
    // was asked, when 'upcoming' is already loaded.
    backend().script({ path: ACTIVITIES, delay: 200, times: 1 });
    const past = cubit.getActivities('past');
    await cubit.getActivities('upcoming');
    // Waiting for the older load is what gives the test its meaning. Without it the checks would
    // run before the late answer had a chance to overwrite the list.
    await past;
    expect(cubit.state.currentFilter).toBe('upcoming');
    expect(cubit.state.activitiesList.map((a) => a.id)).toEqual(['101', '102', '103']);
    expect(cubit.state.status).toBe(Status.loaded);
  });
});

describe('DrivingActivityHistoryCubit.activitiesMore', () => {
  it('asks for one page beyond the last, once; a failed page is asked again', async () => {
    const cubit = registry.get(DrivingActivityHistoryCubit);
    await cubit.getActivities('past');
    expect(VariableUtils.drivingActivityPastTotalPage).toBe(2);
    // With a last page of 2, the calls below go like this: page 2 fails and currentPage stays 1,
    // page 2 is asked again and works, page 3 is asked as the one page beyond the end, and the
    // fourth call sends nothing because currentPage is 3.
    backend().script({ path: ACTIVITIES, status: 500, body: {}, times: 1 });
    await cubit.activitiesMore();
    expect(cubit.state.moreStatus).toBe(Status.error);
    expect(cubit.state.currentPage).toBe(1);
    await cubit.activitiesMore();
    await cubit.activitiesMore();
    await cubit.activitiesMore();
    expect(pagesAsked()).toEqual([
      ['past', 1],
      ['past', 2],
      ['past', 2],
      ['past', 3],
    ]);
    expect(cubit.state.activitiesList).toHaveLength(12);
    expect(cubit.state.currentPage).toBe(3);
  });

  it('keeps a next page answered after a cancellation, without the cancelled session', async () => {
    // Twelve upcoming sessions, 101 to 112: two pages of ten.
    const store = activitiesOf(backend().db, 1);
    // The original list is put back in the finally block, so the twelve sessions made here do not
    // reach other tests, even when an expectation fails.
    const seeded = store.upcoming;
    // Copies of the first seeded session that differ in their id alone, running from 101 for i = 0
    // to 112 for i = 11.
    store.upcoming = Array.from({ length: 12 }, (_, i) => ({ ...seeded[0]!, id: String(101 + i) }));
    try {
      const cubit = registry.get(DrivingActivityHistoryCubit);
      await cubit.getActivities('upcoming');
      expect(cubit.state.activitiesList).toHaveLength(10);
      // Page 2 is read on the server before the cancellation and answered slowly.
      backend().script({ path: ACTIVITIES, holdAnswer: 800, times: 1 });
      const more = cubit.activitiesMore();
      // The count of 2 covers page 1 and page 2. Cancelling before page 2 has reached the server
      // would test another case, in which the page is already read without 105.
      await waitFor(() => expect(requestsTo(backend(), ACTIVITIES)).toHaveLength(2));
      await cubit.activitiesMore(); // a second one while the first runs: not sent
      await cubit.cancelSession('Empêchement', '105');
      expect(cubit.state.cancelStatus).toBe(CancelSessionStatus.success);
      // The held page must be kept and not asked again. Once 105 is gone, ten sessions per page
      // put 111 at the end of page 1 and 112 alone on page 2, so a fresh page 2 would miss 111.
      await more;
      // The end of the list reached again asks for the page after.
      await cubit.activitiesMore();
      const ids = cubit.state.activitiesList.map((a) => a.id);
      // Eleven ids in their old order: 101 to 104, then 106 to 112, with no gap at the page
      // boundary and no duplicate.
      expect(ids).toEqual(
        Array.from({ length: 12 }, (_, i) => String(101 + i)).filter((id) => id !== '105'),
      );
      expect(pagesAsked()).toEqual([
        ['upcoming', 1],
        ['upcoming', 2],
        ['upcoming', 3],
      ]);
    } finally {
      store.upcoming = seeded;
    }
  });
});

describe('DrivingActivityHistoryCubit cancellation during a reload', () => {
  it('keeps a session cancelled while page 1 was on its way out of its answer', async () => {
    const cubit = registry.get(DrivingActivityHistoryCubit);
    await cubit.getActivities('upcoming');
    const kept = cubit.state.activitiesList.map((a) => a.id).filter((id) => id !== '103');
    // The reload was read on the server before the cancellation.
    backend().script({ path: ACTIVITIES, delay: 400, times: 1 });
    // Answered without delay, so the cancellation is over while the reload, held for 400 ms, is
    // still under way.
    backend().script({ path: 'sessions/103/cancel', body: { success: true }, times: 1 });
    const reload = cubit.getActivities('upcoming');
    await cubit.cancelSession('Empêchement', '103');
    // Checked twice on purpose: here the cancellation itself has taken 103 out, and after the
    // reload the late answer must not bring it back.
    expect(cubit.state.activitiesList.map((a) => a.id)).toEqual(kept);
    await reload;
    expect(cubit.state.status).toBe(Status.loaded);
    expect(cubit.state.activitiesList.map((a) => a.id)).toEqual(kept);
  });

  it('drops the upcoming last page of an older load answering after a newer one', async () => {
    const cubit = registry.get(DrivingActivityHistoryCubit);
    backend().script({
      path: ACTIVITIES,
      delay: 300,
      body: { past_activities: [], pagination: { last_page: 7 } },
      times: 1,
    });
    // Both loads use the same filter, so comparing filters would not reveal the older one. Its
    // last page of 7 comes in after the newer load has stored 2, and must be dropped.
    const older = cubit.getActivities('past');
    await cubit.getActivities('past');
    await older;
    expect(VariableUtils.drivingActivityPastTotalPage).toBe(2);
  });
});

describe('DrivingActivityHistoryCubit.requestSession and cancelSession', () => {
  it('sends the request body with texts for the coordinates', async () => {
    const cubit = registry.get(DrivingActivityHistoryCubit);
    await cubit.requestSession(
      '6.3654',
      '2.4183',
      'Place Bayol, Porto-Novo',
      'public',
      '2025-09-01',
      '09:00',
    );
    expect(cubit.state.requestStatus).toBe(RequestSessionStatus.success);
    const [sent] = requestsTo(backend(), 'driving-sessions/request');
    // The first argument, the latitude, goes out as "lateral" and the second as "longitudinal".
    // Both stay strings, as toEqual would not accept the number 6.3654. The duration is not an
    // argument: requestSession's callers get one hour.
    expect(JSON.parse(sent!.body)).toEqual({
      session_date: '2025-09-01',
      start_time: '09:00',
      duration_hours: 1,
      place_type: 'public',
      place: 'Place Bayol, Porto-Novo',
      longitudinal: '2.4183',
      lateral: '6.3654',
    });
    cubit.resetRequestStatus();
    expect(cubit.state.requestStatus).toBe(RequestSessionStatus.initial);
  });

  // The order of the search for a text: "message" wins even when "errors" is there too, then comes
  // the first entry of the first list. An empty first list ends the search with the fixed text,
  // although 'x' waits in the second one.
  it.each([
    [
      "the body's message",
      { message: 'Créneau indisponible', errors: { a: ['x'] } },
      'Créneau indisponible',
    ],
    [
      'the first item of the first list',
      { errors: { date: ['Date invalide', 'autre'] } },
      'Date invalide',
    ],
    [
      'a fixed text when the first list is empty',
      { errors: { date: [], time: ['x'] } },
      'Erreur de validation',
    ],
    ['the fallback for a plain-text body', 'Erreur interne', 'Échec lors de la demande de séance'],
    [
      'one "Exception: " removed of two',
      { message: 'Exception: déjà réservé' },
      'Exception: déjà réservé',
    ],
  ])('a refused request shows %s', async (_, body, text) => {
    backend().script({ path: 'driving-sessions/request', status: 422, body, times: 1 });
    const cubit = registry.get(DrivingActivityHistoryCubit);
    await cubit.requestSession('6.1', '2.3', 'Cotonou', 'public', '2025-09-01', '09:00');
    expect(cubit.state.requestStatus).toBe(RequestSessionStatus.error);
    expect(cubit.state.requestErrorMessage).toBe(text);
  });

  // Cancelling reads "errors" differently from requesting: it looks for the key "reason" by name,
  // so the 'x' under "other" is not shown and the fixed text appears.
  it.each([
    [
      'the first reason',
      { errors: { reason: ['Motif trop court'], other: ['x'] } },
      'Motif trop court',
    ],
    ['a fixed text without "reason"', { errors: { other: ['x'] } }, 'Erreur de validation'],
    ['the fallback for an empty body', '', "Échec lors de l'annulation de la séance"],
  ])('a refused cancellation shows %s', async (_, body, text) => {
    backend().script({ path: 'sessions/101/cancel', status: 422, body, times: 1 });
    const cubit = registry.get(DrivingActivityHistoryCubit);
    await cubit.cancelSession('x', '101');
    expect(cubit.state.cancelStatus).toBe(CancelSessionStatus.error);
    expect(cubit.state.cancelErrorMessage).toBe(text);
  });

  it('encodes the id, sends nothing for "", keeps the list for an id not in it', async () => {
    const cubit = registry.get(DrivingActivityHistoryCubit);
    await cubit.getActivities('upcoming');
    const before = cubit.state.activitiesList;
    backend().script({ path: /^sessions\/.+\/cancel$/, body: { success: true }, times: 1 });
    // The slash becomes %2F and the space %20. Left as it is, the slash would split the id into
    // two path segments and address another route.
    await cubit.cancelSession('Voyage', '7/8 9');
    expect(requestsTo(backend(), /cancel$/).map((r) => r.path)).toEqual([
      'sessions/7%2F8%209/cancel',
    ]);
    expect(cubit.state.cancelStatus).toBe(CancelSessionStatus.success);
    expect(cubit.state.activitiesList).toEqual(before);
    // An empty id ends as an error in the state without a request: the count of cancel calls stays
    // at 1, and the usual fallback text is set.
    await cubit.cancelSession('Voyage', '');
    expect(requestsTo(backend(), /cancel$/)).toHaveLength(1);
    expect(cubit.state.cancelErrorMessage).toBe("Échec lors de l'annulation de la séance");
    cubit.resetCancelStatus();
    expect(cubit.state.cancelStatus).toBe(CancelSessionStatus.initial);
  });

  // The last column lists which of 101 and 102 remain at the end. The newer cancellation of 102
  // succeeds in both rows, so 101 stays just in the row where its own is refused.
  it.each([
    ['accepted', { body: { success: true } }, []],
    ['refused', { status: 422, body: { message: 'Trop tard pour annuler.' } }, ['101']],
  ])(
    'an older cancellation %s after a newer one started leaves the status to the newer',
    async (_, answer, kept) => {
      const cubit = registry.get(DrivingActivityHistoryCubit);
      await cubit.getActivities('upcoming');
      // The delays of 300 and 600 ms make the older cancellation finish while the newer one is
      // still running, which is the moment checked after the first await.
      backend().script({ path: 'sessions/101/cancel', delay: 300, times: 1, ...answer });
      backend().script({ path: 'sessions/102/cancel', delay: 600, body: { success: true } });
      const older = cubit.cancelSession('Malade', '101');
      // Read after the first call has started and before the second, so the second must raise the
      // counter by exactly one, and do so at once, without waiting for an answer.
      const first = cubit.state.cancelRequest;
      const newer = cubit.cancelSession('Voyage', '102');
      expect(cubit.state.cancelRequest).toBe(first + 1);
      expect(cubit.state.cancelling).toEqual(['101', '102']);
      await older;
      // When 101 is refused, its message stays out of the state because the status now belongs to
      // 102. What the older call may still change is its own entry in "cancelling".
      expect(cubit.state).toMatchObject({
        cancelStatus: CancelSessionStatus.loading,
        cancelErrorMessage: '',
        cancelRequest: first + 1,
        cancelling: ['102'],
      });
      await newer;
      expect(cubit.state.cancelStatus).toBe(CancelSessionStatus.success);
      expect(cubit.state.cancelling).toEqual([]);
      const ids = cubit.state.activitiesList.map((a) => a.id);
      expect(ids.filter((id) => id === '101' || id === '102')).toEqual(kept);
    },
  );

  it("gives the client's own text when the server cannot be reached", async () => {
    const api = DrivingActivityService.api;
    // The base URL belongs to the client shared by the whole file. It is restored in the finally
    // block, or the tests that follow would miss the fake backend too.
    const baseURL = api.defaults.baseURL;
    api.defaults.baseURL = 'http://127.0.0.1:9/api/';
    try {
      const cubit = registry.get(DrivingActivityHistoryCubit);
      await cubit.requestSession('6.1', '2.3', 'Cotonou', 'public', '2025-09-01', '09:00');
      expect(cubit.state.requestErrorMessage).toBe(
        'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
      );
    } finally {
      api.defaults.baseURL = baseURL;
    }
  });
});

// A time-out leaves open whether the server booked the session. The cubit therefore searches the
// upcoming sessions for the requested slot and reports success if it is there.
describe('DrivingActivityHistoryCubit.requestSession after a time-out', () => {
  // Builds a session in the "schedule" layout. The id is the same throughout, so a match has to
  // come from the date and the times.
  const slot = (date: string, start: string, end: string) => ({
    id: '500',
    schedule: { date, start_time: start, end_time: end },
  });
  const page = (items: unknown[], lastPage: number) => ({
    upcoming_activities: items,
    pagination: { last_page: lastPage },
  });
  // The right hours on the wrong day, which must not count as the requested slot of 2025-09-01.
  const other = slot('2025-09-02', '09:00', '10:00');

  // The request asks for 09:00 and lasts one hour, so the slot to find runs from 09:00 to 10:00.
  // Seconds and a date such as 1/9/2025 are accepted as other spellings of it, while an end at
  // 11:00 makes it another session.
  it.each([
    [
      'found on a later page, with seconds',
      [page([other], 2), page([slot('2025-09-01', '09:00:00', '10:00:00')], 2)],
      true,
    ],
    ['found written day/month/year', [page([slot('1/9/2025', '09:00', '10:00')], 1)], true],
    ['the same start but another end', [page([slot('2025-09-01', '09:00', '11:00')], 1)], false],
    ['only another day', [page([other], 1)], false],
    ['a look that fails', [{ status: 500, body: {} }], false],
  ])('looks in the upcoming sessions read afresh: %s', async (_, answers, booked) => {
    const usual = DrivingActivityService.api.defaults.timeout;
    // The client gives up after 300 ms, well before the scripted answer due at 900 ms, so the call
    // ends as a time-out and not as the 504. The usual limit is restored at the end because the
    // client is shared.
    DrivingActivityService.api.defaults.timeout = 300;
    backend().script({
      path: 'driving-sessions/request',
      delay: 900,
      status: 504,
      body: {},
      times: 1,
    });
    // One script for each expected page, used up in order: the first serves page 1, the second
    // page 2. An entry with a "status" is a failing answer, and any other entry is taken as the
    // body.
    for (const answer of answers) {
      backend().script({
        path: ACTIVITIES,
        times: 1,
        ...('status' in answer ? answer : { body: answer }),
      });
    }
    try {
      const cubit = registry.get(DrivingActivityHistoryCubit);
      await cubit.requestSession('6.1', '2.3', 'Cotonou', 'public', '2025-09-01', '09:00');
      // As many requests as prepared answers: in the first row page 1 has no match and the last
      // page is 2, so page 2 is read as well. The failing look is not repeated.
      expect(pagesAsked()).toEqual(answers.map((_a, i) => ['upcoming', i + 1]));
      // If the slot is not found, the user sees the text of the time-out. That also holds when the
      // search itself fails with a 500, whose own error is not shown.
      expect([cubit.state.requestStatus, cubit.state.requestErrorMessage]).toEqual(
        booked
          ? [RequestSessionStatus.success, '']
          : [
              RequestSessionStatus.error,
              'Le serveur met trop de temps à répondre. Veuillez réessayer.',
            ],
      );
    } finally {
      DrivingActivityService.api.defaults.timeout = usual;
    }
  });
});
