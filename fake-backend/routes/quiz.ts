import { bearerUser, type RouteModule, unauthorized } from '../context';
import type { FakeDb } from '../db';

/** One course's last quiz result, as the module progress lists it. */
export interface FakeCourseResult {
  course_id: string;
  course_name: string;
  total_quizzes: number;
  answered_quizzes: number;
  correct_answers: number;
  wrong_answers: number;
  exam_date: string | null;
  passed: boolean;
}

const MODULE_COURSES = 8;

function seedCourseResults(moduleId: string): FakeCourseResult[] {
  return [
    {
      course_id: `${moduleId}-1`,
      course_name: 'Les panneaux de danger',
      total_quizzes: 10,
      answered_quizzes: 10,
      correct_answers: 9,
      wrong_answers: 1,
      exam_date: '2026-11-05 14:00:00',
      passed: true,
    },
    {
      course_id: `${moduleId}-2`,
      course_name: "Les panneaux d'interdiction",
      total_quizzes: 10,
      answered_quizzes: 10,
      correct_answers: 8,
      wrong_answers: 2,
      exam_date: '2026-11-12 09:30:00',
      passed: true,
    },
    {
      course_id: `${moduleId}-3`,
      course_name: "Les panneaux d'obligation",
      total_quizzes: 10,
      answered_quizzes: 10,
      correct_answers: 7,
      wrong_answers: 3,
      exam_date: '2026-11-20 16:15:00',
      passed: true,
    },
    {
      course_id: `${moduleId}-4`,
      course_name: 'Les panneaux d’indication',
      total_quizzes: 10,
      answered_quizzes: 0,
      correct_answers: 0,
      wrong_answers: 0,
      exam_date: null,
      passed: false,
    },
  ];
}

/** The user's course results of one module, seeded at first use; submissions land here. */
export function courseResultsOf(db: FakeDb, userId: number, moduleId: string) {
  const key = `courseResults:${userId}:${moduleId}`;
  let list = db.store.get(key) as FakeCourseResult[] | undefined;
  if (!list) {
    list = seedCourseResults(moduleId);
    db.store.set(key, list);
  }
  return list;
}

export const quizRoutes: RouteModule = (api, ctx) => {
  api.get('/module/:moduleId/progress', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const results = courseResultsOf(ctx.db, user.id, c.req.param('moduleId'));
    const completed = Math.min(MODULE_COURSES, results.filter((r) => r.passed).length);
    return c.json({
      success: true,
      data: {
        total_courses: MODULE_COURSES,
        completed_courses: completed,
        percentage: Math.trunc((completed * 100) / MODULE_COURSES),
        courses: results.map(({ passed: _passed, ...course }) => course),
      },
    });
  });
};
