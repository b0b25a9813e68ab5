/*
 * Checks the page that reviews wrongly answered questions, drawn inside the whole app rather than
 * alone. A list of wrong questions built by hand travels as route data through the app's router;
 * the assertions then read the page by its visible text and accessible names, and the way on by
 * the router's stack. No quiz is run first, so each test decides exactly which questions the page
 * receives.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { pressWhenReady } from '../../../test/pressable';

const wrong = (question: string, correctAnswers: string[], explanation?: string | null) => ({
  question,
  correctAnswers,
  explanation: explanation ?? null,
});

/**
 * The first, empty `act` lets the app's start-up work settle before the push. The result data
 * stays at 9 of 10 whatever list is passed, so the headings checked here follow the length of the
 * list, not the score.
 */
async function open(wrongQuestions: unknown[]) {
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  await act(
    async () =>
      void router.push('/quiz_explanation_screen', {
        wrongQuestions,
        resultData: { mode: 'exam', screenType: 'exam', score: 9, totalQuestions: 10 },
      }),
  );
}

const header = (text: string) => screen.getByRole('button', { name: new RegExp(text) });

describe('review of wrong answers', () => {
  it('congratulates a perfect score and still leads to the results', async () => {
    await open([]);
    expect(screen.getByText('Parfait !')).toBeTruthy();
    expect(screen.getByText('Toutes les réponses sont correctes.')).toBeTruthy();
    await pressWhenReady(screen.getByRole('button', { name: 'Voir mes résultats' }));
    expect(router.stack()).toEqual(['/', '/quiz_explanation_screen', '/quiz_result_screen']);
  });

  it('counts in the singular for one question and shows the fallback explanation', async () => {
    await open([wrong('Que signifie ce panneau ?', ['Arrêt obligatoire'])]);
    expect(screen.getByText('1 question à revoir')).toBeTruthy();
    expect(screen.queryByText('Bonne réponse :')).toBeNull();
    await pressWhenReady(header('signifie'));
    expect(screen.getByText('Bonne réponse :')).toBeTruthy();
    expect(screen.getByText('Arrêt obligatoire')).toBeTruthy();
    expect(screen.getByText('Aucune explication disponible pour cette question.')).toBeTruthy();
  });

  it('opens one card at a time, numbered in list order, plurals and an empty explanation', async () => {
    await open([
      wrong('Premier', ['Un'], 'Parce que.'),
      wrong('Second', ['Un', 'Deux'], ''),
      wrong('Troisième', ['Trois'], 'Voilà.'),
    ]);
    expect(screen.getByText('3 questions à revoir')).toBeTruthy();
    expect(['1', '2', '3'].every((n) => screen.getByText(n))).toBe(true);
    await pressWhenReady(header('Premier'));
    expect(screen.getByText('Parce que.')).toBeTruthy();
    await pressWhenReady(header('Second'));
    // The first card's body fades out, then goes.
    await waitFor(() => expect(screen.queryByText('Parce que.')).toBeNull());
    expect(screen.getByText('Bonnes réponses :')).toBeTruthy();
    // The second card's explanation is '', which `wrong` passes on unchanged because `??` replaces
    // only null and undefined. The fallback sentence is for null, not for empty text.
    expect(screen.queryByText('Aucune explication disponible pour cette question.')).toBeNull();
    await pressWhenReady(header('Second'));
    await waitFor(() => expect(screen.queryByText('Bonnes réponses :')).toBeNull());
  });
});
