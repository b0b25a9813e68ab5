/*
 * Runs the instructor's sessions, candidates and dashboard cubits against a fake backend and
 * checks both their state and the requests they send. Each test signs in as the demo instructor,
 * takes a cubit from the registry, and may script the next answers of a path to be slow, failing
 * or malformed. The recorder on the service's client shows which pages and filters were asked for.
 * The shared theme is ordering: the latest first page or load decides what is shown, and a failed
 * or overtaken request must not disturb what is already there.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { waitForRequests } from '../../../test/waitUntil';
import { registry } from '../../core/registry';
import { CandidatesStatus, InstructorCandidatesCubit } from './InstructorCandidatesCubit';
import { DashboardStatus, InstructorDashboardCubit } from './InstructorDashboardCubit';
import { InstructorService } from './InstructorService';
import { InstructorSessionsCubit, SessionsStatus } from './InstructorSessionsCubit';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';

const backend = fakeBackendPerFile();

let recorder: ReturnType<typeof recordSent>;
/**
 * Copies the parameters of each recorded request to one URL, in sending order, so a test can
 * compare them as plain objects.
 */
const asked = (url: string) =>
  recorder.sent.filter((r) => r.url === url).map((r) => ({ ...r.params }));

beforeEach(async () => {
  await signInDemo(backend(), 'moniteur@demo.bj');
  // Recording starts after the sign-in and is renewed for each test, so indexes into the recorded
  // list count from the test's own first request.
  recorder = recordSent(InstructorService.api);
});
afterEach(() => recorder.stop());

const TODAY = '2026-12-26';

describe('InstructorSessionsCubit', () => {
  it('asks page 2 with the latest filters only, and stops at the last page', async () => {
    const cubit = registry.get(InstructorSessionsCubit);
    await cubit.getSessions('pending', TODAY);
    // Leaving the date out clears it instead of keeping the one from the call before.
    await cubit.getSessions('pending');
    expect(cubit.state).toMatchObject({
      sessionsStatus: SessionsStatus.loaded,
      currentPage: 1,
      lastPage: 2,
      totalSessions: 17,
      currentStatus: 'pending',
      currentSessionDate: null,
    });
    await cubit.loadMoreSessions();
    // Page 2 is already the last, so this call must send nothing.
    await cubit.loadMoreSessions();
    // The slice skips the first request, the one made with the date; page 2 must not bring that
    // date back.
    expect(asked('instructor/sessions').slice(1)).toEqual([
      { page: 1, per_page: 10, status: 'pending' },
      { page: 2, per_page: 10, status: 'pending' },
    ]);
    // The two pages hold 10 and 7 sessions, which matches the total of 17.
    expect(cubit.state.sessionsList).toHaveLength(17);
    expect(cubit.state.currentPage).toBe(2);
  });

  it('lets the latest first page decide the list: a slow earlier one and a next page are dropped', async () => {
    const cubit = registry.get(InstructorSessionsCubit);
    await cubit.getSessions('pending');
    // The delay covers two requests: the next page and the repeated first page. The third call is
    // past the script and overtakes both.
    backend().script({ path: 'instructor/sessions', delay: 1_000, times: 2 });
    const more = cubit.loadMoreSessions();
    const slowUpcoming = cubit.getSessions('pending');
    // Both are held by the server now; the history answers at once.
    await waitForRequests(backend(), 'instructor/sessions', 3);
    await cubit.getSessions('completed,cancelled');
    await Promise.all([more, slowUpcoming]);
    expect(cubit.state.currentStatus).toBe('completed,cancelled');
    // Sorted alphabetically, "cancelled" comes before "completed". Finding it first also proves
    // the list is not empty, which the check with every() below could not show.
    expect(cubit.state.sessionsList.map((s) => s.status).sort()[0]).toBe('cancelled');
    expect(cubit.state.sessionsList.every((s) => s.status !== 'pending')).toBe(true);
    // The dropped next page must leave no trace: its status is back to initial and the page number
    // is 1, not 2.
    expect(cubit.state).toMatchObject({
      sessionsStatus: SessionsStatus.loaded,
      sessionsMoreStatus: SessionsStatus.initial,
      currentPage: 1,
      lastPage: 2,
    });
  });

  it('steps back after a failed next page, keeping the list, and asks the same page again', async () => {
    const cubit = registry.get(InstructorSessionsCubit);
    await cubit.getSessions('pending');
    backend().script({ path: 'instructor/sessions', status: 500, body: {}, times: 1 });
    await cubit.loadMoreSessions();
    expect(cubit.state).toMatchObject({
      sessionsMoreStatus: SessionsStatus.error,
      currentPage: 1,
      errorMessage: 'Exception: Échec lors de la récupération des sessions',
    });
    expect(cubit.state.sessionsList).toHaveLength(10);
    await cubit.loadMoreSessions();
    // The failed page 2 is asked for again rather than skipped, so the list grows from 10 to 17
    // without a gap.
    expect(asked('instructor/sessions').map((p) => p['page'])).toEqual([1, 2, 2]);
    expect(cubit.state.sessionsList).toHaveLength(17);
  });

  it.each([
    ['a "last_page" text', { data: [], last_page: '2' }],
    ['a decimal total', { data: [], total_sessions: 2.5 }],
  ])('fails the first page on %s', async (_case, body) => {
    const cubit = registry.get(InstructorSessionsCubit);
    backend().script({ path: 'instructor/sessions', body, times: 1 });
    await cubit.getSessions('pending');
    expect(cubit.state.sessionsStatus).toBe(SessionsStatus.error);
    expect(cubit.state.errorMessage).toBe(UNREADABLE_ANSWER_TEXT);
  });
});

