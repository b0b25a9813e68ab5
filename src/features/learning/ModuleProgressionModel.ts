/*
 * Holds the learner's module and course counts with one overall percentage, read from JSON and
 * written back under the same keys. The percentage is the server's own figure and is not
 * recomputed from the counts.
 */
import { readLenientInt, requireMap, type JsonMap } from '../../core/json';

type Fields = {
  totalModules: number;
  completedModules: number;
  totalCourses: number;
  completedCourses: number;
  percentage: number;
};

/** The learner's progression over the whole curriculum. */
export class ModuleProgressionModel implements Fields {
  /**
   * Set through Object.assign in the constructor, which the compiler cannot follow, hence the "!".
   */
  readonly totalModules!: number;
  readonly completedModules!: number;
  readonly totalCourses!: number;
  readonly completedCourses!: number;
  readonly percentage!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ModuleProgressionModel {
    const m = requireMap(json, 'objet progression');
    // One reader for the five keys, so they share the same fallback: an absent or unreadable
    // number becomes 0, and an empty object gives five zeros.
    const int = (key: string) => readLenientInt(m[key]) ?? 0;
    return new ModuleProgressionModel({
      totalModules: int('total_modules'),
      completedModules: int('completed_modules'),
      totalCourses: int('total_courses'),
      completedCourses: int('completed_courses'),
      percentage: int('percentage'),
    });
  }

  toJson(): JsonMap {
    return {
      total_modules: this.totalModules,
      completed_modules: this.completedModules,
      total_courses: this.totalCourses,
      completed_courses: this.completedCourses,
      percentage: this.percentage,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.totalModules,
      this.completedModules,
      this.totalCourses,
      this.completedCourses,
      this.percentage,
    ];
  }
}
