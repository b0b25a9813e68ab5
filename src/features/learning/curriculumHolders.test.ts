/*
 * Checks the three state holders of the curriculum, for modules, courses and chapters, against a
 * fake backend. The main concern is order in time: answers that arrive late, loads that overlap
 * and failures that must leave good data on show. Tests hold an answer back with a scripted delay,
 * wait until its request has reached the backend, then start the next load. Afterwards they
 * compare the state with the requests that were really sent.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { waitForIdle, waitForRequests } from '../../../test/waitUntil';
import { registry } from '../../core/registry';
import { VariableUtils } from '../../core/VariableUtils';
import { ChapterModel } from './ChapterModel';
import { ChapterViewerCubit, ChapterViewerStatus } from './ChapterViewerCubit';
import { CoursesCubit, CoursesStatus } from './CoursesCubit';
import { ModuleCubit, ModuleStatus } from './ModuleCubit';
import { ModuleService } from './ModuleService';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';

const backend = fakeBackendPerFile();

let recorder: ReturnType<typeof recordSent>;
/**
 * The page numbers requested, in order of sending; other urls are left out.
 */
const pagesAsked = () =>
  recorder.sent.filter((r) => r.url === 'modules').map((r) => r.params['page']);

beforeEach(async () => {
  await signInDemo(backend());
  recorder = recordSent(ModuleService.api);
});
afterEach(() => recorder.stop());

describe('ModuleCubit', () => {
  it('asks for one page beyond the last, then stops; each page brings its progression', async () => {
    const cubit = registry.get(ModuleCubit);
    await cubit.allModules();
    expect(cubit.state.moduleStatus).toBe(ModuleStatus.loaded);
    expect(cubit.state.moduleList).toHaveLength(10);
    expect(VariableUtils.moduleTotalPage).toBe(2);
    // Empty answers for pages 2 and 3, with a progression that differs from the first page's.
    backend().script({
      path: 'modules',
      body: {
        modules: [],
        progression: { total_modules: 12, completed_courses: 5 },
        pagination: { last_page: 2 },
      },
      times: 2,
    });
    await cubit.moduleMore();
    await cubit.moduleMore();
    await cubit.moduleMore();
    // The third call sends nothing. From page 1 and page 2 a further page is still asked for, but
    // page 3 is already past the last page, 2.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(cubit.state.moduleList).toHaveLength(10);
    expect(cubit.state.moduleListCurrentPage).toBe(3);
    expect(cubit.state.progression?.completedCourses).toBe(5);
  });

  it('steps back on a failed next page and asks for the same page again', async () => {
    const cubit = registry.get(ModuleCubit);
    await cubit.allModules();
    backend().script({ path: 'modules', status: 500, body: {}, times: 1 });
    await cubit.moduleMore();
    // The first page stays loaded and only the status for more modules turns to error. The page
    // number goes back from 2 to 1; otherwise the next attempt would ask for page 3 and leave a
    // gap.
    expect(cubit.state).toMatchObject({
      moduleStatus: ModuleStatus.loaded,
      moduleMoreStatus: ModuleStatus.error,
      moduleListCurrentPage: 1,
      message: 'Exception: Echec lors de la récupération des modules',
    });
    expect(cubit.state.moduleList).toHaveLength(10);
    await cubit.moduleMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    // The 10 of the first page and the 2 of the second, now that the repeat has succeeded.
    expect(cubit.state.moduleList).toHaveLength(12);
    expect(cubit.state.message).toBe('');
  });

  it('starts no second next page while one runs, and drops one that answers after a reload', async () => {
    const cubit = registry.get(ModuleCubit);
    await cubit.allModules();
    // Has no body of its own: the usual page 2 comes, only a second late.
    backend().script({ path: 'modules', delay: 1_000, times: 1 });
    const more = cubit.moduleMore();
    void cubit.moduleMore();
    // The reload must start when page 2 is already on its way, or there would be no late answer to
    // drop.
    await waitForRequests(backend(), 'modules', 2);
    await cubit.allModules();
    await more;
    // One page 2 for two calls, then the page 1 of the reload. Had the late answer been added, the
    // list would hold 12.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(cubit.state.moduleList).toHaveLength(10);
    expect(cubit.state.moduleListCurrentPage).toBe(1);
    expect(cubit.state.moduleMoreStatus).toBe(ModuleStatus.initial);
  });

  it('keeps the older of two first-page loads from landing last', async () => {
    const cubit = registry.get(ModuleCubit);
    // Easy to tell from the real answer: no modules and 9 pages. If it landed last, the list would
    // be empty.
    backend().script({
      path: 'modules',
      delay: 1_000,
      body: { modules: [], progression: {}, pagination: { last_page: 9 } },
      times: 1,
    });
    const slow = cubit.allModules();
    await waitForRequests(backend(), 'modules');
    await cubit.allModules();
    await slow;
    expect(cubit.state.moduleList).toHaveLength(10);
    // The page total lives outside the cubit's state, so the late answer must be kept from it as
    // well.
    expect(VariableUtils.moduleTotalPage).toBe(2);
  });

  // The script holds for one request, so the retry gets the normal answer; it must also clear the
  // message.
  it.each([
    ['a 500', { status: 500, body: {} }, 'Exception: Echec lors de la récupération des modules'],
    [
      'a body of the wrong shape',
      { body: { modules: 'aucun', pagination: { last_page: 1 } } },
      UNREADABLE_ANSWER_TEXT,
    ],
    ['a body that is not JSON', { body: '<html>' }, /Réponse invalide/],
  ])('shows %s as an error, and a retry loads', async (_, answer, message) => {
    const cubit = registry.get(ModuleCubit);
    backend().script({ path: 'modules', times: 1, ...answer });
    await cubit.allModules();
    expect(cubit.state.moduleStatus).toBe(ModuleStatus.error);
    expect(cubit.state.message).toMatch(message);
    await cubit.allModules();
    expect(cubit.state.moduleStatus).toBe(ModuleStatus.loaded);
    expect(cubit.state.message).toBe('');
  });

  it('shows a time-out as an error', async () => {
    const cubit = registry.get(ModuleCubit);
    const timeout = ModuleService.api.defaults.timeout;
    // With a limit of 100 ms, an answer after 400 ms is certain to be late. The api object is
    // shared, so the old limit is put back even if the load throws.
    ModuleService.api.defaults.timeout = 100;
    try {
      backend().script({ path: 'modules', delay: 400, times: 1 });
      await cubit.allModules();
    } finally {
      ModuleService.api.defaults.timeout = timeout;
    }
    expect(cubit.state.moduleStatus).toBe(ModuleStatus.error);
    expect(cubit.state.message).toBe(
      'Le serveur met trop de temps à répondre. Veuillez réessayer.',
    );
  });
});

