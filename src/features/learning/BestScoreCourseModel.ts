/*
 * Turns one course entry of a best-scores answer into an immutable row and back into JSON. The
 * constructor copies the checked fields onto the instance with Object.assign, which is why each
 * one is declared with "!". The module name is passed in by the caller, because it sits on the
 * entry around the course; toJson writes it out, but fromJson does not read it from the course.
 */
import { readStrictIntOrZero, readTextStrict, requireMap, type JsonMap } from '../../core/json';

type Fields = {
  courseId: string;
  courseName: string;
  moduleName: string;
  totalQuizzes: number;
  answeredQuizzes: number;
  correctAnswers: number;
  wrongAnswers: number;
  /** Whole percent, a decimal truncated toward zero. */
  percentage: number;
};

/** One course's best quiz result, with the name of the module that holds it. */
export class BestScoreCourseModel implements Fields {
  readonly courseId!: string;
  readonly courseName!: string;
  readonly moduleName!: string;
  readonly totalQuizzes!: number;
  readonly answeredQuizzes!: number;
  readonly correctAnswers!: number;
  readonly wrongAnswers!: number;
  readonly percentage!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, moduleName: string): BestScoreCourseModel {
    const m = requireMap(json, 'objet score');
    // Read apart from the counts because it may carry decimals: 74.6 is cut to 74 here, before the
    // strict integer reader could meet it. Anything that is not a finite number still goes to that
    // reader.
    const percentage = m['percentage'];
    return new BestScoreCourseModel({
      courseId: readTextStrict(m['course_id'], 'id du cours (texte)'),
      courseName: readTextStrict(m['course_name']),
      moduleName,
      totalQuizzes: readStrictIntOrZero(m['total_quizzes']),
      answeredQuizzes: readStrictIntOrZero(m['answered_quizzes']),
      correctAnswers: readStrictIntOrZero(m['correct_answers']),
      wrongAnswers: readStrictIntOrZero(m['wrong_answers']),
      percentage:
        typeof percentage === 'number' && Number.isFinite(percentage)
          ? Math.trunc(percentage)
          : readStrictIntOrZero(percentage, 'pourcentage'),
    });
  }

  toJson(): JsonMap {
    return {
      course_id: this.courseId,
      course_name: this.courseName,
      module_name: this.moduleName,
      total_quizzes: this.totalQuizzes,
      answered_quizzes: this.answeredQuizzes,
      correct_answers: this.correctAnswers,
      wrong_answers: this.wrongAnswers,
      percentage: this.percentage,
    };
  }

  /**
   * The values in a fixed order, which the service test compares position by position.
   */
  get props(): readonly unknown[] {
    return [
      this.courseId,
      this.courseName,
      this.moduleName,
      this.totalQuizzes,
      this.answeredQuizzes,
      this.correctAnswers,
      this.wrongAnswers,
      this.percentage,
    ];
  }
}
