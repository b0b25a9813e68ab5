import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { PagedList } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import type { OnlineCourseActivityModel } from './OnlineCourseActivityModel';
import type { OnlineCourseHistoryRepository } from './OnlineCourseHistoryRepository';
import { recordedCourseLastPage } from './OnlineCourseHistoryService';
import type { OnlineCourseStatistics } from './OnlineCourseStatistics';

export enum OnlineCourseHistoryStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  /** The first-page load. */
  status: OnlineCourseHistoryStatus;
  /** The latest next-page load. */
  moreStatus: OnlineCourseHistoryStatus;
  /** The latest failure's text, kept whole; "" otherwise. */
  message: string;
  activitiesList: readonly OnlineCourseActivityModel[];
  /** The page last asked for. */
  currentPage: number;
  /** The totals of the last first page that had them. */
  statistics?: OnlineCourseStatistics;
  /** "past" or "upcoming". */
  currentFilter: string;
};

export class OnlineCourseHistoryState implements Fields {
  readonly status!: OnlineCourseHistoryStatus;
  readonly moreStatus!: OnlineCourseHistoryStatus;
  readonly message!: string;
  readonly activitiesList!: readonly OnlineCourseActivityModel[];
  readonly currentPage!: number;
  readonly statistics?: OnlineCourseStatistics;
  readonly currentFilter!: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): OnlineCourseHistoryState {
    return new OnlineCourseHistoryState({
      status: OnlineCourseHistoryStatus.initial,
      moreStatus: OnlineCourseHistoryStatus.initial,
      message: '',
      activitiesList: [],
      currentPage: 1,
      statistics: undefined,
      currentFilter: 'past',
    });
  }

  /** Every copy sets the message; the other fields keep their values unless given. */
  copyWith(
    changes: Pick<Fields, 'message'> & Partial<Omit<Fields, 'message'>>,
  ): OnlineCourseHistoryState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new OnlineCourseHistoryState(next);
  }

  // The filter counts: a load of the other filter is published even when nothing else changed.
  get props(): readonly unknown[] {
    return [
      this.status,
      this.moreStatus,
      this.message,
      this.activitiesList,
      this.currentPage,
      this.statistics,
      this.currentFilter,
    ];
  }
}

/**
 * The candidate's online courses, shared by the history ("past") and the ongoing activities
 * ("upcoming"): one list, of the filter loaded last.
 */
export class OnlineCourseHistoryCubit extends Cubit<OnlineCourseHistoryState> {
  private readonly paging: PagedList<
    OnlineCourseActivityModel,
    OnlineCourseHistoryState,
    OnlineCourseHistoryStatus
  >;

  constructor(private readonly repository: OnlineCourseHistoryRepository) {
    super(OnlineCourseHistoryState.initial());
    this.paging = new PagedList({
      rule: 'notAboveLast',
      fields: {
        status: 'status',
        moreStatus: 'moreStatus',
        list: 'activitiesList',
        page: 'currentPage',
        message: 'message',
      },
      statuses: OnlineCourseHistoryStatus,
      read: () => this.state,
      write: (changes) =>
        this.emit(this.state.copyWith({ message: this.state.message, ...changes })),
      lastPage: {
        get: () => recordedCourseLastPage(this.state.currentFilter),
        set: (value) => {
          if (this.state.currentFilter === 'past')
            VariableUtils.setOnlineCoursePastTotalPage(value);
          else if (this.state.currentFilter === 'upcoming') {
            VariableUtils.setOnlineCourseUpcomingTotalPage(value);
          }
        },
      },
    });
  }

  /** Reloads page 1 of a filter; the list on show stays until the answer. */
  async getActivities(filter: string): Promise<void> {
    await this.paging.firstPage(
      (page) => this.repository.getOnlineCourses(filter, page),
      { currentFilter: filter },
      (result) => (result.statistics ? { statistics: result.statistics } : {}),
    );
  }

  /** The next page of the filter held, while the current page is not above the last. */
  async activitiesMore(): Promise<void> {
    const filter = this.state.currentFilter;
    logger.debug(`le current page avant: ${this.state.currentPage}`);
    await this.paging.nextPage((page) => this.repository.getOnlineCourses(filter, page));
  }
}
