import { Cubit } from '../../core/Cubit';
import { describeError, logger } from '../../core/logger';
import { type PageResult, PagedList } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import type { BestScoreCourseModel } from './BestScoreCourseModel';
import type { BestScoresRepository } from './BestScoresRepository';

export enum BestScoresStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  /** First-page load. */
  status: BestScoresStatus;
  /** Latest next-page load. */
  moreStatus: BestScoresStatus;
  /** Text of the latest failure, kept whole; "" after every start and success. */
  message: string;
  bestCourse: BestScoreCourseModel | null;
  coursesList: readonly BestScoreCourseModel[];
  /** The last page asked. */
  currentPage: number;
};

export class BestScoresState implements Fields {
  readonly status!: BestScoresStatus;
  readonly moreStatus!: BestScoresStatus;
  readonly message!: string;
  readonly bestCourse!: BestScoreCourseModel | null;
  readonly coursesList!: readonly BestScoreCourseModel[];
  readonly currentPage!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): BestScoresState {
    return new BestScoresState({
      status: BestScoresStatus.initial,
      moreStatus: BestScoresStatus.initial,
      message: '',
      bestCourse: null,
      coursesList: [],
      currentPage: 1,
    });
  }

  /** A field left out keeps its value; `bestCourse: null` clears the best course. */
  copyWith(changes: Partial<Fields>): BestScoresState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new BestScoresState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.moreStatus,
      this.message,
      this.bestCourse,
      this.coursesList,
      this.currentPage,
    ];
  }
}

type ScoresPage = PageResult<BestScoreCourseModel> & {
  readonly bestCourse: BestScoreCourseModel | undefined;
};

/** The candidate's best score per module, page by page, with the overall best course. */
export class BestScoresCubit extends Cubit<BestScoresState> {
  private readonly list = new PagedList<BestScoreCourseModel, BestScoresState, BestScoresStatus>({
    rule: 'belowLast',
    fields: {
      status: 'status',
      moreStatus: 'moreStatus',
      list: 'coursesList',
      page: 'currentPage',
      message: 'message',
    },
    statuses: BestScoresStatus,
    read: () => this.state,
    write: (changes) => this.emit(this.state.copyWith(changes)),
    lastPage: {
      get: () => VariableUtils.bestScoresTotalPage,
      set: (value) => VariableUtils.setBestScoresTotalPage(value),
    },
    onError: (error, page) => logger.debug(`Best scores, page ${page}: ${describeError(error)}`),
  });

  constructor(private readonly repository: BestScoresRepository) {
    super(BestScoresState.initial());
  }

  /** Page 1 (opening, pull-to-refresh, retry). */
  getBestScores(): Promise<void> {
    return this.list.firstPage(
      (page) => this.request(page),
      {},
      // An answer without a best course clears the card of an earlier load.
      (result) => ({ bestCourse: result.bestCourse ?? null }),
    );
  }

  /** The next page; the best course of a later page is not used. */
  getBestScoresMore(): Promise<void> {
    return this.list.nextPage((page) => this.request(page));
  }

  private async request(page: number): Promise<ScoresPage> {
    const result = await this.repository.getBestScores(page);
    return {
      items: result.courses,
      bestCourse: result.bestCourse,
      // An answer without pagination leaves the stored last page as it was.
      lastPage: result.lastPage ?? VariableUtils.bestScoresTotalPage,
    };
  }
}
