/*
 * Converts one course's quiz result between the server's JSON and a typed, readonly object.
 * fromJson fills the fields through the constructor, and toJson writes them back under the same
 * keys. The counts fall back to 0, whereas the date stays undefined, so a course without a result
 * can be told apart by its date.
 */
import {
  readLenientInt,
  readOptionalText,
  readTextStrict,
  requireMap,
  type JsonMap,
} from '../../core/json';

type Fields = {
  courseId: string;
  courseName: string;
  totalQuizzes: number;
  answeredQuizzes: number;
  correctAnswers: number;
  wrongAnswers: number;
  /** Absent while the course has no quiz result. */
  examDate?: string;
};

/** One course of a module with the candidate's last quiz on it. */
export class CourseProgressModel implements Fields {
  readonly courseId!: string;
  readonly courseName!: string;
  readonly totalQuizzes!: number;
  readonly answeredQuizzes!: number;
  readonly correctAnswers!: number;
  readonly wrongAnswers!: number;
  readonly examDate?: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourseProgressModel {
    const m = requireMap(json, 'objet cours');
    // Each count is read on its own; none is computed from the others.
    const int = (key: string) => readLenientInt(m[key]) ?? 0;
    return new CourseProgressModel({
      courseId: readTextStrict(m['course_id'], 'id du cours (texte)'),
      courseName: readTextStrict(m['course_name']),
      totalQuizzes: int('total_quizzes'),
      answeredQuizzes: int('answered_quizzes'),
      correctAnswers: int('correct_answers'),
      wrongAnswers: int('wrong_answers'),
      examDate: readOptionalText(m['exam_date'], 'date (texte)'),
    });
  }

  /**
   * A missing date is written as null, which keeps the key in the JSON text.
   */
  toJson(): JsonMap {
    return {
      course_id: this.courseId,
      course_name: this.courseName,
      total_quizzes: this.totalQuizzes,
      answered_quizzes: this.answeredQuizzes,
      correct_answers: this.correctAnswers,
      wrong_answers: this.wrongAnswers,
      exam_date: this.examDate ?? null,
    };
  }

  /**
   * The date keeps its place in the list even when undefined, so positions stay fixed.
   */
  get props(): readonly unknown[] {
    return [
      this.courseId,
      this.courseName,
      this.totalQuizzes,
      this.answeredQuizzes,
      this.correctAnswers,
      this.wrongAnswers,
      this.examDate,
    ];
  }
}
