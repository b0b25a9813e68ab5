/*
 * Unwraps the "data" object of the answer into three numbers and a list of course entries, and
 * toJson wraps them again so that its output can be read back.
 */
import { readLenientInt, readOptional, requireMap, type JsonMap } from '../../core/json';
import { CourseProgressModel } from './CourseProgressModel';

/** The quiz progress of one module, read from the whole answer body ("data"). */
export class ModuleProgressResponseModel {
  constructor(
    readonly totalCourses: number,
    readonly completedCourses: number,
    readonly percentage: number,
    readonly courses: readonly CourseProgressModel[],
  ) {}

  static fromJson(json: unknown): ModuleProgressResponseModel {
    const body = requireMap(json, 'objet progression du module');
    // An absent "data" counts as an empty object and gives 0, 0, 0 and no courses; one that is
    // present but not an object, such as 'x', throws.
    const data = readOptional(body['data'], (v) => requireMap(v, 'objet data')) ?? {};
    // Anything but an array counts as no courses, yet a bad entry inside an array, such as ['c1'],
    // makes the whole read fail.
    const courses = Array.isArray(data['courses'])
      ? data['courses'].map(CourseProgressModel.fromJson)
      : [];
    // Lenient reading turns '8' into 8 and 3.9 into 3; a word such as 'beaucoup' ends as 0.
    return new ModuleProgressResponseModel(
      readLenientInt(data['total_courses']) ?? 0,
      readLenientInt(data['completed_courses']) ?? 0,
      readLenientInt(data['percentage']) ?? 0,
      courses,
    );
  }

  toJson(): JsonMap {
    return {
      data: {
        total_courses: this.totalCourses,
        completed_courses: this.completedCourses,
        percentage: this.percentage,
        courses: this.courses.map((course) => course.toJson()),
      },
    };
  }

  get props(): readonly unknown[] {
    return [this.totalCourses, this.completedCourses, this.percentage, this.courses];
  }
}
