/*
 * Checks how the cubit of a candidate's online courses pages, fails and copes with overlapping
 * loads, against a fake backend. Before a test, the demo account signs in and a recorder starts on
 * the service's api. A cubit test loads page 1, often scripts the next answer, loads again, then
 * compares the state, the requests sent and the last pages held in VariableUtils. One test leaves
 * the cubit out and reads the model from JSON.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { waitForRequests } from '../../../test/waitUntil';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';
import { registry } from '../../core/registry';
import { VariableUtils } from '../../core/VariableUtils';
import { OnlineCourseActivityModel } from './OnlineCourseActivityModel';
import {
  OnlineCourseHistoryCubit,
  type OnlineCourseHistoryState,
  OnlineCourseHistoryStatus,
} from './OnlineCourseHistoryCubit';
import { OnlineCourseHistoryService } from './OnlineCourseHistoryService';

const backend = fakeBackendPerFile();

let recorder: ReturnType<typeof recordSent>;
/**
 * Lists the course requests in the order sent; page 2 of the past courses reads "past:2".
 */
const asked = () =>
  recorder.sent
    .filter((r) => r.url === 'user/online-courses')
    .map((r) => `${String(r.params['filter'])}:${String(r.params['page'])}`);

beforeEach(async () => {
  await signInDemo(backend());
  recorder = recordSent(OnlineCourseHistoryService.api);
});
afterEach(() => recorder.stop());

