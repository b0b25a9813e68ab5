/*
 * Reads the two totals from an answer and writes them back under the same keys. A total that reads
 * as null or undefined becomes 0, while the enclosing value must pass requireMap.
 */
import { readOptional, readStrictInt, requireMap } from '../../core/json';

const whole = (value: unknown): number => readOptional(value, readStrictInt) ?? 0;

/** The totals of the candidate's online courses. */
export class OnlineCourseStatistics {
  constructor(
    readonly totalCourses: number,
    readonly totalHours: number,
  ) {}

  static fromJson(json: unknown): OnlineCourseStatistics {
    const m = requireMap(json, 'statistiques');
    return new OnlineCourseStatistics(whole(m['total_courses']), whole(m['total_hours']));
  }

  toJson(): Record<string, unknown> {
    return { total_courses: this.totalCourses, total_hours: this.totalHours };
  }

  /**
   * Holds both totals, in constructor order.
   */
  get props(): readonly unknown[] {
    return [this.totalCourses, this.totalHours];
  }
}
