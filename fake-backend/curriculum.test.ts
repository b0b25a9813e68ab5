/*
 * Checks over real HTTP calls that a passed course quiz is reflected everywhere the fake backend
 * reports progress. The test signs in as the demo candidate, answers one quiz, then reads the
 * course list, the best scores and the module totals again, so its steps depend on each other's
 * order.
 */
import axios from 'axios';

import { fakeBackendPerFile } from '../test/backend';
import { signInDemo } from '../test/demoSignIn';
import { SharedPreferencesUtils } from '../src/core/session/SharedPreferencesUtils';

const backend = fakeBackendPerFile();

/** Calls as the signed-in demo candidate. */
async function client() {
  await signInDemo(backend());
  // Built anew for each call, so the token is read from the session at the moment of the request.
  const config = () => ({
    headers: { Authorization: `Bearer ${SharedPreferencesUtils.getToken()}` },
    // Axios then resolves for error statuses too, which leaves the status for the test to assert.
    validateStatus: () => true,
  });
  const url = (path: string) => `${backend().apiUrl}${path}`;
  return {
    get: (path: string, options: { params?: Record<string, unknown> } = {}) =>
      axios.get(url(path), { ...config(), ...options }),
    post: (path: string, body: unknown) => axios.post(url(path), body, config()),
  };
}

type Question = { id: string; correct_answer: string; options: { id: string }[] };

describe('fake curriculum', () => {
  it('a passed course quiz unlocks the next course and shows in the best scores', async () => {
    const api = await client();
    // Fetches the list again on each call, so the same helper shows the state before and after the
    // submission.
    const courses = async () =>
      (await api.get('modules/1/courses')).data.courses as {
        course_id: string;
        quiz_passed: boolean;
      }[];
    expect((await courses()).map((c) => c.quiz_passed)).toEqual([false, false, false]);

    // correct_answer holds the right option ids joined by commas, so "q3-a,q3-b" splits into the
    // two options to send.
    const questions = (await api.get('courses/quizzes-random/c1-1')).data.data as Question[];
    // All right but one: still above the 14/20 mark for ten questions.
    const answers = questions.map((q, i) => ({
      quiz_id: q.id,
      options: i === 0 ? [] : q.correct_answer.split(','),
    }));
    const submitted = await api.post('exam/submit', { type: 'course', course_id: 'c1-1', answers });
    expect(submitted.status).toBe(200);

    expect((await courses()).map((c) => c.quiz_passed)).toEqual([true, false, false]);
    const scores = (await api.get('quiz/best-scores')).data as {
      best_course: {
        courses: { course_id: string; correct_answers: number; answered_quizzes: number }[];
      };
    };
    // The question sent with no option counts as neither correct nor answered, so both numbers are
    // one below the quiz length.
    expect(scores.best_course.courses[0]).toMatchObject({
      course_id: 'c1-1',
      correct_answers: questions.length - 1,
      answered_quizzes: questions.length - 1,
    });
    const modules = (await api.get('modules', { params: { page: 1, per_page: 10 } })).data as {
      modules: { completed_courses: number }[];
      progression: { completed_courses: number };
    };
    // Both the module's own count and the overall progression must move from this one passed
    // course.
    expect(modules.modules[0]!.completed_courses).toBe(1);
    expect(modules.progression.completed_courses).toBe(1);
  });
});
