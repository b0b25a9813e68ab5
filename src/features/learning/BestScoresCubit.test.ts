/*
 * Drives the best-scores service and cubit against a fake backend, from the request parameters to
 * the resulting state. Each test scripts an answer just before the call meant to receive it, so
 * the order of script and call matters. The recorder captures what is sent through the service's
 * own client, which lets tests prove that a request was not made. The last test scripts nothing
 * and relies on a quiz submitted beforehand.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { waitForRequests } from '../../../test/waitUntil';
import { correctIds, courseQuestions } from '../../../fake-backend/quizQuestions';
import { registry } from '../../core/registry';
import { VariableUtils } from '../../core/VariableUtils';
import { BestScoresCubit, BestScoresStatus } from './BestScoresCubit';
import { BestScoresService } from './BestScoresService';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';
import { ExamCubit } from '../quiz/ExamCubit';

const backend = fakeBackendPerFile();

/**
 * A valid course entry with consistent numbers, 8 right of 10 giving 80; a test overrides just the
 * field it is about.
 */
const course = (id: string, extra: Record<string, unknown> = {}) => ({
  course_id: id,
  course_name: `Cours ${id}`,
  total_quizzes: 10,
  answered_quizzes: 10,
  correct_answers: 8,
  wrong_answers: 2,
  percentage: 80,
  ...extra,
});
/**
 * The body holds an empty module list and no pagination key unless the test adds one, so the
 * absent-pagination path is the default.
 */
const page = (extra: Record<string, unknown>) => ({
  path: 'quiz/best-scores',
  body: { modules: [], ...extra },
  times: 1,
});
/**
 * Replaced before every test, so pagesAsked lists the pages of the current test alone, in sending
 * order.
 */
let recorder: ReturnType<typeof recordSent>;
const pagesAsked = () => recorder.sent.map((r) => r.params['page']);

beforeEach(async () => {
  await signInDemo(backend());
  recorder = recordSent(BestScoresService.api);
});
afterEach(() => recorder.stop());

describe('BestScoresService.getBestScores', () => {
  it('takes the first course of each module and of the best course, with the module name', async () => {
    backend().script(
      page({
        pagination: { last_page: '3' },
        best_course: { module_name: 'Priorités', courses: [course('b'), course('x')] },
        modules: [
          {
            module_name: 'Signalisation',
            courses: [course('a', { percentage: 74.6 }), course('z')],
          },
          { module_name: 'Vide', courses: [] },
          { module_name: 'Sans cours' },
          { courses: [course('c')] },
        ],
      }),
    );
    const result = await BestScoresService.getBestScores(2);
    expect(recorder.sent).toEqual([{ url: 'quiz/best-scores', params: { page: 2 } }]);
    expect(result.lastPage).toBe(3);
    expect(result.bestCourse?.props).toEqual(['b', 'Cours b', 'Priorités', 10, 10, 8, 2, 80]);
    // Four modules give two rows: the empty list and the missing list both drop out, and the last
    // module, which has no name, keeps its course under "". The 74.6 arrives as 74.
    expect(result.courses.map((c) => [c.courseId, c.moduleName, c.percentage])).toEqual([
      ['a', 'Signalisation', 74],
      ['c', '', 80],
    ]);
  });

  it('has no best course when its list is empty, and no last page without pagination', async () => {
    // A best course entry without courses counts as none. Leaving out the pagination key is
    // accepted, unlike the empty pagination object in the failure cases below.
    backend().script(page({ best_course: { module_name: 'P', courses: [] } }));
    const result = await BestScoresService.getBestScores(1);
    expect(result.bestCourse).toBeUndefined();
    expect(result.lastPage).toBeUndefined();
  });

  it.each([
    [
      'a refused status',
      { status: 500, body: {} },
      'Exception: Exception: Échec lors de la récupération des meilleurs scores',
    ],
    [
      'a count sent as text',
      page({ modules: [{ courses: [course('a', { total_quizzes: '10' })] }] }),
      /^Exception: Réponse invalide/,
    ],
    [
      'a pagination without a last page',
      page({ pagination: {} }),
      `Exception: ${UNREADABLE_ANSWER_TEXT}`,
    ],
  ])('fails on %s, the text wrapped once more', async (_, answer, text) => {
    // The spread comes last so a case can replace the defaults; the first case brings no path and
    // takes the one given here. The refused status shows "Exception: " twice because the service
    // throws inside its own try block, then wraps the text it catches.
    backend().script({ path: 'quiz/best-scores', times: 1, ...answer });
    const cubit = registry.get(BestScoresCubit);
    await cubit.getBestScores();
    expect(cubit.state.status).toBe(BestScoresStatus.error);
    expect(cubit.state.message).toMatch(text);
  });
});

