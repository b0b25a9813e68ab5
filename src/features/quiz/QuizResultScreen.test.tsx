/*
 * Checks the results page in its three uses: after a mock exam, after a course quiz and as a view
 * of the best scores. Each test pushes the page with route data holding the result, while the exam
 * history or the module progress comes from a fake backend whose answers can be scripted. The
 * score is therefore there at once and the rest arrives later, so history and progress are waited
 * for with `until`. A script has to be registered before the page that will use it is opened.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitUntil } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { sampleBestScoresResult } from '../home/sampleBestScoresResult';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

beforeEach(async () => {
  await signInDemo(backend());
});

const until = (check: () => boolean) => waitUntil(check);

/**
 * `queryAllByText` gives an empty list instead of throwing, so this serves both for polling and
 * for asserting absence. A string has to match a whole text; a pattern may match part of one.
 */
const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

async function open(extra: Record<string, unknown>) {
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  await act(async () => void router.push('/quiz_result_screen', extra));
}

const courseQuiz = {
  mode: 'quiz',
  title: 'Les panneaux',
  screenType: 'quiz',
  courseId: '1-4',
  moduleId: '1',
  moduleName: 'Signalisation',
};

describe('results after a mock exam', () => {
  // Percentages are cut, not rounded: 29 of 40 is 72.5 and reads 72%, 19 of 40 is 47.5 and reads
  // 47%. `hasPassed` is false in every row, yet 30 reads "Excellent !", so the label follows the
  // score and not that flag.
  it.each([
    [30, 'Excellent !', '75% de réussite'],
    [29, 'Bien', '72% de réussite'],
    [19, 'À améliorer', '47% de réussite'],
  ])('%i of 40 reads %s', async (score, label, pill) => {
    await open({ mode: 'exam', screenType: 'exam', score, totalQuestions: 40, hasPassed: false });
    expect(has(label)).toBe(true);
    expect(has(pill)).toBe(true);
    // The wrong answers get a count of their own: a score of 30 also shows 10/40.
    expect(has(`${40 - score}/40`)).toBe(true);
  });

  it('lists the exam history in the order sent, and "Continuer" leaves only the home shell', async () => {
    await open({
      mode: 'exam',
      screenType: 'exam',
      score: 5,
      totalQuestions: 10,
      hasPassed: false,
    });
    await until(() => has('Examen 3'));
    expect(has('Historique des examens')).toBe(true);
    // The history is not sorted by score: the 62% exam stands before the 80% one. The pattern runs
    // 62% and 25/40 together because the matcher joins the texts inside the card without a space.
    expect(screen.getByTestId('exam-card-1')).toHaveTextContent(/20 déc\. 2026 • 62%25\/40/);
    expect(screen.getByTestId('exam-card-2')).toHaveTextContent(/10 déc\. 2026 • 80%32\/40/);
    expect(has('Note minimale non atteinte')).toBe(false);
    await pressWhenReady(screen.getByRole('button', { name: 'Continuer' }));
    expect(router.stack()).toEqual(['/', '/home']);
  });

  it('shows the fixed text when the history cannot be read', async () => {
    backend().script({
      path: 'exams/history',
      body: { history: { data: [{ total_quizzes: '4' }] } },
    });
    await open({ mode: 'exam', screenType: 'exam', score: 5, totalQuestions: 10 });
    await until(() => has("Impossible de charger l'historique"));
    expect(has("Impossible de charger l'historique")).toBe(true);
    expect(has('5/10')).toBe(true);
  });
});

/** A module of 8 courses, 3 of them completed: one course with a result, one without. */
const progressOfEight = {
  path: /progress$/,
  body: {
    data: {
      total_courses: 8,
      completed_courses: 3,
      courses: [
        {
          course_id: 'c1-1',
          course_name: 'Les panneaux de danger',
          total_quizzes: 10,
          answered_quizzes: 10,
          correct_answers: 9,
          wrong_answers: 1,
          exam_date: '2026-11-05 14:00:00',
        },
        { course_id: 'c1-4', course_name: 'Les panneaux d’indication', exam_date: null },
      ],
    },
  },
  times: 1,
};

