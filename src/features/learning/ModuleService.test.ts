/*
 * Checks getModuleProgress against a fake backend, then its response model alone with plain
 * objects. Each test starts with the demo user signed in. A test scripts an answer for one request
 * when it needs a special body or status; otherwise it reads the curriculum the fake backend
 * holds.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { ModuleProgressResponseModel } from './ModuleProgressResponseModel';
import { ModuleService } from './ModuleService';

/**
 * A function, not the backend itself: hooks and tests call it when they need it.
 */
const backend = fakeBackendPerFile();

beforeEach(async () => {
  await signInDemo(backend());
});

describe('ModuleService.getModuleProgress', () => {
  it('reads the module progress with its courses, on an encoded path', async () => {
    backend().script({
      path: /progress$/,
      body: {
        data: {
          total_courses: 8,
          completed_courses: 3,
          courses: [{ exam_date: '2026-11-05 14:00:00' }, { exam_date: null }],
        },
      },
      times: 1,
    });
    // The id holds a space and a slash on purpose: encoded they become %20 and %2F, so the id
    // stays one path segment.
    const progress = await ModuleService.getModuleProgress('m 1/2');
    expect(requestsTo(backend(), /progress$/).map((r) => r.path)).toEqual([
      'module/m%201%2F2/progress',
    ]);
    expect(progress.totalCourses).toBe(8);
    expect(progress.completedCourses).toBe(3);
    // An absent date is undefined in the model; "?? null" gives the comparison one form for it.
    expect(progress.courses.map((c) => c.examDate ?? null)).toEqual(['2026-11-05 14:00:00', null]);
  });

  it('reads the courses of the module as the curriculum has them', async () => {
    // Nothing is scripted here, so the values are those of the fake backend's module 1.
    const progress = await ModuleService.getModuleProgress('1');
    expect(progress.totalCourses).toBe(3);
    expect(progress.courses.map((c) => [c.courseId, c.examDate ?? null])).toEqual([
      ['c1-1', '2026-11-05 14:00:00'],
      ['c1-2', null],
      ['c1-3', null],
    ]);
  });

  it('fails with its text on a refused status, and on a body of the wrong shape', async () => {
    backend().script({ path: /progress$/, status: 500, body: {}, times: 1 });
    await expect(ModuleService.getModuleProgress('1')).rejects.toThrow(
      'Echec lors de la récupération de la progression du module',
    );
    // Here the body is at fault: "data" is an array where an object is needed, so the error text
    // differs from that of a refused status.
    backend().script({ path: /progress$/, body: { data: [1] }, times: 1 });
    await expect(ModuleService.getModuleProgress('1')).rejects.toThrow(/Réponse invalide/);
  });
});

describe('ModuleProgressResponseModel', () => {
  it('defaults what is missing and reads counts leniently', () => {
    expect(ModuleProgressResponseModel.fromJson({}).props).toEqual([0, 0, 0, []]);
    const read = ModuleProgressResponseModel.fromJson({
      data: {
        total_courses: '8',
        completed_courses: 3.9,
        percentage: 'beaucoup',
        courses: [{ course_id: 'c1', total_quizzes: '12' }],
      },
    });
    // 3.9 is cut to 3, not rounded to 4.
    expect(read.props.slice(0, 3)).toEqual([8, 3, 0]);
    expect(read.courses[0]).toMatchObject({
      totalQuizzes: 12,
      courseName: '',
      examDate: undefined,
    });
    // Reading back what toJson wrote must give equal values, which fails if the "data" wrapper is
    // left out.
    expect(ModuleProgressResponseModel.fromJson(read.toJson()).props).toEqual(read.props);
    // Each body is wrong one level deeper: "data" itself, an entry of the list, then a field of an
    // entry.
    for (const bad of [
      { data: 'x' },
      { data: { courses: ['c1'] } },
      { data: { courses: [{ course_id: 1 }] } },
    ]) {
      expect(() => ModuleProgressResponseModel.fromJson(bad)).toThrow(/Réponse invalide/);
    }
  });
});
