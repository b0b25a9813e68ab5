import { Cubit } from '../../core/Cubit';
import { errorText } from '../../core/failure';
import { describeError, logger } from '../../core/logger';
import { hasMorePages, PagingGuard } from '../../core/paging';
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
  private readonly paging = new PagingGuard();

  constructor(private readonly repository: PartnerRepository) {
    super(PartnerState.initial());
  }

  /** The first page for a search; none or "" for all partners. */
  async allPartners(search?: string | null): Promise<void> {
    const searchKey = search ?? '';
    const supersedesMore = this.paging.isLoadingNextPage;
    const ticket = this.paging.startFirstPage();
    this.emit(
      this.state.copyWith({
        partnerStatus: PartnerStatus.loading,
        errorMessage: '',
        partnerListCurrentSearchKey: searchKey,
        partnerListCurrentPage: 1,
        ...(supersedesMore ? { partnerMoreStatus: PartnerStatus.initial } : {}),
      }),
    );
    try {
      const partners = await this.repository.getAllPartners(1, searchKey);
      if (!this.paging.isCurrent(ticket)) return;
      logger.debug(`Tous les partenaires: ${partners.length} partenaires récupérés`);
      this.emit(
        this.state.copyWith({
          partnerStatus: PartnerStatus.loaded,
          errorMessage: '',
          partnerList: partners,
        }),
      );
    } catch (error) {
      if (!this.paging.isCurrent(ticket)) return;
      logger.debug(`Erreur lors de la récupération des partenaires: ${describeError(error)}`);
      this.emit(
        this.state.copyWith({ partnerStatus: PartnerStatus.error, errorMessage: errorText(error) }),
      );
    }
  }

  /** The next page with the remembered search; stops at the last page. */
  async partnerMore(): Promise<void> {
    const current = this.state.partnerListCurrentPage;
    if (!hasMorePages(current, VariableUtils.partnerTotalPage, 'belowLast')) return;
    const ticket = this.paging.startNextPage(current + 1);
    if (ticket === null) return;
    logger.debug(`Page actuelle avant: ${current}`);
    this.emit(
      this.state.copyWith({
        partnerMoreStatus: PartnerStatus.loading,
        errorMessage: '',
        partnerListCurrentPage: ticket.page,
      }),
    );
    try {
      const partners = await this.repository.getAllPartners(
        ticket.page,
        this.state.partnerListCurrentSearchKey,
      );
      if (!this.paging.isCurrent(ticket)) return;
      this.emit(
        this.state.copyWith({
          partnerMoreStatus: PartnerStatus.loaded,
          errorMessage: '',
          partnerList: [...this.state.partnerList, ...partners],
        }),
      );
    } catch (error) {
      if (!this.paging.isCurrent(ticket)) return;
      logger.debug(`Erreur lors du chargement de plus de partenaires: ${describeError(error)}`);
      this.emit(
        this.state.copyWith({
          errorMessage: errorText(error),
          partnerMoreStatus: PartnerStatus.error,
          partnerListCurrentPage: ticket.page - 1,
        }),
      );
    } finally {
      this.paging.finishNextPage(ticket);
    }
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
      const partners = await this.repository.getAllPartners(1, null, true);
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
