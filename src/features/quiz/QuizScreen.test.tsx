/*
 * Drives the quiz page through the full app, with a fake backend giving the questions and a fake
 * clock moving the countdown. A test opens the page, then uses `answer`, `next` and `tick` to
 * stand for the candidate and the passing time. The outcome is read from the screen, the fake
 * audio player's call list, the requests sent and the router's stack. Order matters: sign-in, fake
 * timers, scripts, then the page, since the countdown's interval must be created on the fake clock
 * to obey `tick`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle, waitUntil } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import type { FakeAudio } from '../../platform/audio/fake';
import { platform } from '../../platform/platform';
import { COUNTDOWN_RED } from './CountdownRing';
import { pressWhenReady, untilPressable } from '../../../test/pressable';

// Counts the option cards' renders without changing what they draw.
const optionRenders = { count: 0 };
// The wrapper calls the real component as a plain function, so hooks and output stay its own and
// each render adds one. The wrapper is not memoised, so a redraw of the question area that reaches
// the cards is counted.
jest.mock('./QuizOptionCard', () => {
  const actual = jest.requireActual<typeof import('./QuizOptionCard')>('./QuizOptionCard');
  return {
    ...actual,
    QuizOptionCard: (props: Parameters<typeof actual.QuizOptionCard>[0]) => {
      optionRenders.count += 1;
      return actual.QuizOptionCard(props);
    },
  };
});

const backend = fakeBackendPerFile();

const until = (check: () => boolean) => waitUntil(check);

const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
const ring = () => screen.getByTestId('quiz-countdown');
const ringText = () => String(screen.getByTestId('quiz-countdown').props.accessibilityLabel);
const ringColor = () => (ring().props.style as { borderColor: string }[])[1]!.borderColor;
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
const submissions = () => requestsTo(backend(), 'exam/submit');
/**
 * Looked up on each call, because the player exists only once the page has been opened.
 */
const audio = () => (platform('audio') as FakeAudio).last!;

const option = (id: string, description: string, is_answer = false) => ({
  id,
  description,
  is_answer,
});
/** A small scripted quiz: three questions, the second with audio, the third with two answers. */
const QUIZ = {
  success: true,
  data: [
    {
      id: 'a',
      question: 'Premier ?',
      duration_minutes: 0.25,
      options: [option('a1', 'Oui', true), option('a2', 'Non')],
    },
    {
      id: 'b',
      question: 'Deuxième ?',
      audios: [{ audio_url: 'https://cdn.test/b.mp3' }],
      image_question: 'ftp://cdn.test/b.png',
      duration_minutes: 0,
      options: [option('b1', 'Rouge'), option('b2', 'Vert', true)],
    },
    {
      id: 'c',
      question: 'Troisième ?',
      audios: [{ audio_url: 'file:///etc/passwd' }],
      options: [option('c1', 'Un', true), option('c2', 'Deux'), option('c3', 'Trois', true)],
    },
  ],
};

/**
 * Without a course in `extra` the run is a mock exam; passing `extra` replaces the default whole.
 * The wait also ends on the error heading, so tests of a failed load can use this helper too.
 */
