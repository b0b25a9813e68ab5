/*
 * Converts one exam record between the backend's snake_case JSON and a typed object. Reading
 * demands an object first, then passes each value through a checking reader, while writing puts
 * the fields back under the same keys.
 */
import {
  readOptional,
  readStrictIntOrZero,
  readTextStrict,
  requireMap,
  unreadable,
  type JsonMap,
} from '../../core/json';

type Fields = {
  totalQuizzes: number;
  answeredQuizzes: number;
  correctAnswers: number;
  wrongAnswers: number;
  /** As received; the results page reads it as a date when it can. */
  examDate: string;
  percentage: number;
};

/**
 * Drops the fraction, so 87.9 becomes 87, and yields 0 when readOptional gives no value. A string
 * such as "87" that reaches the callback throws, as do NaN and infinity.
 */
function readPercentage(value: unknown): number {
  return (
    readOptional(value, (v) => {
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw unreadable('pourcentage (nombre)');
      }
      return Math.trunc(v);
    }) ?? 0
  );
}

/** One past exam of the candidate. */
export class ExamHistoryModel implements Fields {
  readonly totalQuizzes!: number;
  readonly answeredQuizzes!: number;
  readonly correctAnswers!: number;
  readonly wrongAnswers!: number;
  readonly examDate!: string;
  readonly percentage!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /**
   * Uses no `this`, which lets ExamService pass it to requireList as a bare function.
   */
  static fromJson(json: unknown): ExamHistoryModel {
    const m = requireMap(json, 'objet examen');
    return new ExamHistoryModel({
      totalQuizzes: readStrictIntOrZero(m['total_quizzes']),
      answeredQuizzes: readStrictIntOrZero(m['answered_quizzes']),
      correctAnswers: readStrictIntOrZero(m['correct_answers']),
      wrongAnswers: readStrictIntOrZero(m['wrong_answers']),
      examDate: readTextStrict(m['exam_date'], 'date (texte)'),
      percentage: readPercentage(m['percentage']),
    });
  }

  /**
   * Not an exact inverse of fromJson: a percentage received as 87.9 is written back as 87.
   */
  toJson(): JsonMap {
    return {
      total_quizzes: this.totalQuizzes,
      answered_quizzes: this.answeredQuizzes,
      correct_answers: this.correctAnswers,
      wrong_answers: this.wrongAnswers,
      exam_date: this.examDate,
      percentage: this.percentage,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.totalQuizzes,
      this.answeredQuizzes,
      this.correctAnswers,
      this.wrongAnswers,
      this.examDate,
      this.percentage,
    ];
  }
}
