import { Cubit } from '../../core/Cubit';
import { errorText, stripException } from '../../core/failure';
import { hasMorePages, type PageTicket, PagingGuard } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import type { DrivingActivityModel } from './DrivingActivityModel';
import type { DrivingActivityRepository } from './DrivingActivityRepository';
import type { DrivingStatistics } from './DrivingStatistics';

export enum DrivingActivityHistoryStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export enum CancelSessionStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export enum RequestSessionStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

type Fields = {
  /** The load of page 1. */
  status: DrivingActivityHistoryStatus;
  /** The load of a further page. */
  moreStatus: DrivingActivityHistoryStatus;
  /** The text of the last failed page load, kept whole. */
  errorMessage: string;
  activitiesList: readonly DrivingActivityModel[];
  /** The last page asked for. */
  currentPage: number;
  /** The totals of the last load that had them. */
  statistics?: DrivingStatistics;
  /** "past" or "upcoming". */
  currentFilter: string;
  cancelStatus: CancelSessionStatus;
  cancelErrorMessage: string;
  requestStatus: RequestSessionStatus;
  requestErrorMessage: string;
};

export class DrivingActivityHistoryState implements Fields {
  readonly status!: DrivingActivityHistoryStatus;
  readonly moreStatus!: DrivingActivityHistoryStatus;
  readonly errorMessage!: string;
  readonly activitiesList!: readonly DrivingActivityModel[];
  readonly currentPage!: number;
  readonly statistics?: DrivingStatistics;
  readonly currentFilter!: string;
  readonly cancelStatus!: CancelSessionStatus;
  readonly cancelErrorMessage!: string;
  readonly requestStatus!: RequestSessionStatus;
  readonly requestErrorMessage!: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): DrivingActivityHistoryState {
    return new DrivingActivityHistoryState({
      status: DrivingActivityHistoryStatus.initial,
      moreStatus: DrivingActivityHistoryStatus.initial,
      errorMessage: '',
      activitiesList: [],
      currentPage: 1,
      statistics: undefined,
      currentFilter: 'past',
      cancelStatus: CancelSessionStatus.initial,
      cancelErrorMessage: '',
      requestStatus: RequestSessionStatus.initial,
      requestErrorMessage: '',
    });
  }

  /** A field not given, or given as null/undefined, keeps its value. */
  copyWith(changes: { [K in keyof Fields]?: Fields[K] | null }): DrivingActivityHistoryState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new DrivingActivityHistoryState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.moreStatus,
      this.errorMessage,
      this.activitiesList,
      this.currentPage,
      this.statistics,
      this.currentFilter,
      this.cancelStatus,
      this.cancelErrorMessage,
      this.requestStatus,
      this.requestErrorMessage,
    ];
  }
}

/**
 * The candidate's practical driving activities, shared by the home tab, the ongoing activities and
 * the history: one list, of the filter loaded last.
 */
export class DrivingActivityHistoryCubit extends Cubit<DrivingActivityHistoryState> {
  private readonly paging = new PagingGuard();
  /** The latest page-1 load: only its answer may replace the list. */
  private latestFirstPage?: PageTicket;

  constructor(private readonly repository: DrivingActivityRepository) {
    super(DrivingActivityHistoryState.initial());
  }

  async getActivities(filter: string): Promise<void> {
    const supersedesMore = this.paging.isLoadingNextPage;
    const ticket = this.paging.startFirstPage();
    this.latestFirstPage = ticket;
    this.emit(
      this.state.copyWith({
        status: DrivingActivityHistoryStatus.loading,
        errorMessage: '',
        currentPage: 1,
        currentFilter: filter,
        ...(supersedesMore ? { moreStatus: DrivingActivityHistoryStatus.initial } : {}),
      }),
    );
    try {
      const result = await this.repository.getDrivingActivities(filter, 1);
      if (this.latestFirstPage !== ticket) return;
      this.emit(
        this.state.copyWith({
          status: DrivingActivityHistoryStatus.loaded,
          errorMessage: '',
          activitiesList: result.activities,
          statistics: result.statistics,
        }),
      );
    } catch (error) {
      if (this.latestFirstPage !== ticket) return;
      this.emit(
        this.state.copyWith({
          status: DrivingActivityHistoryStatus.error,
          errorMessage: errorText(error),
        }),
      );
    }
  }

