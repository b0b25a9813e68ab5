/*
 * Turns the server's description of a course into a typed object and back, including its languages
 * and chapters. fromJson reads each key with a reader suited to its kind and passes the result to
 * the constructor; toJson writes the same keys again and delegates nested items to their own
 * models. Numbers are read leniently with 0 as fallback, while the id, name and description go
 * through the strict text reader.
 */
import {
  readFlag,
  readLenientInt,
  readLenientNumber,
  readOptional,
  readOptionalText,
  readRecordList,
  readTextStrict,
  requireList,
  requireMap,
  type JsonMap,
} from '../../core/json';
import { ChapterModel } from './ChapterModel';
import { LanguageModel } from './LanguageModel';

type Fields = {
  courseId: string;
  order: number;
  name: string;
  description: string;
  /** One objective per line. */
  objectives?: string;
  /** Each item an object with "name" and "size", or a plain value, kept as received. */
  attachments: readonly unknown[];
  durationMinutes: number;
  averageRating: number;
  views: number;
  /**
   * This count, the total and the percentage are taken as sent; none is computed from the chapters
   * list.
   */
  completedChapters: number;
  totalChapters: number;
  progressPercentage: number;
  hasQuizzes: boolean;
  quizPassed: boolean;
  languages: readonly LanguageModel[];
  chapters: readonly ChapterModel[];
};

/** One course of a module; also the extra of the course detail page. */
export class CourseModel implements Fields {
  readonly courseId!: string;
  readonly order!: number;
  readonly name!: string;
  readonly description!: string;
  readonly objectives?: string;
  readonly attachments!: readonly unknown[];
  readonly durationMinutes!: number;
  readonly averageRating!: number;
  readonly views!: number;
  readonly completedChapters!: number;
  readonly totalChapters!: number;
  readonly progressPercentage!: number;
  readonly hasQuizzes!: boolean;
  readonly quizPassed!: boolean;
  readonly languages!: readonly LanguageModel[];
  readonly chapters!: readonly ChapterModel[];

  /**
   * The compiler cannot follow Object.assign, hence the "!" on the required fields.
   */
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** Lenient integer reading of the curriculum's answers. */
  static _parseInt(value: unknown): number | undefined {
    return readLenientInt(value);
  }

  /** Lenient number reading: integer texts stay integers, decimal texts become reals. */
  static _parseNum(value: unknown): number | undefined {
    return readLenientNumber(value);
  }

  static fromJson(json: unknown): CourseModel {
    const m = requireMap(json, 'objet cours');
    // A count that yields no integer becomes 0, so a missing "views" shows as 0 and not as
    // undefined.
    const int = (key: string) => CourseModel._parseInt(m[key]) ?? 0;
    // Attachment items pass through unchanged, and an absent list becomes an empty one. The
    // fromJson functions of languages and chapters are handed over without their class, so they
    // must not rely on "this".
    return new CourseModel({
      courseId: readTextStrict(m['course_id'], 'id du cours (texte)'),
      order: int('order'),
      name: readTextStrict(m['name']),
      description: readTextStrict(m['description']),
      objectives: readOptionalText(m['objectives']),
      attachments:
        readOptional(m['attachments'], (v) => requireList(v, (item) => item, 'pièces jointes')) ??
        [],
      durationMinutes: int('duration_minutes'),
      averageRating: CourseModel._parseNum(m['average_rating']) ?? 0,
      views: int('views'),
      completedChapters: int('completed_chapters'),
      totalChapters: int('total_chapters'),
      progressPercentage: int('progress_percentage'),
      hasQuizzes: readFlag(m['has_quizzes']),
      quizPassed: readFlag(m['quiz_passed']),
      languages: readRecordList(m['languages'], LanguageModel.fromJson, 'liste de langues'),
      chapters: readRecordList(m['chapters'], ChapterModel.fromJson, 'liste de chapitres'),
    });
  }

  /**
   * Absent objectives are written as null, because JSON.stringify would drop an undefined key. The
   * attachments array is copied, but its items are the same objects as in the model.
   */
  toJson(): JsonMap {
    return {
      course_id: this.courseId,
      order: this.order,
      name: this.name,
      description: this.description,
      objectives: this.objectives ?? null,
      attachments: [...this.attachments],
      duration_minutes: this.durationMinutes,
      average_rating: this.averageRating,
      views: this.views,
      completed_chapters: this.completedChapters,
      total_chapters: this.totalChapters,
      progress_percentage: this.progressPercentage,
      has_quizzes: this.hasQuizzes,
      quiz_passed: this.quizPassed,
      languages: this.languages.map((language) => language.toJson()),
      chapters: this.chapters.map((chapter) => chapter.toJson()),
    };
  }

  /**
   * A new field must be added here and in toJson by hand: the compiler reports a required field
   * missing from the class or from fromJson, but not from these two.
   */
  get props(): readonly unknown[] {
    return [
      this.courseId,
      this.order,
      this.name,
      this.description,
      this.objectives,
      this.attachments,
      this.durationMinutes,
      this.averageRating,
      this.views,
      this.completedChapters,
      this.totalChapters,
      this.progressPercentage,
      this.hasQuizzes,
      this.quizPassed,
      this.languages,
      this.chapters,
    ];
  }
}