describe('results after a course quiz', () => {
  it('offers a new try after a failed quiz, replacing the results page', async () => {
    backend().script(progressOfEight);
    await open({ ...courseQuiz, score: 2, totalQuestions: 5, hasPassed: false });
    expect(has('Note minimale non atteinte')).toBe(true);
    expect(
      has(
        'Vous devez obtenir au moins 14/20 pour valider ce cours. Vos résultats ne seront pas enregistrés.',
      ),
    ).toBe(true);
    await until(() => has(/cours complétés/));
    expect(has('3/8 cours complétés')).toBe(true);
    // 3 of 8 is 37.5%, cut to 37.
    expect(has('37%')).toBe(true);
    expect(has(/^05 nov\. 2026 • 90%$/)).toBe(true);
    expect(has('Historique des quiz du module')).toBe(true);
    expect(has(/^Aucun quiz passé • 0%$/)).toBe(true);
    await pressWhenReady(screen.getByRole('button', { name: 'Réessayer' }));
    expect(router.stack()).toEqual(['/', '/quiz_screen']);
  });

  it('counts the passed quiz in the module progress, up to the module size', async () => {
    backend().script(progressOfEight);
    await open({ ...courseQuiz, score: 5, totalQuestions: 5, hasPassed: true });
    await until(() => has(/cours complétés/));
    // The response says 3 completed; the quiz just passed adds one, giving 4 of 8 and 50%. In the
    // second half the response already says 8 of 8, and the count stays at 8 rather than going to
    // 9.
    expect(has('4/8 cours complétés')).toBe(true);
    expect(has('50%')).toBe(true);
    expect(has('Réessayer')).toBe(false);
    backend().script({
      path: /progress$/,
      body: { data: { total_courses: 8, completed_courses: 8, courses: [] } },
      times: 1,
    });
    await open({ ...courseQuiz, score: 5, totalQuestions: 5, hasPassed: true });
    await until(() => has(/cours complétés/));
    expect(has('8/8 cours complétés')).toBe(true);
    expect(has('100%')).toBe(true);
    expect(has('Historique des quiz du module')).toBe(false);
  });

  it('shows the progress failure, and asks nothing without a module', async () => {
    backend().script({ path: /progress$/, status: 500, body: {}, times: 1 });
    await open({ ...courseQuiz, score: 5, totalQuestions: 5, hasPassed: true });
    await until(() => has('Impossible de charger la progression du module'));
    expect(has('Impossible de charger la progression du module')).toBe(true);
    // The first page has already asked once, so the count is taken here and compared after the
    // second page, instead of expecting zero.
    const asked = requestsTo(backend(), /progress$/).length;
    await open({ ...courseQuiz, moduleId: undefined, score: 5, totalQuestions: 5 });
    await act(async () => {});
    expect(requestsTo(backend(), /progress$/)).toHaveLength(asked);
    expect(has('Progression dans le module')).toBe(false);
  });
});

describe('best scores', () => {
  it('shows the best past exam, not the first one sent, with the history', async () => {
    await open(sampleBestScoresResult());
    await until(() => has('Meilleur score'));
    expect(has('Meilleur score')).toBe(true);
    // The unscripted history holds the 62% exam ahead of the 80% one, so 80% here has to come from
    // comparing scores.
    expect(has('80% de réussite')).toBe(true);
    expect(has('Statistiques du meilleur examen')).toBe(true);
    expect(has('Historique des meilleurs scores')).toBe(true);
    expect(has('Continuer')).toBe(false);
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it('shows the empty and the failed history in place of the page', async () => {
    backend().script({ path: 'exams/history', body: { history: { data: [] } }, times: 1 });
    await open(sampleBestScoresResult());
    await until(() => has('Aucun historique disponible'));
    expect(has('Aucun historique disponible')).toBe(true);
    backend().script({ path: 'exams/history', status: 500, body: {}, times: 1 });
    await open(sampleBestScoresResult());
    await until(() => has("Impossible de charger l'historique"));
    // Here a failed history takes the whole page with it, whereas after an exam the score from the
    // route data stays visible.
    expect(has('Meilleur score')).toBe(false);
  });
});
