/*
 * Keeps the status of two separate operations, sending a finished quiz and loading past exams, in
 * one state object that is replaced at each step. Each operation emits loading, calls the
 * repository, then emits loaded with the result or error with a readable text. The two statuses
 * are independent, but the message is shared, so starting one operation wipes the text the other
 * left. Failures are turned into state, so a caller learns the outcome from the status fields and
 * not from the promise.
 */
import { Cubit } from '../../core/Cubit';
import { errorText, stripFirstException } from '../../core/failure';
import type { JsonMap } from '../../core/json';
import { describeError, logger } from '../../core/logger';
import type { ExamHistoryModel } from './ExamHistoryModel';
import type { ExamRepository } from './ExamRepository';
import type { ExamAnswer } from './ExamService';

export enum ExamStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  submitStatus: ExamStatus;
  historyStatus: ExamStatus;
  /** Last failure of either operation; "" after every start and success. */
  message: string;
  submitResult?: JsonMap;
  history: readonly ExamHistoryModel[];
};

export class ExamState implements Fields {
  readonly submitStatus!: ExamStatus;
  readonly historyStatus!: ExamStatus;
  readonly message!: string;
  readonly submitResult?: JsonMap;
  readonly history!: readonly ExamHistoryModel[];

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): ExamState {
    return new ExamState({
      submitStatus: ExamStatus.initial,
      historyStatus: ExamStatus.initial,
      message: '',
      history: [],
    });
  }

  /** The message is always replaced; every other field left out keeps its value. */
  copyWith(message: string, changes: Partial<Omit<Fields, 'message'>> = {}): ExamState {
    // The spread copies the instance's own fields only; the props getter lives on the prototype
    // and stays out.
    const next: Fields = { ...(this as Fields), message };
    for (const [key, value] of Object.entries(changes)) {
      // Skipping undefined means a stored submitResult can be replaced but not removed; an empty
      // history array does replace the old list.
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new ExamState(next);
  }

  get props(): readonly unknown[] {
    return [this.submitStatus, this.historyStatus, this.message, this.submitResult, this.history];
  }
}

/** Sends finished quizzes and loads the exam history; callers never see a failure. */
export class ExamCubit extends Cubit<ExamState> {
  /**
   * Number of the newest history load, which each load compares with its own after waiting.
   */
  private historySeq = 0;

  constructor(private readonly repository: ExamRepository) {
    super(ExamState.initial());
  }

  /**
   * A failed submission leaves the submitResult of an earlier success in place, so read
   * submitStatus before using it.
   */
  async submitExam(answers: readonly ExamAnswer[], type: string, courseId?: string): Promise<void> {
    this.emit(this.state.copyWith('', { submitStatus: ExamStatus.loading }));
    try {
      const result = await this.repository.submitExam(answers, courseId, type);
      this.emit(this.state.copyWith('', { submitStatus: ExamStatus.loaded, submitResult: result }));
    } catch (error) {
      logger.debug(`Submitting the exam failed: ${describeError(error)}`);
      this.emit(
        this.state.copyWith(stripFirstException(errorText(error)), {
          submitStatus: ExamStatus.error,
        }),
      );
    }
  }

  /** Only the latest load is applied, so a slow earlier answer never replaces a newer one. */
  async getExamHistory(): Promise<void> {
    const seq = ++this.historySeq;
    this.emit(this.state.copyWith('', { historyStatus: ExamStatus.loading }));
    try {
      const history = await this.repository.getExamHistory();
      if (seq !== this.historySeq) return;
      this.emit(this.state.copyWith('', { historyStatus: ExamStatus.loaded, history }));
    } catch (error) {
      // Late failures are dropped too: if load 1 fails after load 2 began, seq is 1 and historySeq
      // is 2, so the error is not shown.
      if (seq !== this.historySeq) return;
      logger.debug(`Loading the exam history failed: ${describeError(error)}`);
      this.emit(
        this.state.copyWith(stripFirstException(errorText(error)), {
          historyStatus: ExamStatus.error,
        }),
      );
    }
  }
}