  /** The next page of the current filter, while the current page is not above the last. */
  async activitiesMore(): Promise<void> {
    const { currentFilter, currentPage } = this.state;
    const last =
      currentFilter === 'past'
        ? VariableUtils.drivingActivityPastTotalPage
        : VariableUtils.drivingActivityUpcomingTotalPage;
    if (!hasMorePages(currentPage, last, 'notAboveLast')) return;
    const ticket = this.paging.startNextPage(currentPage + 1);
    if (ticket === null) return;
    const firstPage = this.latestFirstPage;
    this.emit(
      this.state.copyWith({
        moreStatus: DrivingActivityHistoryStatus.loading,
        errorMessage: '',
        currentPage: ticket.page,
      }),
    );
    try {
      const result = await this.repository.getDrivingActivities(currentFilter, ticket.page);
      if (!this.paging.isCurrent(ticket)) return this.dropped(ticket, firstPage);
      this.emit(
        this.state.copyWith({
          moreStatus: DrivingActivityHistoryStatus.loaded,
          errorMessage: '',
          activitiesList: [...this.state.activitiesList, ...result.activities],
        }),
      );
    } catch (error) {
      if (!this.paging.isCurrent(ticket)) return this.dropped(ticket, firstPage);
      this.emit(
        this.state.copyWith({
          errorMessage: errorText(error),
          moreStatus: DrivingActivityHistoryStatus.error,
          currentPage: ticket.page - 1,
        }),
      );
    } finally {
      this.paging.finishNextPage(ticket);
    }
  }

  /**
   * A next page read before a cancellation: its items no longer line up with the list. Unless a
   * page-1 load has replaced the list meanwhile, the page is given back to be asked again.
   */
  private dropped(ticket: PageTicket, firstPage: PageTicket | undefined): void {
    if (this.latestFirstPage !== firstPage) return;
    this.emit(
      this.state.copyWith({
        moreStatus: DrivingActivityHistoryStatus.initial,
        currentPage: ticket.page - 1,
      }),
    );
  }

  async requestSession(
    latitude: string,
    longitude: string,
    address: string,
    placeType: string,
    date: string,
    startTime: string,
  ): Promise<void> {
    this.emit(
      this.state.copyWith({ requestStatus: RequestSessionStatus.loading, requestErrorMessage: '' }),
    );
    try {
      await this.repository.requestDrivingSession(
        latitude,
        longitude,
        address,
        placeType,
        date,
        startTime,
      );
      this.emit(
        this.state.copyWith({
          requestStatus: RequestSessionStatus.success,
          requestErrorMessage: '',
        }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({
          requestStatus: RequestSessionStatus.error,
          requestErrorMessage: stripException(errorText(error)),
        }),
      );
    }
  }

  resetRequestStatus(): void {
    this.emit(
      this.state.copyWith({ requestStatus: RequestSessionStatus.initial, requestErrorMessage: '' }),
    );
  }

  async cancelSession(reason: string, sessionId: string): Promise<void> {
    this.emit(
      this.state.copyWith({ cancelStatus: CancelSessionStatus.loading, cancelErrorMessage: '' }),
    );
    try {
      await this.repository.cancelSession(reason, sessionId);
      // A next page on its way was read before the removal and would bring the session back.
      if (this.paging.isLoadingNextPage) this.paging.invalidate();
      this.emit(
        this.state.copyWith({
          cancelStatus: CancelSessionStatus.success,
          cancelErrorMessage: '',
          activitiesList: this.state.activitiesList.filter((a) => a.id !== sessionId),
        }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({
          cancelStatus: CancelSessionStatus.error,
          cancelErrorMessage: stripException(errorText(error)),
        }),
      );
    }
  }

  resetCancelStatus(): void {
    this.emit(
      this.state.copyWith({ cancelStatus: CancelSessionStatus.initial, cancelErrorMessage: '' }),
    );
  }
}