describe('BestScoresCubit', () => {
  it('loads next pages strictly below the last one; a failed one steps back', async () => {
    const cubit = registry.get(BestScoresCubit);
    backend().script(
      page({
        pagination: { last_page: 3 },
        modules: [{ module_name: 'A', courses: [course('1')] }],
      }),
    );
    await cubit.getBestScores();
    backend().script({ path: 'quiz/best-scores', status: 500, body: {}, times: 1 });
    await cubit.getBestScoresMore();
    // The first page stays on show after the failure, and currentPage is back at 1, so the next
    // call asks for page 2 again.
    expect(cubit.state).toMatchObject({
      moreStatus: BestScoresStatus.error,
      currentPage: 1,
      status: BestScoresStatus.loaded,
    });
    // An answer without pagination leaves the last page at 3.
    backend().script(
      page({ modules: [{ module_name: 'B', courses: [course('2')] }], best_course: null }),
    );
    await cubit.getBestScoresMore();
    backend().script(page({ modules: [{ module_name: 'C', courses: [course('3')] }] }));
    await cubit.getBestScoresMore();
    await cubit.getBestScoresMore();
    // Page 1, page 2 failing, page 2 again, then page 3. The last call sends nothing, since page 3
    // is not below the last page, 3.
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    expect(cubit.state.coursesList.map((c) => c.courseId)).toEqual(['1', '2', '3']);
    expect(VariableUtils.bestScoresTotalPage).toBe(3);
  });

  it('clears the best-score card when a reload brings none', async () => {
    const cubit = registry.get(BestScoresCubit);
    backend().script(page({ best_course: { module_name: 'P', courses: [course('b')] } }));
    await cubit.getBestScores();
    expect(cubit.state.bestCourse?.courseId).toBe('b');
    backend().script(page({ best_course: null }));
    await cubit.getBestScores();
    // The cubit has to turn a missing best course into null: copyWith skips undefined, and the old
    // card would stay.
    expect(cubit.state.bestCourse).toBeNull();
  });

  it('drops a next page that answers after a refresh began', async () => {
    const cubit = registry.get(BestScoresCubit);
    backend().script(page({ pagination: { last_page: 2 }, modules: [{ courses: [course('1')] }] }));
    await cubit.getBestScores();
    backend().script({ ...page({ modules: [{ courses: [course('late')] }] }), delay: 1_000 });
    const more = cubit.getBestScoresMore();
    // Called while page 2 is still pending, this sends no request; the count of 3 at the end
    // depends on it.
    void cubit.getBestScoresMore();
    // Waiting for the second request to arrive makes sure page 2 is under way before the refresh
    // starts.
    await waitForRequests(backend(), 'quiz/best-scores', 2);
    backend().script(
      page({ pagination: { last_page: 2 }, modules: [{ courses: [course('fresh')] }] }),
    );
    await cubit.getBestScores();
    // The delayed answer must have settled before the checks, or they could pass just because
    // "late" had not come in yet.
    await more;
    expect(cubit.state.coursesList.map((c) => c.courseId)).toEqual(['fresh']);
    expect(cubit.state.currentPage).toBe(1);
    expect(pagesAsked()).toHaveLength(3);
  });

  it('shows a course quiz handed in as the best course, one course for its module', async () => {
    const cubit = registry.get(BestScoresCubit);
    const questions = courseQuestions('c2-1');
    // All right but one.
    const answers = questions.map((q, i) => ({
      quiz_id: q.id,
      options: i === 0 ? [] : correctIds(q),
    }));
    await registry.get(ExamCubit).submitExam(answers, 'course', 'c2-1');
    await cubit.getBestScores();
    const expected = {
      courseId: 'c2-1',
      moduleName: 'Règles de priorité',
      totalQuizzes: questions.length,
      answeredQuizzes: questions.length - 1,
      correctAnswers: questions.length - 1,
      wrongAnswers: 1,
      percentage: Math.trunc(((questions.length - 1) * 100) / questions.length),
    };
    expect(cubit.state.bestCourse).toMatchObject(expected);
    const ofModule = cubit.state.coursesList.filter((c) => c.moduleName === 'Règles de priorité');
    // Comparing with a one-element array also proves that the module has a single row.
    expect(ofModule).toEqual([expect.objectContaining(expected)]);
  });
});
