/**
 * What the results shortcuts hand the results page: it lays the page out as the best scores,
 * without showing these values.
 */
export function sampleBestScoresResult(): Record<string, unknown> {
  return {
    mode: 'exam',
    title: 'Examen Blanc',
    score: 32,
    totalQuestions: 40,
    questions: [
      {
        id: 1,
        question: 'Question exemple 1',
        options: [
          { id: 1, text: 'Réponse A', is_correct: true },
          { id: 2, text: 'Réponse B', is_correct: false },
        ],
      },
      {
        id: 2,
        question: 'Question exemple 2',
        options: [
          { id: 1, text: 'Réponse A', is_correct: false },
          { id: 2, text: 'Réponse B', is_correct: true },
        ],
      },
    ],
    userAnswers: { 0: [1], 1: [2] },
    screenType: 'best_scores',
  };
}
