/*
 * Checks ModuleService against a fake backend: what each call sends, how it reads the answer and
 * which error it raises. Every test starts signed in, with a recorder on the service's api that
 * keeps the request parameters, while requestsTo looks at what reached the backend. Scripted
 * answers replace the backend's own for a limited number of requests.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppException, errorText } from '../../core/failure';
import { ModuleService } from './ModuleService';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';

const backend = fakeBackendPerFile();

let recorder: ReturnType<typeof recordSent>;

beforeEach(async () => {
  await signInDemo(backend());
  // Started after the sign-in, so the recorded requests are those of the test alone.
  recorder = recordSent(ModuleService.api);
});
afterEach(() => recorder.stop());

describe('ModuleService.getModules', () => {
  it('asks for 10 modules a page, sends the search key only when there is one', async () => {
    const first = await ModuleService.getModules(1);
    await ModuleService.getModules(3, '');
    await ModuleService.getModules(3, null);
    const found = await ModuleService.getModules(1, 'priorité');
    // An empty search and a null one both leave search_key out altogether.
    expect(recorder.sent.map((r) => r.params)).toEqual([
      { per_page: 10, page: 1 },
      { per_page: 10, page: 3 },
      { per_page: 10, page: 3 },
      { per_page: 10, page: 1, search_key: 'priorité' },
    ]);
    // The demo data has 12 modules, so at 10 a page the first is full and the last page is 2.
    expect(first.items).toHaveLength(10);
    expect(first.lastPage).toBe(2);
    expect(first.progression.totalModules).toBe(12);
    expect(found.items.map((m) => m.name)).toEqual(['Règles de priorité']);
  });

  // The number may come as a number or as a string of digits.
  it.each([
    [{ last_page: '3' }, 3],
    [{ last_page: 4 }, 4],
  ])('reads the last page %j', async (pagination, lastPage) => {
    backend().script({
      path: 'modules',
      body: { modules: [], progression: {}, pagination },
      times: 1,
    });
    expect((await ModuleService.getModules(1)).lastPage).toBe(lastPage);
  });

  // No pagination, no last page, a word and a fraction are all refused. The rest of the body is
  // the same as in the test above, which passes, so the last page alone causes the failure.
  it.each([
    [{}],
    [{ pagination: {} }],
    [{ pagination: { last_page: 'deux' } }],
    [{ pagination: { last_page: 2.5 } }],
  ])('fails without a whole last page: %j', async (extra) => {
    backend().script({
      path: 'modules',
      body: { modules: [], progression: {}, ...extra },
      times: 1,
    });
    await expect(ModuleService.getModules(1)).rejects.toThrow(UNREADABLE_ANSWER_TEXT);
  });

  // One bad module is not skipped: the call rejects and gives no partial list. The pagination is
  // valid here, to leave the module as the only cause.
  it('fails the whole page on a module of the wrong shape', async () => {
    backend().script({
      path: 'modules',
      body: { modules: [{ id: 7 }], progression: {}, pagination: { last_page: 1 } },
      times: 1,
    });
    await expect(ModuleService.getModules(1)).rejects.toThrow(/Réponse invalide/);
  });
});

describe('the curriculum calls on a refused status', () => {
  it.each([
    ['modules', () => ModuleService.getModules(1), 'Echec lors de la récupération des modules'],
    [
      'modules/1/courses',
      () => ModuleService.getCoursesByModule('1'),
      'Echec lors de la récupération des cours du module',
    ],
    [
      'courses/c1-1/markseen',
      () => ModuleService.markCourseSeen('c1-1'),
      'Echec lors du marquage du cours comme vu',
    ],
    [
      'chapters/c1-1-ch1/markread',
      () => ModuleService.markChapterRead('c1-1-ch1'),
      'Echec lors du marquage du chapitre comme lu',
    ],
  ])('%s raises its own text behind "Exception: "', async (path, call, text) => {
    backend().script({ path, status: 500, body: { message: 'Erreur serveur' }, times: 1 });
    // Turns the rejection into a value to inspect. A call that succeeds gives undefined, which
    // then fails the instance check.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AppException);
    // The server's own "Erreur serveur" does not show; the text belongs to the call.
    expect(errorText(error)).toBe(`Exception: ${text}`);
  });
});

describe('courses, seen and read marks', () => {
  it('encodes ids in paths, and the marks show in the next course list', async () => {
    // Left unencoded, the dots would make the path resolve to modules/2/courses. Encoded, the id
    // stays one segment, which the backend does not know.
    await expect(ModuleService.getCoursesByModule('1/../2')).rejects.toThrow(
      'Echec lors de la récupération des cours du module',
    );
    const before = await ModuleService.getCoursesByModule('1');
    await ModuleService.markCourseSeen('c1-1');
    await ModuleService.markChapterRead('c1-1-ch2');
    const after = await ModuleService.getCoursesByModule('1');
    expect(
      requestsTo(backend(), /^(modules|courses|chapters)\//).map((r) => [r.method, r.path]),
    ).toEqual([
      ['GET', 'modules/1%2F..%2F2/courses'],
      ['GET', 'modules/1/courses'],
      ['POST', 'courses/c1-1/markseen'],
      ['POST', 'chapters/c1-1-ch2/markread'],
      ['GET', 'modules/1/courses'],
    ]);
    expect(requestsTo(backend(), 'courses/c1-1/markseen')[0]!.body).toBe('');
    // The same course before and after the marks: one more view, and the second of three chapters
    // completed next to the first, which makes 2.
    const [b, a] = [before.courses[0]!, after.courses[0]!];
    expect(a.views).toBe(b.views + 1);
    expect(b.chapters.map((c) => c.isCompleted)).toEqual([true, false, false]);
    expect(a.chapters.map((c) => c.isCompleted)).toEqual([true, true, false]);
    expect(a.completedChapters).toBe(2);
    expect(before.progression.totalCourses).toBe(3);
  });
});