describe('CoursesCubit', () => {
  it('keeps the previous list while loading, and takes the progression', async () => {
    const cubit = registry.get(CoursesCubit);
    await cubit.getCourses('1');
    const seen: [CoursesStatus, number][] = [];
    // Subscribed after the first load, to record only the changes made by the second.
    const off = cubit.subscribe((s) => seen.push([s.status, s.coursesList.length]));
    await cubit.getCourses('2');
    off();
    // The 3 during loading are still the courses of module 1. Both modules have 3, so the id c2-1
    // below is what proves the list was replaced.
    expect(seen).toEqual([
      [CoursesStatus.loading, 3],
      [CoursesStatus.loaded, 3],
    ]);
    expect(cubit.state.coursesList[0]!.courseId).toBe('c2-1');
    expect(cubit.state).toMatchObject({
      totalCourses: 3,
      completedCourses: 0,
      progressPercentage: 0,
    });
  });

  it('never lets the list of a module already left replace the one on show', async () => {
    const cubit = registry.get(CoursesCubit);
    backend().script({ path: 'modules/1/courses', delay: 1_000, times: 1 });
    // Module 1 answers a second late, when module 3 has already been chosen and loaded.
    const left = cubit.getCourses('1');
    await waitForRequests(backend(), 'modules/1/courses');
    await cubit.getCourses('3');
    await left;
    expect(cubit.state.status).toBe(CoursesStatus.loaded);
    expect(cubit.state.coursesList.map((c) => c.courseId)).toEqual(['c3-1', 'c3-2']);
    // Its failure neither.
    backend().script({ path: 'modules/1/courses', delay: 1_000, status: 500, body: {}, times: 1 });
    const failing = cubit.getCourses('1');
    await waitForRequests(backend(), 'modules/1/courses', 2);
    await cubit.getCourses('3');
    await failing;
    expect(cubit.state.status).toBe(CoursesStatus.loaded);
  });

  it('shows a failure text, and a failed mark-seen stays silent', async () => {
    const cubit = registry.get(CoursesCubit);
    // A course with nothing but has_quizzes cannot be read, which is enough to fail the load.
    backend().script({
      path: 'modules/1/courses',
      body: { courses: [{ has_quizzes: 1 }], progression: {} },
      times: 1,
    });
    await cubit.getCourses('1');
    expect(cubit.state.status).toBe(CoursesStatus.error);
    expect(cubit.state.message).toMatch(/Réponse invalide/);
    backend().script({ path: /markseen$/, status: 500, body: {}, times: 1 });
    const before = cubit.state;
    await expect(cubit.markCourseSeen('c1-1')).resolves.toBeUndefined();
    // The very same object, so the failed mark did not emit a new state.
    expect(cubit.state).toBe(before);
  });
});

