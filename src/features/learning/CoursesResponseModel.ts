/*
 * Splits the answer body into a course list and a progression, lets the model of each part do the
 * reading, and writes both back under the same two keys.
 */
import { readRecordList, requireMap, type JsonMap } from '../../core/json';
import { CourseModel } from './CourseModel';
import { CourseProgressionModel } from './CourseProgressionModel';

/** The course list of one module, read from the whole answer body. */
export class CoursesResponseModel {
  constructor(
    readonly courses: readonly CourseModel[],
    readonly progression: CourseProgressionModel,
  ) {}

  static fromJson(json: unknown): CoursesResponseModel {
    const m = requireMap(json, 'objet cours du module');
    // The progression object gets no fallback here: zeros stand in for numbers missing inside it,
    // not for the object itself.
    return new CoursesResponseModel(
      readRecordList(m['courses'], CourseModel.fromJson, 'liste de cours'),
      CourseProgressionModel.fromJson(requireMap(m['progression'], 'objet progression')),
    );
  }

  toJson(): JsonMap {
    return {
      courses: this.courses.map((course) => course.toJson()),
      progression: this.progression.toJson(),
    };
  }

  get props(): readonly unknown[] {
    return [this.courses, this.progression];
  }
}
