import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { PagedList } from '../../core/paging';
import { checkedPage } from './instructorPaging';
import type { InstructorRepository } from './InstructorRepository';
import type { InstructorSessionModel } from './InstructorSessionModel';

export enum SessionsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  /** First-page load. */
  sessionsStatus: SessionsStatus;
  /** Latest next-page load. */
  sessionsMoreStatus: SessionsStatus;
  errorMessage: string;
  sessionsList: readonly InstructorSessionModel[];
  currentPage: number;
  lastPage: number;
  totalSessions: number;
  /** Status filter of the latest first page; null = none. */
  currentStatus: string | null;
  /** Date filter "yyyy-MM-dd" of the latest first page; null = none. */
  currentSessionDate: string | null;
};

export class InstructorSessionsState implements Fields {
  readonly sessionsStatus!: SessionsStatus;
  readonly sessionsMoreStatus!: SessionsStatus;
  readonly errorMessage!: string;
  readonly sessionsList!: readonly InstructorSessionModel[];
  readonly currentPage!: number;
  readonly lastPage!: number;
  readonly totalSessions!: number;
  readonly currentStatus!: string | null;
  readonly currentSessionDate!: string | null;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): InstructorSessionsState {
    return new InstructorSessionsState({
      sessionsStatus: SessionsStatus.initial,
      sessionsMoreStatus: SessionsStatus.initial,
      errorMessage: '',
      sessionsList: [],
      currentPage: 1,
      lastPage: 1,
      totalSessions: 0,
      currentStatus: null,
      currentSessionDate: null,
    });
  }

  /** Every copy sets the message; a field left out keeps its value (null sets a filter to none). */
  copyWith(changes: Pick<Fields, 'errorMessage'> & Partial<Fields>): InstructorSessionsState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new InstructorSessionsState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.sessionsStatus,
      this.sessionsMoreStatus,
      this.errorMessage,
      this.sessionsList,
      this.currentPage,
      this.lastPage,
      this.totalSessions,
      this.currentStatus,
      this.currentSessionDate,
    ];
  }
}

/** The instructor's sessions, shared by the dashboard (today's) and the planning (both tabs). */
export class InstructorSessionsCubit extends Cubit<InstructorSessionsState> {
  private readonly list: PagedList<InstructorSessionModel, InstructorSessionsState, SessionsStatus>;

  constructor(private readonly repository: InstructorRepository) {
    super(InstructorSessionsState.initial());
    this.list = new PagedList({
      rule: 'belowLast',
      fields: {
        status: 'sessionsStatus',
        moreStatus: 'sessionsMoreStatus',
        list: 'sessionsList',
        page: 'currentPage',
        message: 'errorMessage',
      },
      statuses: SessionsStatus,
      read: () => this.state,
      write: (changes) =>
        this.emit(this.state.copyWith({ errorMessage: this.state.errorMessage, ...changes })),
      // Kept in the state: each applied answer writes it with its other numbers.
      lastPage: { get: () => this.state.lastPage, set: () => {} },
    });
  }

  /** Page 1 for a status ("pending", "completed,cancelled" or none) and, optionally, a day. */
  getSessions(status: string | null, sessionDate?: string | null): Promise<void> {
    const date = sessionDate ?? null;
    return this.list.firstPage(
      async (page) => checkedPage(await this.repository.getSessions(page, date, status), true),
      { currentStatus: status, currentSessionDate: date },
      (result) => ({
        currentPage: result.currentPage,
        lastPage: result.lastPage,
        totalSessions: result.total,
      }),
    );
  }

  /** The next page with the filters of the latest first page. */
  loadMoreSessions(): Promise<void> {
    const { currentStatus, currentSessionDate } = this.state;
    return this.list.nextPage(
      async (page) => {
        logger.debug(`Loading more sessions, current page: ${page - 1}`);
        return checkedPage(
          await this.repository.getSessions(page, currentSessionDate, currentStatus),
          false,
        );
      },
      (result) => ({ lastPage: result.lastPage, totalSessions: result.total }),
    );
  }
}
