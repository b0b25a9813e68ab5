import { Cubit } from '../../core/Cubit';
import { describeError, logger } from '../../core/logger';
import { type PageResult, PagedList } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import type { KitPurchaseModel, KitPurchaseStatistics } from './KitPurchaseModel';
import type { KitPurchaseRepository } from './KitPurchaseRepository';

export enum KitPurchaseHistoryStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  /** The first-page load. */
  status: KitPurchaseHistoryStatus;
  /** The latest next-page load. */
  moreStatus: KitPurchaseHistoryStatus;
  /** Text of the latest failed load, "" otherwise. */
  message: string;
  purchasesList: readonly KitPurchaseModel[];
  currentPage: number;
  /** Totals of the latest first page that carried them. */
  statistics: KitPurchaseStatistics | undefined;
};

export class KitPurchaseHistoryState implements Fields {
  readonly status!: KitPurchaseHistoryStatus;
  readonly moreStatus!: KitPurchaseHistoryStatus;
  readonly message!: string;
  readonly purchasesList!: readonly KitPurchaseModel[];
  readonly currentPage!: number;
  readonly statistics!: KitPurchaseStatistics | undefined;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): KitPurchaseHistoryState {
    return new KitPurchaseHistoryState({
      status: KitPurchaseHistoryStatus.initial,
      moreStatus: KitPurchaseHistoryStatus.initial,
      message: '',
      purchasesList: [],
      currentPage: 1,
      statistics: undefined,
    });
  }

  /**
   * The error text is always given and replaces `message`; any other field not given, or given
   * as null/undefined, keeps its value (so the totals never go back to none).
   */
  copyWith(
    message: string,
    changes: { [K in Exclude<keyof Fields, 'message'>]?: Fields[K] | null } = {},
  ): KitPurchaseHistoryState {
    const next: Fields = { ...(this as Fields), message };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new KitPurchaseHistoryState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.moreStatus,
      this.message,
      this.purchasesList,
      this.currentPage,
      this.statistics,
    ];
  }
}

type Page = PageResult<KitPurchaseModel> & { statistics?: KitPurchaseStatistics };

/** The candidate's kit purchases, page by page, and their two totals. */
export class KitPurchaseHistoryCubit extends Cubit<KitPurchaseHistoryState> {
  private readonly pages = new PagedList<
    KitPurchaseModel,
    KitPurchaseHistoryState,
    KitPurchaseHistoryStatus
  >({
    // One page past the last is asked for, which comes back empty.
    rule: 'notAboveLast',
    fields: {
      status: 'status',
      moreStatus: 'moreStatus',
      list: 'purchasesList',
      page: 'currentPage',
      message: 'message',
    },
    statuses: KitPurchaseHistoryStatus,
    read: () => this.state,
    write: (changes) => {
      const { message, ...rest } = changes;
      this.emit(this.state.copyWith(message ?? this.state.message, rest));
    },
    lastPage: {
      get: () => VariableUtils.kitPurchaseTotalPage,
      set: (value) => {
        VariableUtils.kitPurchaseTotalPage = value;
      },
    },
    onError: (error) =>
      logger.debug(`Error fetching kit purchase history: ${describeError(error)}`),
  });

  constructor(private readonly repository: KitPurchaseRepository) {
    super(KitPurchaseHistoryState.initial());
  }

  /** Page 1 (on opening the screen and by its retry). */
  getPurchases(): Promise<void> {
    return this.pages.firstPage(
      (page) => this.request(page),
      {},
      (result: Page) => ({ statistics: result.statistics }),
    );
  }

  /** The next page, appended; one page past the last is still asked for. */
  purchasesMore(): Promise<void> {
    logger.debug(`le current page avant: ${this.state.currentPage}`);
    return this.pages.nextPage((page) => this.request(page));
  }

  /** An answer without a last page keeps the one recorded. */
  private async request(page: number): Promise<Page> {
    const result = await this.repository.getKitPurchaseHistory(page);
    return {
      items: result.items,
      lastPage: result.lastPage ?? VariableUtils.kitPurchaseTotalPage,
      statistics: result.statistics,
    };
  }
}