describe('OnlineCourseHistoryCubit paging', () => {
  it('loads the past courses with their totals, asks one page past the last, then stops', async () => {
    const cubit = registry.get(OnlineCourseHistoryCubit);
    await cubit.getActivities('past');
    expect(cubit.state.status).toBe(OnlineCourseHistoryStatus.loaded);
    expect(cubit.state.activitiesList).toHaveLength(10);
    expect(cubit.state.statistics?.totalCourses).toBe(11);
    expect(VariableUtils.onlineCoursePastTotalPage).toBe(2);
    // The last page is 2, and the calls start from pages 1, 2 and 3 in turn. Neither 1 nor 2 is
    // above 2, so pages 2 and 3 are asked for; the third call sends nothing. Page 3 adds no
    // course, so the list ends at 10 + 2.
    for (let i = 0; i < 3; i += 1) await cubit.activitiesMore();
    expect(asked()).toEqual(['past:1', 'past:2', 'past:3']);
    expect(cubit.state.activitiesList).toHaveLength(12);
    expect(cubit.state.currentPage).toBe(3);
  });

  it('fails a past page without "last_page_past", keeping the list; a refusal has two prefixes', async () => {
    const cubit = registry.get(OnlineCourseHistoryCubit);
    await cubit.getActivities('past');
    const before = cubit.state.activitiesList;
    // The answer does carry a pagination, but just for the other filter, and that is not taken as
    // a last page for "past".
    backend().script({
      path: 'user/online-courses',
      body: { past_activities: [], pagination: { last_page_upcoming: 1 } },
      times: 1,
    });
    await cubit.getActivities('past');
    expect(cubit.state.status).toBe(OnlineCourseHistoryStatus.error);
    expect(cubit.state.message).toBe(`Exception: ${UNREADABLE_ANSWER_TEXT}`);
    expect(cubit.state.activitiesList).toBe(before);
    backend().script({ path: 'user/online-courses', status: 500, body: {}, times: 1 });
    await cubit.getActivities('past');
    expect(cubit.state.message).toBe(
      'Exception: Exception: Échec lors de la récupération des cours en ligne',
    );
    // Neither failure touched the last page recorded by the first load.
    expect(VariableUtils.onlineCoursePastTotalPage).toBe(2);
  });

  it('keeps the totals of an earlier load when an answer has none', async () => {
    const cubit = registry.get(OnlineCourseHistoryCubit);
    await cubit.getActivities('past');
    const totals = cubit.state.statistics;
    // This answer has neither statistics nor pagination. The cubit passes statistics on only when
    // they are given, so the object from the past load survives the change of filter.
    backend().script({
      path: 'user/online-courses',
      body: { upcoming_activities: [{ id: 'x', course_name: 'Atelier' }] },
      times: 1,
    });
    await cubit.getActivities('upcoming');
    expect(cubit.state.statistics).toBe(totals);
    const course = cubit.state.activitiesList[0]!;
    expect([course.members, course.participants.count, course.participants.total]).toEqual([
      [],
      0,
      0,
    ]);
    // No pagination in that answer: the recorded last page stays.
    expect(VariableUtils.onlineCourseUpcomingTotalPage).toBe(1);
  });

  it('gives the page back on a failed next page, so the same page is asked again', async () => {
    const cubit = registry.get(OnlineCourseHistoryCubit);
    await cubit.getActivities('past');
    backend().script({ path: 'user/online-courses', status: 500, body: {}, times: 1 });
    await cubit.activitiesMore();
    expect(cubit.state.moreStatus).toBe(OnlineCourseHistoryStatus.error);
    // Asking for page 2 moves the page on, and the failure sets it back to 1. Left at 2, the next
    // call would ask for page 3 and the two courses of page 2 would be skipped.
    expect(cubit.state.currentPage).toBe(1);
    await cubit.activitiesMore();
    expect(asked()).toEqual(['past:1', 'past:2', 'past:2']);
    expect(cubit.state.activitiesList).toHaveLength(12);
  });

  it('fails on a wrong JSON type and reads the model back to the same JSON', () => {
    expect(() => OnlineCourseActivityModel.fromJson({ id: 3 })).toThrow(/Réponse invalide/);
    expect(() => OnlineCourseActivityModel.fromJson({ participants: { count: '4' } })).toThrow(
      /Réponse invalide/,
    );
    const json = {
      id: 'c1',
      course_name: 'Atelier',
      date: '2025-03-15',
      time: { start: '10:00', end: '11:00' },
      duration: '1h',
      instructor: { id: '3', name: 'Serge Dossou', avatar: '' },
      participants: { count: 4, total: 20, available: 16 },
      members: [{ id: 'm', full_name: 'Aïcha', avatar: '' }],
      url: 'https://meet.example.org/c1',
      cover_url: '',
      description: '',
      status: 'completed',
    };
    expect(OnlineCourseActivityModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('OnlineCourseHistoryCubit overlapping loads', () => {
  it('publishes a change of filter alone, and keeps the latest page 1', async () => {
    const cubit = registry.get(OnlineCourseHistoryCubit);
    const seen: OnlineCourseHistoryState[] = [];
    cubit.subscribe((s) => seen.push(s));
    backend().script({ path: 'user/online-courses', delay: 1_000, times: 1 });
    const past = cubit.getActivities('past');
    // The single delayed answer must be taken by the past request before the upcoming one is sent;
    // otherwise the wrong load could be the slow one.
    await waitForRequests(backend(), 'user/online-courses');
    const upcoming = cubit.getActivities('upcoming');
    expect(cubit.state.currentFilter).toBe('upcoming');
    await Promise.all([past, upcoming]);
    // The two loading states differ in the filter alone, yet both are published. No loaded state
    // for "past" follows, as its late answer is dropped.
    expect(seen.map((s) => [s.status, s.currentFilter])).toEqual([
      [OnlineCourseHistoryStatus.loading, 'past'],
      [OnlineCourseHistoryStatus.loading, 'upcoming'],
      [OnlineCourseHistoryStatus.loaded, 'upcoming'],
    ]);
    expect(cubit.state.activitiesList).toHaveLength(4);
  });

  it('sends one request for two next pages at once, and drops one answered after a reload', async () => {
    const cubit = registry.get(OnlineCourseHistoryCubit);
    await cubit.getActivities('past');
    backend().script({ path: 'user/online-courses', delay: 100, times: 1 });
    await Promise.all([cubit.activitiesMore(), cubit.activitiesMore()]);
    expect(asked()).toEqual(['past:1', 'past:2']);

    await cubit.getActivities('past');
    backend().script({ path: 'user/online-courses', delay: 1_000, times: 1 });
    const more = cubit.activitiesMore();
    // The requests so far are past:1, past:2 and past:1 again, so the fourth is the delayed next
    // page. Waiting for it makes sure the reload overtakes it.
    await waitForRequests(backend(), 'user/online-courses', 4);
    await cubit.getActivities('upcoming');
    // Waits out the late answer, so the checks below would notice its courses or its page number
    // if they were let through.
    await more;
    expect(cubit.state.currentFilter).toBe('upcoming');
    expect(cubit.state.activitiesList).toHaveLength(4);
    expect(cubit.state.currentPage).toBe(1);
  });
});
