import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { PagedList } from '../../core/paging';
import { checkedPage } from './instructorPaging';
import type { InstructorRepository } from './InstructorRepository';
import type { InstructorCandidateModel } from './InstructorCandidateModel';

export enum CandidatesStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  /** First-page load. */
  candidatesStatus: CandidatesStatus;
  /** Latest next-page load. */
  candidatesMoreStatus: CandidatesStatus;
  errorMessage: string;
  candidatesList: readonly InstructorCandidateModel[];
  currentPage: number;
  lastPage: number;
  totalCandidates: number;
  /** Licence filter of the latest first page; null = none. */
  currentLicenseType: string | null;
  /** Name filter of the latest first page; null = none. */
  currentSearchName: string | null;
};

export class InstructorCandidatesState implements Fields {
  readonly candidatesStatus!: CandidatesStatus;
  readonly candidatesMoreStatus!: CandidatesStatus;
  readonly errorMessage!: string;
  readonly candidatesList!: readonly InstructorCandidateModel[];
  readonly currentPage!: number;
  readonly lastPage!: number;
  readonly totalCandidates!: number;
  readonly currentLicenseType!: string | null;
  readonly currentSearchName!: string | null;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): InstructorCandidatesState {
    return new InstructorCandidatesState({
      candidatesStatus: CandidatesStatus.initial,
      candidatesMoreStatus: CandidatesStatus.initial,
      errorMessage: '',
      candidatesList: [],
      currentPage: 1,
      lastPage: 1,
      totalCandidates: 0,
      currentLicenseType: null,
      currentSearchName: null,
    });
  }

  /** Every copy sets the message; a field left out keeps its value (null sets a filter to none). */
  copyWith(changes: Pick<Fields, 'errorMessage'> & Partial<Fields>): InstructorCandidatesState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new InstructorCandidatesState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.candidatesStatus,
      this.candidatesMoreStatus,
      this.errorMessage,
      this.candidatesList,
      this.currentPage,
      this.lastPage,
      this.totalCandidates,
      this.currentLicenseType,
      this.currentSearchName,
    ];
  }
}

/** The instructor's students, filtered by licence and name, page by page. */
export class InstructorCandidatesCubit extends Cubit<InstructorCandidatesState> {
  private readonly list: PagedList<
    InstructorCandidateModel,
    InstructorCandidatesState,
    CandidatesStatus
  >;

  constructor(private readonly repository: InstructorRepository) {
    super(InstructorCandidatesState.initial());
    this.list = new PagedList({
      rule: 'belowLast',
      fields: {
        status: 'candidatesStatus',
        moreStatus: 'candidatesMoreStatus',
        list: 'candidatesList',
        page: 'currentPage',
        message: 'errorMessage',
      },
      statuses: CandidatesStatus,
      read: () => this.state,
      write: (changes) =>
        this.emit(this.state.copyWith({ errorMessage: this.state.errorMessage, ...changes })),
      // Kept in the state: each applied answer writes it with its other numbers.
      lastPage: { get: () => this.state.lastPage, set: () => {} },
    });
  }

  /** Page 1 for a licence and a name (null = no filter). */
  getCandidates(licenseType: string | null, name: string | null): Promise<void> {
    return this.list.firstPage(
      async (page) =>
        checkedPage(await this.repository.getCandidates(licenseType, name, page), true),
      { currentLicenseType: licenseType, currentSearchName: name },
      (result) => ({
        currentPage: result.currentPage,
        lastPage: result.lastPage,
        totalCandidates: result.total,
      }),
    );
  }

  /** The next page with the filters of the latest first page. */
  loadMoreCandidates(): Promise<void> {
    const { currentLicenseType, currentSearchName } = this.state;
    return this.list.nextPage(
      async (page) => {
        logger.debug(`Loading more candidates, current page: ${page - 1}`);
        return checkedPage(
          await this.repository.getCandidates(currentLicenseType, currentSearchName, page),
          false,
        );
      },
      (result) => ({ lastPage: result.lastPage, totalCandidates: result.total }),
    );
  }
}