describe('InstructorCandidatesCubit', () => {
  it('drops the licence filter for the next page once a first page without filters ran', async () => {
    const cubit = registry.get(InstructorCandidatesCubit);
    await cubit.getCandidates('B', null);
    expect(cubit.state.candidatesList.map((c) => c.licenseType)).toEqual(Array(6).fill('B'));
    // The scripted first page is empty but announces a second one; without that, loading more
    // would have no page to ask for.
    backend().script({
      path: 'instructor/candidates',
      body: { data: [], last_page: 2, current_page: 1, total_candidates: 14 },
      times: 1,
    });
    await cubit.getCandidates(null, null);
    await cubit.loadMoreCandidates();
    // Page 2 goes out without the "B" of the earlier list.
    expect(asked('instructor/candidates').slice(-1)).toEqual([{ page: 2, per_page: 10 }]);
    expect(cubit.state).toMatchObject({
      candidatesStatus: CandidatesStatus.loaded,
      candidatesMoreStatus: CandidatesStatus.loaded,
      currentLicenseType: null,
      currentSearchName: null,
      totalCandidates: 14,
    });
  });
});

describe('InstructorDashboardCubit', () => {
  it('keeps the figures of the last load on a failure, and shows only the latest answer', async () => {
    const cubit = registry.get(InstructorDashboardCubit);
    await cubit.getDashboardStats();
    expect(cubit.state.dashboardStats.activeStudents).toBe(14);
    backend().script({ path: 'dashboard/stats', status: 500, body: {}, times: 1 });
    await cubit.getDashboardStats();
    expect(cubit.state.status).toBe(DashboardStatus.error);
    expect(cubit.state.errorMessage).toBe(
      'Exception: Échec lors de la récupération des statistiques',
    );
    // The figure read before the failure is still there, next to the error status.
    expect(cubit.state.dashboardStats.activeStudents).toBe(14);

    // Only the first of the two overlapping loads gets this late answer with 1 student. The second
    // load returns 14 sooner, and the late answer must not replace it.
    backend().script({
      path: 'dashboard/stats',
      delay: 200,
      body: { data: { active_students: 1 } },
      times: 1,
    });
    const slow = cubit.getDashboardStats();
    await cubit.getDashboardStats();
    await slow;
    expect(cubit.state.status).toBe(DashboardStatus.loaded);
    expect(cubit.state.dashboardStats.activeStudents).toBe(14);
  });
});
