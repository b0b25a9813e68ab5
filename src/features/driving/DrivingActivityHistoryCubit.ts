import { Cubit } from '../../core/Cubit';
import { errorText, stripException, TimeoutException } from '../../core/failure';
import { trackRequest } from '../../core/requestStatus';
import { PagedList } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import { isBookedAt } from './bookedSlot';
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
  /** The cancellation the two fields above report: 0 before any, then 1, 2, ... */
  cancelRequest: number;
  /** The activities whose cancellation is on its way, whichever the fields above report. */
  cancelling: readonly string[];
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
  readonly cancelRequest!: number;
  readonly cancelling!: readonly string[];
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
      cancelRequest: 0,
      cancelling: [],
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
      this.cancelRequest,
      this.cancelling,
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
  /** Asks for pages while the current one is not above the last of the list's filter. */
  private readonly pages = new PagedList<
    DrivingActivityModel,
    Fields,
    DrivingActivityHistoryStatus
  >({
    rule: 'notAboveLast',
    fields: {
      status: 'status',
      moreStatus: 'moreStatus',
      list: 'activitiesList',
      page: 'currentPage',
      message: 'errorMessage',
    },
    statuses: {
      initial: DrivingActivityHistoryStatus.initial,
      loading: DrivingActivityHistoryStatus.loading,
      loaded: DrivingActivityHistoryStatus.loaded,
      error: DrivingActivityHistoryStatus.error,
    },
    read: () => this.state,
    write: (changes) => this.emit(this.state.copyWith(changes)),
    // The filter on show is the one of the answer being applied.
    lastPage: {
      get: () =>
        this.state.currentFilter === 'past'
          ? VariableUtils.drivingActivityPastTotalPage
          : VariableUtils.drivingActivityUpcomingTotalPage,
      set: (value) => {
        const filter = this.state.currentFilter;
        if (filter === 'past') VariableUtils.setDrivingActivityPastTotalPage(value);
        else if (filter === 'upcoming') VariableUtils.setDrivingActivityUpcomingTotalPage(value);
      },
    },
  });

  private cancelRequests = 0;

  constructor(private readonly repository: DrivingActivityRepository) {
    super(DrivingActivityHistoryState.initial());
  }

  getActivities(filter: string): Promise<void> {
    return this.pages.firstPage(
      (page) => this.repository.getDrivingActivities(filter, page),
      { currentFilter: filter },
      (result) => ({ statistics: result.statistics }),
    );
  }

  /** The next page of the current filter; one answered after a cancellation is kept without it. */
  activitiesMore(): Promise<void> {
    const filter = this.state.currentFilter;
    return this.pages.nextPage((page) => this.repository.getDrivingActivities(filter, page));
  }

  async requestSession(
    latitude: string,
    longitude: string,
    address: string,
    placeType: string,
    date: string,
    startTime: string,
  ): Promise<void> {
    await trackRequest<Fields, RequestSessionStatus, void>({
      write: (changes) => this.emit(this.state.copyWith(changes)),
      status: 'requestStatus',
      message: 'requestErrorMessage',
      statuses: {
        loading: RequestSessionStatus.loading,
        loaded: RequestSessionStatus.success,
        failed: RequestSessionStatus.error,
      },
      operation: async () => {
        try {
          await this.repository.requestDrivingSession(
            latitude,
            longitude,
            address,
            placeType,
            date,
            startTime,
          );
        } catch (error) {
          // The server may have stored it before the answer was lost: asking again would book
          // it twice.
          if (error instanceof TimeoutException && (await this.isUpcoming(date, startTime))) return;
          throw error;
        }
      },
      messageOf: (error) => stripException(errorText(error)),
    });
  }

  /** Whether the upcoming sessions, read afresh, hold one on that day at that time. */
  private async isUpcoming(date: string, startTime: string): Promise<boolean> {
    try {
      for (let page = 1; ; page += 1) {
        const result = await this.repository.getDrivingActivities('upcoming', page);
        if (result.activities.some((a) => isBookedAt(a, date, startTime))) return true;
        if (result.lastPage === undefined || page >= result.lastPage) return false;
      }
    } catch {
      return false;
    }
  }

  resetRequestStatus(): void {
    this.emit(
      this.state.copyWith({ requestStatus: RequestSessionStatus.initial, requestErrorMessage: '' }),
    );
  }

  /**
   * Cancels one activity. Its loading state, emitted at once, carries its number in
   * `cancelRequest`; the status then follows the latest cancellation only, so the answer of an
   * older one that lands later takes its activity out of the list and says nothing.
   */
  async cancelSession(reason: string, sessionId: string): Promise<void> {
    this.cancelRequests += 1;
    const request = this.cancelRequests;
    this.emit(
      this.state.copyWith({
        cancelStatus: CancelSessionStatus.loading,
        cancelErrorMessage: '',
        cancelRequest: request,
        cancelling: [...this.state.cancelling, sessionId],
      }),
    );
    const latest = () => this.state.cancelRequest === request;
    const arrived = () => ({ cancelling: withoutOne(this.state.cancelling, sessionId) });
    try {
      await this.repository.cancelSession(reason, sessionId);
      // Kept out of the list on show and of every page still on its way, read before the change.
      this.pages.remove((a) => a.id === sessionId, {
        ...arrived(),
        ...(latest() ? { cancelStatus: CancelSessionStatus.success, cancelErrorMessage: '' } : {}),
      });
    } catch (error) {
      this.emit(
        this.state.copyWith(
          latest()
            ? {
                ...arrived(),
                cancelStatus: CancelSessionStatus.error,
                cancelErrorMessage: stripException(errorText(error)),
              }
            : arrived(),
        ),
      );
    }
  }

  resetCancelStatus(): void {
    this.emit(
      this.state.copyWith({ cancelStatus: CancelSessionStatus.initial, cancelErrorMessage: '' }),
    );
  }
}

function withoutOne(ids: readonly string[], id: string): readonly string[] {
  const at = ids.indexOf(id);
  return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
}
