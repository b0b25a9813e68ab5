/*
 * Carries one module's two course counts and its percentage between the server's JSON and the app,
 * reading and writing the same three keys.
 */
import { readLenientInt, requireMap, type JsonMap } from '../../core/json';

/** The learner's progression within one module. */
export class CourseProgressionModel {
  constructor(
    readonly totalCourses: number,
    readonly completedCourses: number,
    readonly percentage: number,
  ) {}

  static fromJson(json: unknown): CourseProgressionModel {
    const m = requireMap(json, 'objet progression');
    // A number that cannot be read becomes 0, so no field is ever missing. The percentage is taken
    // as sent, not computed from the two counts.
    return new CourseProgressionModel(
      readLenientInt(m['total_courses']) ?? 0,
      readLenientInt(m['completed_courses']) ?? 0,
      readLenientInt(m['percentage']) ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      total_courses: this.totalCourses,
      completed_courses: this.completedCourses,
      percentage: this.percentage,
    };
  }

  get props(): readonly unknown[] {
    return [this.totalCourses, this.completedCourses, this.percentage];
  }
}
