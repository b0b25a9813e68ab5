/*
 * Checks the figures and data a finished quiz passes to its results page, and the helpers that
 * turn them into percentages, colours, progress and dates. Models are built through fromJson, so
 * the tests run on the same objects the app would read. One shared quiz state serves the hand-over
 * tests; they derive variants with copyWith, and the last check on wrong questions relies on the
 * base state keeping its own answers.
 */
import { ModuleProgressResponseModel } from '../learning/ModuleProgressResponseModel';
import { ExamHistoryModel } from './ExamHistoryModel';
import { QuizState } from './QuizCubit';
import { QuizQuestionModel } from './QuizQuestionModel';
import { answerPositions, passMark, resultData, wrongQuestions } from './quizResult';
import {
  bestExam,
  examDateText,
  moduleCompletion,
  percentageOf,
  scoreColor,
} from './resultFigures';

/**
 * Builds a question with options A, B and C whose ids are the question id plus the letter, such as
 * 2C; answers lists the letters that are correct.
 */
const question = (id: string, answers: string[], explanation?: string) =>
  QuizQuestionModel.fromJson({
    id,
    question: `Question ${id}`,
    explanation,
    options: ['A', 'B', 'C'].map((o) => ({
      id: `${id}${o}`,
      description: `Réponse ${o}`,
      is_answer: answers.includes(o),
    })),
  });

describe('pass mark', () => {
  // 25 × 14 / 20 is 17.5 and 3 × 14 / 20 is 2.1; both round up, so the mark never falls below 70
  // %.
  it.each([
    [40, 28],
    [20, 14],
    [25, 18],
    [10, 7],
    [3, 3],
    [0, 0],
  ])('%i questions need %i', (n, mark) => {
    expect(passMark(n)).toBe(mark);
  });
});

describe('what a finished quiz hands on', () => {
  // Every question counts as correct here: the second is answered in reverse option order, and the
  // third has no correct option and an empty selection.
  const state = QuizState.initial().copyWith({
    questions: [question('1', ['A']), question('2', ['A', 'C'], 'Les deux.'), question('3', [])],
    userAnswers: { '1': ['1A'], '2': ['2C', '2A'], '3': [] },
  });

  it('keeps selection order as positions, skips strangers and unanswered questions', () => {
    const withStranger = state.copyWith({
      userAnswers: { ...state.userAnswers, '1': ['zz', '1B'] },
    });
    // The id zz matches no option and is dropped, leaving 1B at position 1. 2C then 2A gives [2,
    // 0], and question 3 gets no key at all because its selection is empty.
    expect(answerPositions(withStranger)).toEqual({ 0: [1], 1: [2, 0] });
  });

  it('lists the wrong questions with their correct answers in option order', () => {
    // These answers replace the whole map, so question 2 has no entry and counts as wrong.
    // Question 3 is wrong because something was picked where nothing is correct, hence its empty
    // list.
    const wrong = state.copyWith({ userAnswers: { '1': ['1B'], '3': ['3A'] } });
    expect(wrongQuestions(wrong)).toEqual([
      { question: 'Question 1', explanation: null, correctAnswers: ['Réponse A'] },
      {
        question: 'Question 2',
        explanation: 'Les deux.',
        correctAnswers: ['Réponse A', 'Réponse C'],
      },
      { question: 'Question 3', explanation: null, correctAnswers: [] },
    ]);
    expect(wrongQuestions(state)).toEqual([]);
  });

  it('tells a course quiz from a mock exam in the result', () => {
    const run = { mode: 'quiz', title: 'Cours 2', courseId: 'c2', moduleId: 'm1' };
    // moduleName is left out of the run and must arrive as null, not undefined.
    expect(resultData(run, state, 3, true)).toMatchObject({
      screenType: 'quiz',
      totalQuestions: 3,
      courseId: 'c2',
      moduleId: 'm1',
      moduleName: null,
      hasPassed: true,
    });
    expect(resultData({ mode: 'exam', title: 'Examen' }, state, 1, false)).toMatchObject({
      screenType: 'exam',
      courseId: null,
    });
  });
});

describe('result figures', () => {
  // 30 of 40 is exactly 75 and already green, while 29 of 40 is 72.5 and amber. A total of 0 gives
  // 0 instead of the NaN of 0 / 0.
  it.each([
    [30, 40, '#10B981', 75],
    [29, 40, '#F59E0B', 72.5],
    [19, 40, '#EF4444', 47.5],
    [0, 0, '#EF4444', 0],
  ])('%i of %i is %s at %d %%', (score, total, color, percentage) => {
    expect(percentageOf(score, total)).toBe(percentage);
    expect(scoreColor(percentageOf(score, total))).toBe(color);
  });

  it('caps the module progress at the module size', () => {
    const progress = (completed: number, total: number) =>
      ModuleProgressResponseModel.fromJson({
        data: { completed_courses: completed, total_courses: total },
      });
    // 3 completed plus this quiz is 4, and 4 / 8 is 0.5.
    expect(moduleCompletion(progress(3, 8), true)).toEqual({ completed: 4, total: 8, ratio: 0.5 });
    expect(moduleCompletion(progress(3, 8), false)).toEqual({
      completed: 3,
      total: 8,
      ratio: 0.375,
    });
    // 8 + 1 would be 9 of 8; the cap brings it back to 8, so repeating a quiz in a full module
    // leaves the ratio at 1.
    expect(moduleCompletion(progress(8, 8), true)).toEqual({ completed: 8, total: 8, ratio: 1 });
    expect(moduleCompletion(progress(0, 0), true).ratio).toBe(0);
  });

  it('takes the best exam by percentage, then by correct answers', () => {
    const exam = (percentage: number, correct_answers: number) =>
      ExamHistoryModel.fromJson({ percentage, correct_answers, total_quizzes: 40 });
    const history = [exam(62, 25), exam(80, 32), exam(80, 33), exam(45, 18)];
    // toBe checks that the very entry of the list is returned. The third exam replaces the second
    // on 33 against 32 correct answers, and the 45 % that follows changes nothing.
    expect(bestExam(history)).toBe(history[2]);
    expect(bestExam([])).toBeUndefined();
  });

  it('writes dates the French way and keeps anything else as received', () => {
    expect(examDateText('2025-03-05 14:00:00')).toBe('05 mars 2025');
    expect(examDateText('2025-03-05')).toBe('05 mars 2025');
    // A time ending in Z is formatted in the machine's local zone; mid-morning UTC keeps the 20th
    // except at the far offsets.
    expect(examDateText('2026-12-20T10:15:00Z')).toBe('20 déc. 2026');
    expect(examDateText('hier')).toBe('hier');
  });
});
