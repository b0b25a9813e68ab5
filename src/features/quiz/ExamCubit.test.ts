/*
 * Checks exam submission and history loading through `ExamCubit` against a fake backend, plus the
 * JSON parsing of `ExamHistoryModel`. Each test signs in first, then calls the cubit and reads the
 * outcome from its state, since failures are reported there and not thrown. Scripted answers with
 * `times: 1` replace a single response, so the calls that follow get the backend's usual
 * behaviour.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';
import { waitForRequests } from '../../../test/waitUntil';
import { registry } from '../../core/registry';
import { ExamCubit, ExamStatus } from './ExamCubit';
import { ExamHistoryModel } from './ExamHistoryModel';
import { ExamService } from './ExamService';

const backend = fakeBackendPerFile();

beforeEach(async () => {
  await signInDemo(backend());
});

/**
 * The bodies stay raw text in the order sent, which lets the tests compare key order as well as
 * content.
 */
const sentBodies = () => requestsTo(backend(), 'exam/submit').map((r) => r.body);
/**
 * One answer with a single option, one with two in non-alphabetical order, and one left blank; the
 * blank one must still be sent with an empty list.
 */
const answers = [
  { quiz_id: 'q1', options: ['q1-a'] },
  { quiz_id: 'q3', options: ['q3-b', 'q3-a'] },
  { quiz_id: 'q4', options: [] },
];

describe('ExamCubit.submitExam', () => {
  it('sends the course id with a course quiz only, keys in order, options as given', async () => {
    const cubit = registry.get(ExamCubit);
    await cubit.submitExam(answers, 'course', 'c7');
    await cubit.submitExam(answers, 'random');
    await cubit.submitExam(answers, 'course');
    const [course, random, courseWithout] = sentBodies();
    expect(course).toBe(JSON.stringify({ type: 'course', answers, course_id: 'c7' }));
    expect(random).toBe(JSON.stringify({ type: 'random', answers }));
    expect(random).toContain('"options":[]');
    // The parsed body has no `course_id` key at all, not even a null one.
    expect(JSON.parse(courseWithout!)).toEqual({ type: 'course', answers });
    expect(cubit.state.submitStatus).toBe(ExamStatus.error);
    // The third submission ended in `error`, so this score comes from an earlier one and shows
    // that a failure does not clear it.
    expect(cubit.state.submitResult).toMatchObject({ data: { score: 2, total: 3 } });
  });

  it('keeps the last result and reports a refused submission, never throwing', async () => {
    const cubit = registry.get(ExamCubit);
    await cubit.submitExam(answers, 'random');
    const kept = cubit.state.submitResult;
    backend().script({ path: 'exam/submit', status: 500, body: {}, times: 1 });
    await expect(cubit.submitExam(answers, 'random')).resolves.toBeUndefined();
    expect(cubit.state.submitStatus).toBe(ExamStatus.error);
    expect(cubit.state.message).toBe("Exception: Échec lors de la soumission de l'examen");
    // `toBe` compares identity: the very same result object must still be in the state.
    expect(cubit.state.submitResult).toBe(kept);
  });
});

describe('ExamCubit.getExamHistory', () => {
  it('lists the exams as sent, the newest submission first', async () => {
    const cubit = registry.get(ExamCubit);
    await cubit.getExamHistory();
    // The backend may already hold exams, so the test counts from here instead of assuming an
    // empty list.
    const before = cubit.state.history.length;
    await cubit.submitExam(answers, 'random');
    await cubit.getExamHistory();
    expect(cubit.state.historyStatus).toBe(ExamStatus.loaded);
    expect(cubit.state.history).toHaveLength(before + 1);
    // Three quizzes were sent and the one without options does not count as answered, which leaves
    // 2. Two correct out of three is 66.67%, cut to 66 rather than rounded to 67.
    expect(cubit.state.history[0]).toMatchObject({
      totalQuizzes: 3,
      answeredQuizzes: 2,
      correctAnswers: 2,
      percentage: 66,
    });
  });

  it('keeps the last history when a load fails; a text count or a missing history fails', async () => {
    const cubit = registry.get(ExamCubit);
    await cubit.getExamHistory();
    const kept = cubit.state.history;
    // Each row is a body, a status and the expected message. An undefined status leaves the
    // script's default, so the last two rows fail on their content: a count sent as text, and an
    // answer with no `history` key.
    const failures: [unknown, number | undefined, RegExp][] = [
      [{}, 500, /^Exception: Échec lors de la récupération de l'historique$/],
      [{ history: { data: [{ total_quizzes: '20' }] } }, undefined, /Réponse invalide/],
      [{ data: [] }, undefined, /Réponse invalide/],
    ];
    for (const [body, status, message] of failures) {
      backend().script({ path: 'exams/history', status, body, times: 1 });
      await cubit.getExamHistory();
      expect(cubit.state.historyStatus).toBe(ExamStatus.error);
      expect(cubit.state.message).toMatch(message);
      expect(cubit.state.history).toBe(kept);
    }
    // A `history` object without `data` is accepted as an empty list, unlike an answer where
    // `history` itself is missing.
    backend().script({ path: 'exams/history', body: { history: {} }, times: 1 });
    await cubit.getExamHistory();
    expect(cubit.state.history).toEqual([]);
  });

  it('tells a time-out of either call in French', async () => {
    const cubit = registry.get(ExamCubit);
    // The time-out belongs to the API client shared by all tests here, so `finally` puts it back
    // even when a check fails. At 50 ms, the answers delayed by 300 ms are sure to come too late.
    const usual = ExamService.api.defaults.timeout;
    ExamService.api.defaults.timeout = 50;
    backend().script({ path: 'exams/history', delay: 300, times: 1 });
    backend().script({ path: 'exam/submit', delay: 300, times: 1 });
    try {
      await cubit.getExamHistory();
      expect(cubit.state.historyStatus).toBe(ExamStatus.error);
      await cubit.submitExam(answers, 'random');
      expect(cubit.state.submitStatus).toBe(ExamStatus.error);
    } finally {
      ExamService.api.defaults.timeout = usual;
    }
    expect(cubit.state.message).toBe(
      'Le serveur met trop de temps à répondre. Veuillez réessayer.',
    );
  });

  it('applies only the latest of two overlapping loads', async () => {
    const cubit = registry.get(ExamCubit);
    backend().script({
      path: 'exams/history',
      delay: 1_000,
      body: { history: { data: [{ percentage: 10 }] } },
      times: 1,
    });
    const slow = cubit.getExamHistory();
    // Waits until the first load has reached the backend, so that it takes the slow scripted
    // answer and the second load gets the usual one.
    await waitForRequests(backend(), 'exams/history');
    await cubit.getExamHistory();
    // The overtaken answer must have arrived before the check; otherwise the test would pass
    // simply because it was still on its way.
    await slow;
    expect(cubit.state.history.map((h) => h.percentage)).not.toContain(10);
  });
});

describe('ExamHistoryModel', () => {
  it('defaults every missing value and truncates the percentage', () => {
    // An absent field gets a default, whereas a present field of the wrong type is rejected. A
    // fractional percentage is cut to a whole number, but a fractional count such as 2.5 throws,
    // as do a percentage sent as text and a date sent as a number.
    expect(ExamHistoryModel.fromJson({ percentage: 66.67 }).props).toEqual([0, 0, 0, 0, '', 66]);
    for (const bad of [{ percentage: '66' }, { correct_answers: 2.5 }, { exam_date: 20250305 }]) {
      expect(() => ExamHistoryModel.fromJson(bad)).toThrow(UNREADABLE_ANSWER_TEXT);
    }
  });
});
