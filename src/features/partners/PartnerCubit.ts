import { Cubit } from '../../core/Cubit';
import { errorText } from '../../core/failure';
import { describeError, logger } from '../../core/logger';
import { PagedList } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import type { PartnerModel } from './PartnerModel';
import type { PartnerRepository } from './PartnerRepository';

export enum PartnerStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  /** First-page load of the list. */
  partnerStatus: PartnerStatus;
  /** Latest next-page load of the list. */
  partnerMoreStatus: PartnerStatus;
  /** Load of the home tab's featured partners. */
  featuredPartnerStatus: PartnerStatus;
  /** Text of the latest failed list load, kept whole. */
  errorMessage: string;
  /** Text of the latest failed featured load, kept whole. */
  featuredErrorMessage: string;
  partnerList: readonly PartnerModel[];
  featuredPartnerList: readonly PartnerModel[];
  partnerListCurrentPage: number;
  /** Search text of the list's latest first page, "" for none. */
  partnerListCurrentSearchKey: string;
};

export class PartnerState implements Fields {
  readonly partnerStatus!: PartnerStatus;
  readonly partnerMoreStatus!: PartnerStatus;
  readonly featuredPartnerStatus!: PartnerStatus;
  readonly errorMessage!: string;
  readonly featuredErrorMessage!: string;
  readonly partnerList!: readonly PartnerModel[];
  readonly featuredPartnerList!: readonly PartnerModel[];
  readonly partnerListCurrentPage!: number;
  readonly partnerListCurrentSearchKey!: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): PartnerState {
    return new PartnerState({
      partnerStatus: PartnerStatus.initial,
      partnerMoreStatus: PartnerStatus.initial,
      featuredPartnerStatus: PartnerStatus.initial,
      errorMessage: '',
      featuredErrorMessage: '',
      partnerList: [],
      featuredPartnerList: [],
      partnerListCurrentPage: 1,
      partnerListCurrentSearchKey: '',
    });
  }

  /** A field not given, or given as null/undefined, keeps its value. */
  copyWith(changes: { [K in keyof Fields]?: Fields[K] | null }): PartnerState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new PartnerState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.partnerStatus,
      this.partnerMoreStatus,
      this.featuredPartnerStatus,
      this.errorMessage,
      this.featuredErrorMessage,
      this.partnerList,
      this.featuredPartnerList,
      this.partnerListCurrentPage,
      this.partnerListCurrentSearchKey,
    ];
  }
}

/** The partners list (searchable, paged) and the home tab's featured partners, side by side. */
export class PartnerCubit extends Cubit<PartnerState> {
  /** Stops at the last page. */
  private readonly pages = new PagedList<PartnerModel, Fields, PartnerStatus>({
    rule: 'belowLast',
    fields: {
      status: 'partnerStatus',
      moreStatus: 'partnerMoreStatus',
      list: 'partnerList',
      page: 'partnerListCurrentPage',
      message: 'errorMessage',
    },
    statuses: {
      initial: PartnerStatus.initial,
      loading: PartnerStatus.loading,
      loaded: PartnerStatus.loaded,
      error: PartnerStatus.error,
    },
    read: () => this.state,
    write: (changes) => this.emit(this.state.copyWith(changes)),
    lastPage: {
      get: () => VariableUtils.partnerTotalPage,
      set: (value) => VariableUtils.setPartnerTotalPage(value),
    },
    onError: (error, page) =>
      logger.debug(
        page === 1
          ? `Erreur lors de la récupération des partenaires: ${describeError(error)}`
          : `Erreur lors du chargement de plus de partenaires: ${describeError(error)}`,
      ),
  });

  constructor(private readonly repository: PartnerRepository) {
    super(PartnerState.initial());
  }

  /** The first page for a search; none or "" for all partners. */
  allPartners(search?: string | null): Promise<void> {
    const searchKey = search ?? '';
    return this.pages.firstPage(
      (page) => this.repository.getAllPartners(page, searchKey),
      { partnerListCurrentSearchKey: searchKey },
      (result) => {
        logger.debug(`Tous les partenaires: ${result.items.length} partenaires récupérés`);
        return {};
      },
    );
  }

  /** The next page with the remembered search; stops at the last page. */
  partnerMore(): Promise<void> {
    const searchKey = this.state.partnerListCurrentSearchKey;
    logger.debug(`Page actuelle avant: ${this.state.partnerListCurrentPage}`);
    return this.pages.nextPage((page) => this.repository.getAllPartners(page, searchKey));
  }

  /** The home tab's featured partners (one page of at most 10). */
  async getFeaturedPartners(): Promise<void> {
    this.emit(
      this.state.copyWith({
        featuredPartnerStatus: PartnerStatus.loading,
        featuredErrorMessage: '',
      }),
    );
    try {
      const { items: partners } = await this.repository.getAllPartners(1, null, true);
      logger.debug(`Partenaires featured: ${partners.length} partenaires récupérés`);
      this.emit(
        this.state.copyWith({
          featuredPartnerStatus: PartnerStatus.loaded,
          featuredErrorMessage: '',
          featuredPartnerList: partners,
        }),
      );
    } catch (error) {
      logger.debug(
        `Erreur lors de la récupération des partenaires featured: ${describeError(error)}`,
      );
      this.emit(
        this.state.copyWith({
          featuredPartnerStatus: PartnerStatus.error,
          featuredErrorMessage: errorText(error),
        }),
      );
    }
  }
}
