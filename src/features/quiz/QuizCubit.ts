import { Cubit } from '../../core/Cubit';
import { errorText, stripFirstException } from '../../core/failure';
import { describeError, logger } from '../../core/logger';
import type { QuizQuestionModel } from './QuizQuestionModel';
import type { QuizRepository } from './QuizRepository';

export enum QuizStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** Question id → the selected option ids, in the order they were selected. */
export type UserAnswers = Readonly<Record<string, readonly string[]>>;

type Fields = {
  status: QuizStatus;
  questions: readonly QuizQuestionModel[];
  userAnswers: UserAnswers;
  currentQuestionIndex: number;
  errorMessage: string;
  /** The course of the last load that named one. */
  courseId?: string;
};

const sortedKey = (ids: readonly string[]) => [...ids].sort().join(',');

/** Whether a selection is exactly the question's set of correct options. */
export function isAnsweredCorrectly(question: QuizQuestionModel, selected: readonly string[]) {
  const correct = question.correctAnswerIds;
  return selected.length === correct.length && sortedKey(selected) === sortedKey(correct);
}

export class QuizState implements Fields {
  readonly status!: QuizStatus;
  readonly questions!: readonly QuizQuestionModel[];
  readonly userAnswers!: UserAnswers;
  readonly currentQuestionIndex!: number;
  readonly errorMessage!: string;
  readonly courseId?: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): QuizState {
    return new QuizState({
      status: QuizStatus.initial,
      questions: [],
      userAnswers: {},
      currentQuestionIndex: 0,
      errorMessage: '',
    });
  }

  /** A field left out (or undefined) keeps its value; nothing can be emptied. */
  copyWith(changes: Partial<Fields>): QuizState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new QuizState(next);
  }

  get currentQuestion(): QuizQuestionModel | undefined {
    return this.questions[this.currentQuestionIndex];
  }

  get totalQuestions(): number {
    return this.questions.length;
  }

  get hasNextQuestion(): boolean {
    return this.currentQuestionIndex < this.totalQuestions - 1;
  }

  get hasAnsweredCurrentQuestion(): boolean {
    const question = this.currentQuestion;
    return question !== undefined && (this.userAnswers[question.id]?.length ?? 0) > 0;
  }

  /** Questions whose selection is exactly their set of correct options. */
  calculateScore(): number {
    return this.questions.filter((q) => isAnsweredCorrectly(q, this.userAnswers[q.id] ?? []))
      .length;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.questions,
      this.userAnswers,
      this.currentQuestionIndex,
      this.errorMessage,
      this.courseId,
    ];
  }
}

/** The quiz in progress: its questions, the question on show and the selections. */
export class QuizCubit extends Cubit<QuizState> {
  private loadSeq = 0;

  constructor(private readonly repository: QuizRepository) {
    super(QuizState.initial());
  }

  /** A course's quiz, or a mock exam without a course. Only the latest load is applied. */
  async loadQuizQuestions(courseId?: string | null): Promise<void> {
    const seq = ++this.loadSeq;
    this.emit(
      this.state.copyWith({
        status: QuizStatus.loading,
        errorMessage: '',
        courseId: courseId ?? undefined,
      }),
    );
    try {
      const response = await this.repository.getQuizQuestions(courseId);
      if (seq !== this.loadSeq) return;
      this.emit(
        this.state.copyWith({
          status: QuizStatus.loaded,
          questions: response.data,
          currentQuestionIndex: 0,
          userAnswers: {},
        }),
      );
    } catch (error) {
      if (seq !== this.loadSeq) return;
      logger.debug(`Loading the quiz failed: ${describeError(error)}`);
      this.emit(
        this.state.copyWith({
          status: QuizStatus.error,
          errorMessage: stripFirstException(errorText(error)),
        }),
      );
    }
  }

  /** Toggles one option of the current question; any number may be selected. */
  selectAnswer(optionId: string): void {
    const question = this.state.currentQuestion;
    if (!question) return;
    const selected = [...(this.state.userAnswers[question.id] ?? [])];
    const at = selected.indexOf(optionId);
    if (at >= 0) selected.splice(at, 1);
    else selected.push(optionId);
    this.emit(
      this.state.copyWith({ userAnswers: { ...this.state.userAnswers, [question.id]: selected } }),
    );
  }

  nextQuestion(): void {
    if (!this.state.hasNextQuestion) return;
    this.emit(this.state.copyWith({ currentQuestionIndex: this.state.currentQuestionIndex + 1 }));
  }
}
