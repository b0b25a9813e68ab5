import { Cubit } from '../../core/Cubit';
import { errorText } from '../../core/failure';
import { describeError, logger } from '../../core/logger';
import type { CourseModel } from './CourseModel';
import type { ModuleRepository } from './ModuleRepository';

export enum CoursesStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  status: CoursesStatus;
  /** Text of the latest failure. */
  message: string;
  coursesList: readonly CourseModel[];
  totalCourses: number;
  completedCourses: number;
  /** The module's completion in percent, as the server sends it. */
  progressPercentage: number;
};

export class CoursesState implements Fields {
  readonly status!: CoursesStatus;
  readonly message!: string;
  readonly coursesList!: readonly CourseModel[];
  readonly totalCourses!: number;
  readonly completedCourses!: number;
  readonly progressPercentage!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): CoursesState {
    return new CoursesState({
      status: CoursesStatus.initial,
      message: '',
      coursesList: [],
      totalCourses: 0,
      completedCourses: 0,
      progressPercentage: 0,
    });
  }

  /** `status` and `message` are always replaced; another field left out keeps its value. */
  copyWith(
    status: CoursesStatus,
    message: string,
    changes: Partial<Omit<Fields, 'status' | 'message'>> = {},
  ): CoursesState {
    return new CoursesState({ ...(this as Fields), ...changes, status, message });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.message,
      this.coursesList,
      this.totalCourses,
      this.completedCourses,
      this.progressPercentage,
    ];
  }
}

/** The course list of the module on show, with that module's progression. */
export class CoursesCubit extends Cubit<CoursesState> {
  /** Counts the loads: only the latest one's answer is applied. */
  private loads = 0;

  constructor(private readonly repository: ModuleRepository) {
    super(CoursesState.initial());
  }

  async getCourses(moduleId: string): Promise<void> {
    const load = ++this.loads;
    this.emit(this.state.copyWith(CoursesStatus.loading, ''));
    try {
      const response = await this.repository.getCoursesByModule(moduleId);
      // A list of a module the user has already left never replaces the one on show.
      if (load !== this.loads) return;
      this.emit(
        this.state.copyWith(CoursesStatus.loaded, '', {
          coursesList: response.courses,
          totalCourses: response.progression.totalCourses,
          completedCourses: response.progression.completedCourses,
          progressPercentage: response.progression.percentage,
        }),
      );
    } catch (error) {
      if (load !== this.loads) return;
      logger.debug(`Courses of a module: ${describeError(error)}`);
      this.emit(this.state.copyWith(CoursesStatus.error, errorText(error)));
    }
  }

  /** Tells the server the course was seen; a failure is only logged. */
  async markCourseSeen(courseId: string): Promise<void> {
    try {
      await this.repository.markCourseSeen(courseId);
    } catch (error) {
      logger.debug(`Mark course seen: ${describeError(error)}`);
    }
  }
}
