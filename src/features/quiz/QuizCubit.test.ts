/*
 * Tests scoring on hand-built states, then drives the quiz cubit against a fake backend. Each test
 * signs in first; the cubit tests take their cubit from the registry, call its public methods and
 * check the resulting state or the recorded requests. Failures and delays are scripted for one
 * request each, so the load after a scripted one gets the usual answer again.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { waitForRequests } from '../../../test/waitUntil';
import { registry } from '../../core/registry';
import { QuizCubit, QuizState, QuizStatus } from './QuizCubit';
import { QuizQuestionModel } from './QuizQuestionModel';
import { QuizService } from './QuizService';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';

const backend = fakeBackendPerFile();

beforeEach(async () => {
  await signInDemo(backend());
});

/**
 * Builds a question through the real fromJson; `answers` names the options flagged correct, and an
 * id absent from `options` has no effect.
 */
const q = (id: string, answers: string[], options = ['o1', 'o2', 'o3']) =>
  QuizQuestionModel.fromJson({
    id,
    options: options.map((o) => ({ id: o, description: o, is_answer: answers.includes(o) })),
  });

describe('QuizState.calculateScore', () => {
  it('counts a question only when the selection is exactly its set of correct options', () => {
    // Each row holds the correct ids, the selected ids and whether the question should score.
    // Order must not matter, while a missing or an extra option must spoil the answer.
    const cases: [string[], string[], boolean][] = [
      [['o1', 'o3'], ['o3', 'o1'], true],
      [['o1', 'o3'], ['o1'], false],
      [['o1', 'o3'], ['o1', 'o2', 'o3'], false],
      [['o2'], [], false],
      [[], [], true],
      [[], ['o1'], false],
    ];
    for (const [correct, selected, counts] of cases) {
      const state = QuizState.initial().copyWith({
        questions: [q('a', correct)],
        userAnswers: { a: selected },
      });
      // The inputs are compared along with the score so that a failure shows which row it came
      // from.
      expect([correct, selected, state.calculateScore()]).toEqual([
        correct,
        selected,
        counts ? 1 : 0,
      ]);
    }
    // Nothing is selected here: "a" has no correct option, so the empty selection matches it,
    // while "b" lacks o1. The score is therefore 1.
    const untouched = QuizState.initial().copyWith({ questions: [q('a', []), q('b', ['o1'])] });
    expect(untouched.calculateScore()).toBe(1);
  });
});

describe('QuizCubit', () => {
  it('loads a mock exam or a course quiz and keeps the last course id', async () => {
    const cubit = registry.get(QuizCubit);
    await cubit.loadQuizQuestions('c 12');
    expect(cubit.state.status).toBe(QuizStatus.loaded);
    expect(cubit.state.totalQuestions).toBe(5);
    await cubit.loadQuizQuestions(undefined);
    // The space in the id has to travel as %20, and the second request must carry no course
    // segment.
    expect(requestsTo(backend(), /^courses\/quizzes-random/).map((r) => r.path)).toEqual([
      'courses/quizzes-random/c%2012',
      'courses/quizzes-random',
    ]);
    expect(cubit.state.totalQuestions).toBe(10);
    // The second load passed no course, yet copyWith ignores undefined, so the earlier id remains.
    expect(cubit.state.courseId).toBe('c 12');
    expect(cubit.state.currentQuestion?.audioUrl).toBeUndefined();
    expect(cubit.state.questions[1]!.audioUrl).toMatch(
      /^http:\/\/.+\/api\/media\/quiz-audio\/question-2\.wav$/,
    );
    expect(cubit.state.questions.map((x) => x.durationSeconds).slice(0, 8)).toEqual([
      45, 90, 120, 60, 1, 60, 60, 60,
    ]);
  });

  it('toggles selections in order, moves on, and stops at the last question', async () => {
    const cubit = registry.get(QuizCubit);
    await cubit.loadQuizQuestions();
    cubit.selectAnswer('q1-a');
    cubit.selectAnswer('q1-b');
    // The selection goes from [q1-a] to [q1-a, q1-b], then to [q1-b], because choosing an option
    // again removes it.
    cubit.selectAnswer('q1-a');
    expect(cubit.state.userAnswers).toEqual({ q1: ['q1-b'] });
    expect(cubit.state.hasAnsweredCurrentQuestion).toBe(true);
    cubit.selectAnswer('q1-b');
    // The question's key stays with an empty list, so hasAnsweredCurrentQuestion must look at the
    // length and not at the key.
    expect(cubit.state.userAnswers).toEqual({ q1: [] });
    expect(cubit.state.hasAnsweredCurrentQuestion).toBe(false);
    // Twelve calls on ten questions: nine move the index from 0 to 9 and the last three do
    // nothing.
    for (let i = 0; i < 12; i += 1) cubit.nextQuestion();
    expect(cubit.state.currentQuestionIndex).toBe(9);
    expect(cubit.state.hasNextQuestion).toBe(false);
  });

  it('shows the failure text without its first prefix, and a reload clears the last quiz', async () => {
    const cubit = registry.get(QuizCubit);
    await cubit.loadQuizQuestions();
    cubit.selectAnswer('q1-a');
    backend().script({ path: 'courses/quizzes-random', status: 500, body: {}, times: 1 });
    await cubit.loadQuizQuestions();
    expect(cubit.state.status).toBe(QuizStatus.error);
    expect(cubit.state.errorMessage).toBe('Échec lors de la récupération des questions de quiz');
    // The body lacks its last closing brace, so it cannot be parsed as JSON.
    backend().script({ path: 'courses/quizzes-random', body: '{"data": [{"id": 4}]', times: 1 });
    await cubit.loadQuizQuestions();
    expect(cubit.state.status).toBe(QuizStatus.error);
    expect(cubit.state.errorMessage).toBe(UNREADABLE_ANSWER_TEXT);
    await cubit.loadQuizQuestions();
    expect(cubit.state.status).toBe(QuizStatus.loaded);
    // The selection made before the two failed loads is dropped only now, when a load succeeds.
    expect(cubit.state.userAnswers).toEqual({});
    expect(cubit.state.currentQuestionIndex).toBe(0);
  });

  it('tells a time-out in French', async () => {
    const cubit = registry.get(QuizCubit);
    // The client outlives this test, so the finally block must restore its timeout or later tests
    // would run with 50 ms.
    const client = QuizService.api;
    const usual = client.defaults.timeout;
    client.defaults.timeout = 50;
    backend().script({ path: 'courses/quizzes-random', delay: 300, times: 1 });
    try {
      await cubit.loadQuizQuestions();
    } finally {
      client.defaults.timeout = usual;
    }
    expect(cubit.state.status).toBe(QuizStatus.error);
    expect(cubit.state.errorMessage).toBe(
      'Le serveur met trop de temps à répondre. Veuillez réessayer.',
    );
  });

  it('drops a slow load that an newer one overtook', async () => {
    const cubit = registry.get(QuizCubit);
    backend().script({ path: /^courses\/quizzes-random\/slow$/, delay: 1_000, times: 1 });
    // Left without await so that the next load can start while this one is pending.
    const slow = cubit.loadQuizQuestions('slow');
    // Makes sure the slow request has reached the backend before the newer load begins.
    await waitForRequests(backend(), /^courses\/quizzes-random\/slow$/);
    await cubit.loadQuizQuestions();
    // Lets the late answer arrive before the checks; without this they would run before it had a
    // chance to overwrite anything.
    await slow;
    expect(cubit.state.status).toBe(QuizStatus.loaded);
    expect(cubit.state.totalQuestions).toBe(10);
  });
});