describe('ChapterViewerCubit', () => {
  // Five chapters but only three ids: n = 4 and n = 5 both get c1-1-ch3, because the demo course
  // has three chapters to mark.
  const chapters = [1, 2, 3, 4, 5].map(
    (n) =>
      new ChapterModel({
        chapterId: `c1-1-ch${Math.min(n, 3)}`,
        name: `Chapitre ${n}`,
        content: 'Texte',
        order: n,
        isCompleted: false,
      }),
  );
  // The marks are sent without being awaited: all of them, and nothing after.
  const marked = async (count: number) => {
    // Waiting for the count shows that the marks came; waiting for idle afterwards gives a surplus
    // one time to show up in the list.
    await waitForRequests(backend(), /markread$/, count);
    await waitForIdle();
    return requestsTo(backend(), /markread$/).map((r) => r.path);
  };

  // A start outside the list is brought to the nearest end: with five chapters, 9 becomes 4 and -1
  // becomes 0.
  it.each([
    [9, 4],
    [-1, 0],
    [2, 2],
  ])('opening at %i shows the chapter at %i and marks it read', async (start, index) => {
    const cubit = registry.get(ChapterViewerCubit);
    cubit.initializeChapters(chapters, 'Les panneaux', start);
    expect(cubit.state.status).toBe(ChapterViewerStatus.loaded);
    expect(cubit.state.currentChapterIndex).toBe(index);
    expect(cubit.state.currentChapter).toBe(chapters[index]);
    expect(await marked(1)).toEqual([`chapters/${chapters[index]!.chapterId}/markread`]);
  });

  it('marks each chapter as it comes on show, and nothing at the ends', async () => {
    const cubit = registry.get(ChapterViewerCubit);
    const two = chapters.slice(0, 2);
    cubit.initializeChapters(two, 'Les panneaux', 0);
    // Already at the first chapter, so this moves nothing and sends no mark; the second
    // nextChapter below does the same at the other end.
    cubit.previousChapter();
    cubit.nextChapter();
    expect(cubit.state.hasNextChapter).toBe(false);
    cubit.nextChapter();
    cubit.previousChapter();
    // The first chapter appears twice: coming back to it marks it again.
    expect(await marked(3)).toEqual([
      'chapters/c1-1-ch1/markread',
      'chapters/c1-1-ch2/markread',
      'chapters/c1-1-ch1/markread',
    ]);
  });

  it('an empty list shows the error and keeps the previous chapters; a failed mark is silent', async () => {
    const cubit = registry.get(ChapterViewerCubit);
    backend().script({ path: /markread$/, status: 500, body: {} });
    cubit.initializeChapters(chapters, 'Les panneaux', 0);
    // Kept to check after the failed mark that this earlier state was not altered in place.
    const shown = cubit.state;
    cubit.initializeChapters([], 'Autre', 0);
    expect(cubit.state).toMatchObject({
      status: ChapterViewerStatus.error,
      errorMessage: 'Aucun chapitre disponible',
      chapters,
      courseName: 'Les panneaux',
    });
    await waitForRequests(backend(), /markread$/);
    await waitForIdle();
    expect(shown.status).toBe(ChapterViewerStatus.loaded);
    // Only the first opening sent a mark. The empty list has no chapter to mark, and the failed
    // one is not sent again.
    expect(requestsTo(backend(), /markread$/)).toHaveLength(1);
  });
});
