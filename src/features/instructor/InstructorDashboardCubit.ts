/*
 * Loads the dashboard's figures and publishes each stage of the load as a new state. A load emits
 * loading, then either loaded with fresh figures or error with a message. The figures travel
 * through loading and error unchanged, so a screen can go on showing the last known ones. A
 * counter ties every answer to the call that asked for it.
 */
import { Cubit } from '../../core/Cubit';
import { errorText } from '../../core/failure';
import { DashboardStatsModel } from './DashboardStatsModel';
import type { InstructorRepository } from './InstructorRepository';

export enum DashboardStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  status: DashboardStatus;
  errorMessage: string;
  dashboardStats: DashboardStatsModel;
};

export class InstructorDashboardState implements Fields {
  readonly status!: DashboardStatus;
  readonly errorMessage!: string;
  readonly dashboardStats!: DashboardStatsModel;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /**
   * One instance shared by all cubits of this class, which works because copyWith builds a new
   * state and leaves this one alone.
   */
  static readonly initial = new InstructorDashboardState({
    status: DashboardStatus.initial,
    errorMessage: '',
    dashboardStats: DashboardStatsModel.empty(),
  });

  /** Status and message on every copy; the figures stay unless given. */
  copyWith(
    changes: Pick<Fields, 'status' | 'errorMessage'> & Partial<Fields>,
  ): InstructorDashboardState {
    // After a load with a rating of 4.5, an error state made here without figures still carries
    // 4.5.
    return new InstructorDashboardState({
      status: changes.status,
      errorMessage: changes.errorMessage,
      dashboardStats: changes.dashboardStats ?? this.dashboardStats,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.errorMessage, this.dashboardStats];
  }
}

/** The dashboard's figures. */
export class InstructorDashboardCubit extends Cubit<InstructorDashboardState> {
  /** Only the latest load's answer is shown: a slow earlier one must not overwrite it. */
  private generation = 0;

  constructor(private readonly repository: InstructorRepository) {
    super(InstructorDashboardState.initial);
  }

  /**
   * A failing repository ends in the error state and not in a rejection, so callers need not await
   * or catch.
   */
  async getDashboardStats(): Promise<void> {
    // Two quick calls get 1 and 2. If the answer to 1 arrives last, 1 no longer equals the
    // counter's 2 and is dropped.
    const mine = ++this.generation;
    this.emit(this.state.copyWith({ status: DashboardStatus.loading, errorMessage: '' }));
    try {
      const stats = await this.repository.getDashboardStats();
      if (mine !== this.generation) return;
      this.emit(
        this.state.copyWith({
          status: DashboardStatus.loaded,
          errorMessage: '',
          dashboardStats: stats,
        }),
      );
    } catch (error) {
      // An outdated failure is dropped too, or it would put an error over newer figures.
      if (mine !== this.generation) return;
      this.emit(
        this.state.copyWith({ status: DashboardStatus.error, errorMessage: errorText(error) }),
      );
    }
  }
}
