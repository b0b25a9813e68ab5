import { isAnsweredCorrectly, type QuizState } from './QuizCubit';
import type { ExamAnswer } from './ExamService';

/** The 14/20 pass mark in integers: 40 → 28, 25 → 18, 10 → 7, 3 → 3. */
export function passMark(totalQuestions: number): number {
  return Math.ceil((totalQuestions * 14) / 20);
}

/** One answer per question, in quiz order; the options in selection order, [] when unanswered. */
export function examAnswers(state: QuizState): ExamAnswer[] {
  return state.questions.map((q) => ({
    quiz_id: q.id,
    options: [...(state.userAnswers[q.id] ?? [])],
  }));
}

export interface WrongQuestion {
  question: string;
  explanation: string | null;
  correctAnswers: string[];
}

/** The questions whose selection differs from their correct options, in quiz order. */
export function wrongQuestions(state: QuizState): WrongQuestion[] {
  return state.questions
    .filter((q) => !isAnsweredCorrectly(q, state.userAnswers[q.id] ?? []))
    .map((q) => ({
      question: q.question,
      explanation: q.explanation ?? null,
      correctAnswers: q.options.filter((o) => o.isAnswer).map((o) => o.description),
    }));
}

/** Question position → positions of the selected options, for the questions answered. */
export function answerPositions(state: QuizState): Record<number, number[]> {
  const positions: Record<number, number[]> = {};
  state.questions.forEach((q, index) => {
    const selected = state.userAnswers[q.id] ?? [];
    if (selected.length === 0) return;
    positions[index] = selected
      .map((id) => q.options.findIndex((o) => o.id === id))
      .filter((at) => at >= 0);
  });
  return positions;
}

export interface QuizRun {
  mode: string;
  title: string;
  courseId?: string;
  moduleId?: string;
  moduleName?: string;
}

/** What the results page is given. */
export function resultData(run: QuizRun, state: QuizState, score: number, hasPassed: boolean) {
  return {
    mode: run.mode,
    title: run.title,
    score,
    totalQuestions: state.totalQuestions,
    questions: state.questions.map((q) => q.toJson()),
    userAnswers: answerPositions(state),
    screenType: run.mode === 'quiz' ? 'quiz' : 'exam',
    courseId: run.courseId ?? null,
    hasPassed,
    moduleId: run.moduleId ?? null,
    moduleName: run.moduleName ?? null,
  };
}
