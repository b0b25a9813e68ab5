import { Cubit } from '../../core/Cubit';
import { describeError, logger } from '../../core/logger';
import { PagedList } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import type { OnlineSessionModel } from './OnlineSessionModel';
import type { OnlineSessionRepository } from './OnlineSessionRepository';

/** Serves both the page-1 load and the next-page load. */
export enum OnlineSessionStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  sessionStatus: OnlineSessionStatus;
  sessionMoreStatus: OnlineSessionStatus;
  /** The last failure's text; "" otherwise. */
  message: string;
  sessionList: readonly OnlineSessionModel[];
  /** The page last asked for. */
  sessionListCurrentPage: number;
  /** The search text of the list; "" for none. */
  sessionListCurrentSearchKey: string;
  /** The filter of the list; undefined for all sessions. */
  sessionListCurrentFilter?: string;
};

type Changes = Pick<Fields, 'message'> &
  Partial<Omit<Fields, 'message'>> & {
    /** Empties the filter whatever else is given. */
    clearFilter?: boolean;
  };

export class OnlineSessionState implements Fields {
  readonly sessionStatus!: OnlineSessionStatus;
  readonly sessionMoreStatus!: OnlineSessionStatus;
  readonly message!: string;
  readonly sessionList!: readonly OnlineSessionModel[];
  readonly sessionListCurrentPage!: number;
  readonly sessionListCurrentSearchKey!: string;
  readonly sessionListCurrentFilter?: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): OnlineSessionState {
    return new OnlineSessionState({
      sessionStatus: OnlineSessionStatus.initial,
      sessionMoreStatus: OnlineSessionStatus.initial,
      message: '',
      sessionList: [],
      sessionListCurrentPage: 1,
      sessionListCurrentSearchKey: '',
      sessionListCurrentFilter: undefined,
    });
  }

  copyWith({ clearFilter = false, ...changes }: Changes): OnlineSessionState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    if (clearFilter) next.sessionListCurrentFilter = undefined;
    return new OnlineSessionState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.sessionStatus,
      this.sessionMoreStatus,
      this.message,
      this.sessionList,
      this.sessionListCurrentPage,
      this.sessionListCurrentSearchKey,
      this.sessionListCurrentFilter,
    ];
  }
}

/** The catalogue of online group sessions, page by page, with its search and filter. */
export class OnlineSessionCubit extends Cubit<OnlineSessionState> {
  private readonly paging: PagedList<OnlineSessionModel, OnlineSessionState, OnlineSessionStatus>;

  constructor(private readonly repository: OnlineSessionRepository) {
    super(OnlineSessionState.initial());
    this.paging = new PagedList({
      rule: 'belowLast',
      fields: {
        status: 'sessionStatus',
        moreStatus: 'sessionMoreStatus',
        list: 'sessionList',
        page: 'sessionListCurrentPage',
        message: 'message',
      },
      statuses: OnlineSessionStatus,
      read: () => this.state,
      write: (changes) => {
        const clearFilter =
          'sessionListCurrentFilter' in changes && changes.sessionListCurrentFilter === undefined;
        this.emit(this.state.copyWith({ message: this.state.message, ...changes, clearFilter }));
      },
      lastPage: {
        get: () => VariableUtils.onlineSessionTotalPage,
        set: (value) => VariableUtils.setOnlineSessionTotalPage(value),
      },
      onError: (error, page) =>
        logger.debug(
          page === 1
            ? `Erreur lors de la récupération des séances en ligne: ${describeError(error)}`
            : `Erreur lors du chargement de plus de séances en ligne: ${describeError(error)}`,
        ),
    });
  }

  /** Page 1 with a search text and a filter; the previous list stays until the answer. */
  async allOnlineSessions(search?: string, filter?: string): Promise<void> {
    await this.paging.firstPage(
      async (page) => {
        const result = await this.repository.getAllOnlineSessions(page, search, filter);
        logger.debug(`Toutes les séances en ligne: ${result.items.length} séances récupérées`);
        return result;
      },
      { sessionListCurrentSearchKey: search ?? '', sessionListCurrentFilter: filter },
    );
  }

  /** The next page with the search and filter of page 1, while below the last page. */
  async onlineSessionMore(): Promise<void> {
    const { sessionListCurrentSearchKey, sessionListCurrentFilter, sessionListCurrentPage } =
      this.state;
    logger.debug(`Page actuelle avant: ${sessionListCurrentPage}`);
    await this.paging.nextPage((page) =>
      this.repository.getAllOnlineSessions(
        page,
        sessionListCurrentSearchKey,
        sessionListCurrentFilter,
      ),
    );
  }

  /** Records that the candidate joins a session; no state change, never fails. */
  async joinMeet(id: string): Promise<void> {
    await this.repository.joinMeet(id);
  }
}
