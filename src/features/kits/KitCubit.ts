import { Cubit } from '../../core/Cubit';
import { errorText, stripFirstException } from '../../core/failure';
import { readNullableText, readText } from '../../core/json';
import { describeError, logger } from '../../core/logger';
import { PagedList } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import type { KitModel } from './KitModel';
import type { KitRepository } from './KitRepository';
import type { PayKitRequest } from './KitService';

export enum KitStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** How long a kit payment's confirmation is waited for, and the pause after each try. */
export const KIT_CONFIRMATION_LIMIT_MS = 60_000;
export const KIT_CONFIRMATION_RETRY_MS = 5_000;
export const KIT_CONFIRMATION_TIMEOUT_TEXT = 'Le délai de vérification du paiement a expiré.';

type Fields = {
  /** Loading of the first page. */
  kitStatus: KitStatus;
  /** Loading of a further page. */
  kitMoreStatus: KitStatus;
  /** Payment initiation ("kits/pay"). */
  purchaseStatus: KitStatus;
  /** Payment confirmation (polling of the status URL). */
  kitPaymentStatus: KitStatus;
  errorMessage: string;
  purchaseErrorMessage: string;
  kitPaymentErrorMessage: string;
  kitList: readonly KitModel[];
  kitListCurrentPage: number;
  /** The search key of the list on show, "" for none. */
  kitListCurrentSearchKey: string;
};

export class KitState implements Fields {
  readonly kitStatus!: KitStatus;
  readonly kitMoreStatus!: KitStatus;
  readonly purchaseStatus!: KitStatus;
  readonly kitPaymentStatus!: KitStatus;
  readonly errorMessage!: string;
  readonly purchaseErrorMessage!: string;
  readonly kitPaymentErrorMessage!: string;
  readonly kitList!: readonly KitModel[];
  readonly kitListCurrentPage!: number;
  readonly kitListCurrentSearchKey!: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): KitState {
    return new KitState({
      kitStatus: KitStatus.initial,
      kitMoreStatus: KitStatus.initial,
      purchaseStatus: KitStatus.initial,
      kitPaymentStatus: KitStatus.initial,
      errorMessage: '',
      purchaseErrorMessage: '',
      kitPaymentErrorMessage: '',
      kitList: [],
      kitListCurrentPage: 1,
      kitListCurrentSearchKey: '',
    });
  }

  /** A field not given, or given as null/undefined, keeps its value. */
  copyWith(changes: { [K in keyof Fields]?: Fields[K] | null }): KitState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new KitState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.kitStatus,
      this.kitMoreStatus,
      this.purchaseStatus,
      this.kitPaymentStatus,
      this.errorMessage,
      this.purchaseErrorMessage,
      this.kitPaymentErrorMessage,
      this.kitList,
      this.kitListCurrentPage,
      this.kitListCurrentSearchKey,
    ];
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The kits catalogue, page by page with a search, and the payment of a kit. */
export class KitCubit extends Cubit<KitState> {
  private closed = false;
  private readonly pages = new PagedList<KitModel, KitState, KitStatus>({
    rule: 'belowLast',
    fields: {
      status: 'kitStatus',
      moreStatus: 'kitMoreStatus',
      list: 'kitList',
      page: 'kitListCurrentPage',
      message: 'errorMessage',
    },
    statuses: KitStatus,
    read: () => this.state,
    write: (changes) => this.emit(this.state.copyWith(changes)),
    lastPage: {
      get: () => VariableUtils.kitTotalPage,
      set: (value) => {
        VariableUtils.kitTotalPage = value;
      },
    },
    onError: (error, page) =>
      logger.debug(`Erreur lors du chargement des kits (page ${page}): ${describeError(error)}`),
  });

  constructor(private readonly repository: KitRepository) {
    super(KitState.initial());
  }

  /** The first page for a search key; none or "" for every kit. */
  allKits(searchKey?: string | null): Promise<void> {
    const key = searchKey ?? '';
    return this.pages.firstPage((page) => this.repository.getAllKits(page, key), {
      kitListCurrentSearchKey: key,
    });
  }

  /** The next page with the remembered key; stops at the last page. */
  kitMore(): Promise<void> {
    const key = this.state.kitListCurrentSearchKey;
    return this.pages.nextPage((page) => this.repository.getAllKits(page, key));
  }

  /** Starts a payment: the answer's status URL, or null (also when it failed). */
  async payKit(request: PayKitRequest): Promise<string | null> {
    this.emit(this.state.copyWith({ purchaseStatus: KitStatus.loading, purchaseErrorMessage: '' }));
    try {
      const answer = await this.repository.payKit(request);
      this.emit(
        this.state.copyWith({ purchaseStatus: KitStatus.loaded, purchaseErrorMessage: '' }),
      );
      return readNullableText(answer['check_url']);
    } catch (error) {
      logger.debug(`Erreur lors du paiement du kit: ${describeError(error)}`);
      this.emit(
        this.state.copyWith({
          purchaseStatus: KitStatus.error,
          purchaseErrorMessage: stripFirstException(errorText(error)),
        }),
      );
      return null;
    }
  }

  /**
   * Polls the status URL until it says "completed" (any letter case): at once, then 5 s after
   * each miss, for 60 s; any other status, "failed" included, is polled again. False when the
   * time is up or the holder is closed.
   */
  async pollKitPayment(url: string): Promise<boolean> {
    if (this.closed) return false;
    this.emit(
      this.state.copyWith({ kitPaymentStatus: KitStatus.loading, kitPaymentErrorMessage: '' }),
    );
    const started = performance.now();
    while (performance.now() - started < KIT_CONFIRMATION_LIMIT_MS) {
      if (this.closed) return false;
      try {
        const answer = await this.repository.checkKitPaymentStatus(url);
        if (this.closed) return false;
        const status = answer['status'];
        // A number or a missing status never confirms.
        if (typeof status === 'string' && readText(status).toLowerCase() === 'completed') {
          this.emit(this.state.copyWith({ kitPaymentStatus: KitStatus.loaded }));
          return true;
        }
      } catch (error) {
        logger.debug(`Erreur lors de la vérification du paiement du kit: ${describeError(error)}`);
      }
      await wait(KIT_CONFIRMATION_RETRY_MS);
    }
    if (this.closed) return false;
    this.emit(
      this.state.copyWith({
        kitPaymentStatus: KitStatus.error,
        kitPaymentErrorMessage: KIT_CONFIRMATION_TIMEOUT_TEXT,
      }),
    );
    return false;
  }

  /** Clears the payment statuses and messages; the list stays. */
  resetPurchaseStatus(): void {
    this.emit(
      this.state.copyWith({
        purchaseStatus: KitStatus.initial,
        kitPaymentStatus: KitStatus.initial,
        purchaseErrorMessage: '',
        kitPaymentErrorMessage: '',
      }),
    );
  }

  /** Ends a confirmation loop at its next step; answers still on their way are dropped. */
  close(): void {
    this.closed = true;
    this.pages.invalidate();
  }
}
