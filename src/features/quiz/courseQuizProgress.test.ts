import { fakeBackendPerFile } from '../../../test/backend';
import { signInDemo } from '../../../test/demoSignIn';
import { registry } from '../../core/registry';
import { CoursesCubit } from '../learning/CoursesCubit';
import { ModuleCubit } from '../learning/ModuleCubit';
import { ModuleService } from '../learning/ModuleService';
import { ExamCubit, ExamStatus } from './ExamCubit';
import { QuizCubit } from './QuizCubit';
import { examAnswers, passMark } from './quizResult';
import { moduleCompletion } from './resultFigures';

const backend = fakeBackendPerFile();

beforeEach(() => signInDemo(backend()));

/** Takes a course's quiz through the holders, every answer right, and hands it in. */
async function passCourseQuiz(courseId: string) {
  const quiz = registry.get(QuizCubit);
  await quiz.loadQuizQuestions(courseId);
  for (;;) {
    for (const id of quiz.state.currentQuestion!.correctAnswerIds) quiz.selectAnswer(id);
    if (!quiz.state.hasNextQuestion) break;
    quiz.nextQuestion();
  }
  const score = quiz.state.calculateScore();
  expect(score).toBeGreaterThanOrEqual(passMark(quiz.state.totalQuestions));
  const exam = registry.get(ExamCubit);
  await exam.submitExam(examAnswers(quiz.state), 'course', courseId);
  expect(exam.state.submitStatus).toBe(ExamStatus.loaded);
  return { score, total: quiz.state.totalQuestions };
}

/** What the results page shows for the module right after a passed quiz, and the curriculum. */
async function bothViews(moduleId: string) {
  const progress = await ModuleService.getModuleProgress(moduleId);
  const results = moduleCompletion(progress, true);
  const courses = registry.get(CoursesCubit);
  await courses.getCourses(moduleId);
  const modules = registry.get(ModuleCubit);
  await modules.allModules();
  const listed = modules.state.moduleList.find((m) => m.id === moduleId)!;
  return {
    progress,
    results: [results.completed, results.total],
    courses: [courses.state.completedCourses, courses.state.totalCourses],
    modules: [listed.completedCourses, listed.totalCourses],
  };
}

describe('a passed course quiz', () => {
  it('counts once: the results page, the courses and the modules agree on the module', async () => {
    const first = await passCourseQuiz('c1-1');
    let views = await bothViews('1');
    expect(views.results).toEqual([1, 3]);
    expect(views.courses).toEqual(views.results);
    expect(views.modules).toEqual(views.results);
    // The module's quiz history lists the curriculum's courses, the one just taken with its result.
    expect(views.progress.courses.map((c) => c.courseId)).toEqual(['c1-1', 'c1-2', 'c1-3']);
    expect(views.progress.courses[0]).toMatchObject({
      correctAnswers: first.score,
      answeredQuizzes: first.total,
    });
    expect(views.progress.courses[0]!.examDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The next course: the earlier pass is the server's, this one the page's.
    await passCourseQuiz('c1-2');
    views = await bothViews('1');
    expect(views.results).toEqual([2, 3]);
    expect(views.courses).toEqual(views.results);
    expect(views.modules).toEqual(views.results);

    // A course passed again is not counted twice.
    await passCourseQuiz('c1-1');
    views = await bothViews('1');
    expect(views.results).toEqual([2, 3]);
    expect(views.courses).toEqual(views.results);
  });
});
