/*
 * Checks the plain functions that decide which modules and courses are locked, and how view
 * counts, percentages and descriptions are written. The models come from `fromJson` with little
 * more than the fields the rules read, so the rules run on real model objects.
 */
import { CourseModel } from './CourseModel';
import {
  formatViews,
  isCourseLocked,
  isModuleLocked,
  stripHtmlTags,
  unlockedModuleCount,
  wholePercent,
} from './curriculumRules';
import { ModuleModel } from './ModuleModel';

const module = (completed: number, total: number) =>
  ModuleModel.fromJson({ id: 'm', completed_courses: completed, total_courses: total });
const course = (quizPassed: boolean, hasQuizzes = true) =>
  CourseModel.fromJson({ course_id: 'c', quiz_passed: quizPassed, has_quizzes: hasQuizzes });

describe('module lock rule', () => {
  // Each pair is completed, then total. The rule tests for equality, not for "at least": 0 of 0
  // opens the next module, while 5 of 4 keeps it locked.
  it.each([
    ['the first module, whatever comes before', [[0, 4]], 0, false],
    [
      'after an unfinished module',
      [
        [2, 4],
        [0, 3],
      ],
      1,
      true,
    ],
    [
      'after a finished module',
      [
        [4, 4],
        [0, 3],
      ],
      1,
      false,
    ],
    [
      'after a module of 0 of 0 courses',
      [
        [0, 0],
        [0, 3],
      ],
      1,
      false,
    ],
    [
      'after a module reporting more done than it has',
      [
        [5, 4],
        [0, 3],
      ],
      1,
      true,
    ],
    [
      'only the module just before counts',
      [
        [0, 4],
        [3, 3],
        [0, 2],
      ],
      2,
      false,
    ],
  ])('%s', (_, counts, index, locked) => {
    const modules = (counts as [number, number][]).map(([c, t]) => module(c, t));
    expect(isModuleLocked(modules, index)).toBe(locked);
  });

  it('counts the open modules: A 2 of 4, B 4 of 4, C', () => {
    // A is open as the first, B is locked behind 2 of 4, and C is open behind 4 of 4. The count is
    // 2 although the open modules are not neighbours.
    expect(unlockedModuleCount([module(2, 4), module(4, 4), module(0, 2)])).toBe(2);
  });
});

describe('course lock rule', () => {
  // The 'noQuiz' row shows that `hasQuizzes` plays no part: a `quizPassed` of false locks the next
  // course either way.
  it.each([
    ['the first course', [false], 0, false],
    ['after a passed course', [true, false], 1, false],
    ['after a course not passed', [false, true], 1, true],
    ['after a course without a quiz, not passed', ['noQuiz', true], 1, true],
    ['only the course just before counts', [false, true, false], 2, false],
  ])('%s', (_, passed, index, locked) => {
    const courses = (passed as (boolean | 'noQuiz')[]).map((p) =>
      p === 'noQuiz' ? course(false, false) : course(p),
    );
    expect(isCourseLocked(courses, index)).toBe(locked);
  });
});

describe('figures', () => {
  // Adding 50 before the division by 100 does the rounding: 1949 gives 19 tenths, so 1.9k, and
  // 99950 gives 1000 tenths, so 100.0k.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [1500, '1.5k'],
    [1949, '1.9k'],
    [12345, '12.3k'],
    [99950, '100.0k'],
  ])('%i views read %s', (views, text) => {
    expect(formatViews(views)).toBe(text);
  });

  // 2 of 3 is 66.67 and is cut to 66, not rounded to 67. A total of 0 gives 0 even with 5 done,
  // which avoids dividing by zero.
  it.each([
    [2, 3, 66],
    [1, 3, 33],
    [0, 0, 0],
    [5, 0, 0],
    [3, 3, 100],
  ])('%i of %i is %i %%', (done, total, percent) => {
    expect(wholePercent(done, total)).toBe(percent);
  });

  it('strips tags, and a description made only of markup is empty', () => {
    expect(stripHtmlTags('  <p>Les <b>panneaux</b></p> ')).toBe('Les panneaux');
    expect(stripHtmlTags('<br/><p></p>')).toBe('');
  });
});