async function openQuiz(extra: Record<string, unknown> = { mode: 'exam', title: 'Examen' }) {
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  await act(async () => void router.push('/quiz_screen', extra));
  await until(() => has(/^Question 1\//) || has('Une erreur est survenue'));
}

/**
 * The presses run one after another, so the order of the arguments becomes the selection order,
 * and naming an option twice takes it off again.
 */
async function answer(...descriptions: string[]) {
  for (const d of descriptions) await pressWhenReady(screen.getByText(d));
}

async function next() {
  const button = screen.queryByRole('button', { name: 'Question suivante' });
  await pressWhenReady(button ?? screen.getByRole('button', { name: 'Voir les résultats' }));
}

beforeEach(async () => {
  await signInDemo(backend());
  // Signing in runs before this, on the real clock. Left real, these three let asynchronous work
  // go on while the countdown stands still until `tick` moves it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('quiz page countdown and audio', () => {
  it('shows s … 0, turns red from 10, and leaves the question at s + 1', async () => {
    backend().script({ path: 'courses/quizzes-random', body: QUIZ, times: 1 });
    await openQuiz();
    expect(ringText()).toBe('15 secondes restantes');
    expect(ringColor()).not.toBe(COUNTDOWN_RED);
    await tick(4000);
    expect(ringText()).toBe('11 secondes restantes');
    expect(ringColor()).not.toBe(COUNTDOWN_RED);
    await tick();
    expect(ringText()).toBe('10 secondes restantes');
    expect(ringColor()).toBe(COUNTDOWN_RED);
    await tick(10_000);
    expect(ringText()).toBe('0 secondes restantes');
    expect(ringColor()).toBe(COUNTDOWN_RED);
    expect(has('Question 1/3')).toBe(true);
    // This is the sixteenth second: 15 ticks brought the ring from 15 (0.25 minutes) to 0, and
    // only the one after that calls the time-up handler. The next question has a duration of 0, so
    // its first tick is already that one.
    await tick();
    expect(has('Question 2/3')).toBe(true);
    // A duration of 0 is left one second later.
    expect(ringText()).toBe('0 secondes restantes');
    await tick();
    expect(has('Question 3/3')).toBe(true);
    expect(ringText()).toBe('60 secondes restantes');
  });

  it('plays each question’s audio after stopping, skips non-web addresses, releases on close', async () => {
    backend().script({ path: 'courses/quizzes-random', body: QUIZ, times: 1 });
    await openQuiz();
    const player = audio();
    // There is not even a stop: `playAudio` returns before touching the player when a question has
    // no web address.
    expect(player.calls).toEqual([]);
    await answer('Oui');
    await next();
    await until(() => player.played.length === 1);
    // Moving on stops the player once in `stopAudio`, and `playAudio` stops it again before
    // playing, hence two stops ahead of one play.
    expect(player.calls).toEqual(['stop', 'stop', 'play:https://cdn.test/b.mp3']);
    expect(screen.getByTestId('quiz-audio')).toBeTruthy();
    // The picture's address is not a web address: no picture at all.
    expect(screen.queryByTestId('quiz-picture')).toBeNull();
    act(() => player.report({ positionMs: 65_400, durationMs: 3_725_000 }));
    expect(has('01:05')).toBe(true);
    // 3,725 seconds are 1 h 2 min 5 s; the hour is dropped and 02:05 remains.
    expect(has('02:05')).toBe(true);
    await pressWhenReady(screen.getByRole('button', { name: 'Réécouter' }));
    await until(() => player.played.length === 2);
    await answer('Vert');
    await next();
    // The third question's "file:" audio is treated as absent: stopped, not played.
    expect(screen.queryByTestId('quiz-audio')).toBeNull();
    expect(player.calls.slice(-1)).toEqual(['stop']);
    expect(player.played).toHaveLength(2);
    await pressWhenReady(screen.getByRole('button', { name: 'Retour' }));
    expect(player.calls.slice(-1)).toEqual(['release']);
  });

  it('redraws the ring on each tick, never the question area and its options', async () => {
    backend().script({ path: 'courses/quizzes-random', body: QUIZ, times: 1 });
    const commits: string[] = [];
    renderWithApp(
      <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
        <AppNavigator />
      </Profiler>,
    );
    await act(async () => {});
    await act(async () => void router.push('/quiz_screen', { mode: 'exam', title: 'Examen' }));
    await until(() => has('Question 1/3'));
    // One tick before the baseline keeps the renders of the opening page out of the count. With
    // the five below it makes six, so 15 goes down to 9.
    await tick();
    const rendersBefore = optionRenders.count;
    const commitsBefore = commits.length;
    for (let i = 0; i < 5; i += 1) await tick();
    expect(ringText()).toBe('9 secondes restantes');
    // Shows that the ticks did redraw something; without it, an app that had stopped committing
    // would pass the next check too.
    expect(commits.length - commitsBefore).toBeGreaterThanOrEqual(5);
    expect(optionRenders.count).toBe(rendersBefore);
    // A tap does redraw the options.
    await answer('Oui');
    expect(optionRenders.count).toBeGreaterThan(rendersBefore);
  });
});

describe('quiz page finishing', () => {
  it('submits a mock exam once, in selection order with [] for a timed-out question', async () => {
    backend().script({ path: 'courses/quizzes-random', body: QUIZ, times: 1 });
    await openQuiz();
    expect(screen.getByRole('button', { name: 'Question suivante' })).toBeDisabled();
    await answer('Non', 'Oui', 'Non');
    expect(screen.getByRole('button', { name: 'Question suivante' })).toBeEnabled();
    await next();
    // Question two lasts 0 seconds, so the first of these two seconds times it out unanswered and
    // the second already belongs to question three.
    await tick(2000);
    expect(has('Question 3/3')).toBe(true);
    await answer('Trois');
    expect(screen.getByRole('button', { name: 'Voir les résultats' })).toBeEnabled();
    await answer('Trois');
    expect(screen.getByRole('button', { name: 'Voir les résultats' })).toBeDisabled();
    // The press before took c3 off, so these two select c3 and then c1; the request keeps that
    // order although c1 is listed first.
    await answer('Trois', 'Un');
    const last = screen.getByRole('button', { name: 'Voir les résultats' });
    await untilPressable(last);
    // Both presses land in one `act`, before a redraw can disable the button. `finish` sets its
    // flag before its first await, so the second press finds the run already finished.
    await act(async () => {
      fireEvent.press(last);
      fireEvent.press(last);
    });
    await tick(120_000);
    await until(() => router.stack().includes('/quiz_explanation_screen'));
    expect(submissions()).toHaveLength(1);
    expect(JSON.parse(submissions()[0]!.body)).toEqual({
      type: 'random',
      answers: [
        { quiz_id: 'a', options: ['a1'] },
        { quiz_id: 'b', options: [] },
        { quiz_id: 'c', options: ['c3', 'c1'] },
      ],
    });
    // Only the timed-out question is wrong: c3 then c1 counts as right because the ids are sorted
    // before they are compared.
    expect(has('1 question à revoir')).toBe(true);
    expect(has('Deuxième ?')).toBe(true);
    // Back on the quiz page, the button is disabled and the timer does not finish again.
    await act(async () => router.pop());
    expect(screen.getByRole('button', { name: 'Voir les résultats' })).toBeDisabled();
    await tick(120_000);
    await act(async () => {});
    expect(submissions()).toHaveLength(1);
    expect(router.stack()).toEqual(['/', '/quiz_screen']);
  });

  it('a second press on "Question suivante" judges the new, unanswered question', async () => {
    backend().script({ path: 'courses/quizzes-random', body: QUIZ, times: 1 });
    await openQuiz();
    // The button is looked up once and pressed twice in one `act`, so the second press comes from
    // the old question's button while the quiz state is already on the new question.
    const pressTwice = async () => {
      const button = screen.getByRole('button', { name: 'Question suivante' });
      await untilPressable(button);
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
    };
    await answer('Oui');
    await pressTwice();
    expect(has('Question 2/3')).toBe(true);
    await answer('Vert');
    await pressTwice();
    expect(has('Question 3/3')).toBe(true);
    expect(screen.getByRole('button', { name: 'Voir les résultats' })).toBeDisabled();
    await act(async () => {});
    expect(router.stack()).toEqual(['/', '/quiz_screen']);
  });

  it('opens each question at the top of its own scroll view', async () => {
    backend().script({ path: 'courses/quizzes-random', body: QUIZ, times: 1 });
    await openQuiz();
    const first = screen.getByTestId('quiz-question-area');
    fireEvent.scroll(first, { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
    await answer('Oui');
    await next();
    expect(has('Deuxième ?')).toBe(true);
    // A new scroll view: it starts at the top, not where the last question was left.
    expect(screen.getByTestId('quiz-question-area')).not.toBe(first);
  });

  it('sends nothing for a failed course quiz and hands the course on to the results', async () => {
    await openQuiz({
      mode: 'quiz',
      title: 'Les panneaux',
      courseId: '1-2',
      moduleId: '1',
      moduleName: 'Signalisation',
    });
    expect(requestsTo(backend(), /^courses\/quizzes-random/).map((r) => r.path)).toEqual([
      'courses/quizzes-random/1-2',
    ]);
    for (let i = 0; i < 5; i += 1) {
      const cards = screen.getAllByRole('checkbox');
      // Every option but the last: wrong wherever the last is correct or several are.
      await pressWhenReady(cards[cards.length - 1]!);
      await pressWhenReady(cards[0]!);
      await next();
    }
    await until(() => router.stack().includes('/quiz_explanation_screen'));
    // `finish` submits a course quiz only when it was passed, but opens the review either way.
    expect(submissions()).toHaveLength(0);
    await pressWhenReady(screen.getByRole('button', { name: 'Voir mes résultats' }));
    await until(() => has('Note minimale non atteinte'));
    expect(has('Réessayer')).toBe(true);
    await until(() => has('Progression dans le module'));
    expect(has('Signalisation')).toBe(true);
  });

  it('tells the candidate when the submission failed, and still opens the review', async () => {
    backend().script({ path: 'courses/quizzes-random', body: QUIZ, times: 1 });
    backend().script({ path: 'exam/submit', status: 500, body: {}, times: 1 });
    await openQuiz();
    await answer('Oui');
    await next();
    await answer('Vert');
    await next();
    await answer('Un', 'Trois');
    await next();
    await until(() => router.stack().includes('/quiz_explanation_screen'));
    expect(has('Parfait !')).toBe(true);
    // The message is shown as the exam state holds it, "Exception: " included; a load failure
    // loses that prefix in `QuizCubit`.
    expect(has("Exception: Échec lors de la soumission de l'examen")).toBe(true);
  });

  it('pushes nothing when the page is closed while the submission runs', async () => {
    backend().script({ path: 'courses/quizzes-random', body: { data: [QUIZ.data[0]] }, times: 1 });
    await openQuiz();
    await answer('Oui');
    await next();
    await act(async () => router.pop());
    // The submission started before the page was left and still goes out. `finish` looks at
    // `closed` after awaiting it and returns there instead of pushing the review.
    await until(() => submissions().length === 1);
    // Its answer lands on a page already left.
    await waitForIdle();
    expect(router.stack()).toEqual(['/']);
  });
});

describe('quiz page load', () => {
  it('shows the failure with a working retry, and the empty text', async () => {
    backend().script({ path: 'courses/quizzes-random', status: 500, body: {}, times: 1 });
    await openQuiz();
    expect(has('Échec lors de la récupération des questions de quiz')).toBe(true);
    // Has to be in place before the press, which asks for the questions again. An empty list
    // counts as loaded, not as a failure, hence its own text.
    backend().script({ path: 'courses/quizzes-random', body: { data: [] }, times: 1 });
    await pressWhenReady(screen.getByText('Réessayer'));
    await until(() => has('Aucune question disponible'));
  });
});
