import { Cubit } from '../../core/Cubit';
import { errorText, stripFirstException } from '../../core/failure';
import { type JsonMap, readText } from '../../core/json';
import { describeError, logger } from '../../core/logger';
import { trackRequest } from '../../core/requestStatus';
import type { DrivingSchoolModel } from './DrivingSchoolModel';
import type { LicensePackModel } from './LicensePackModel';
import type { PaymentCallbackResponseModel } from './PaymentCallbackResponseModel';
import type { PaymentMethodModel } from './PaymentMethodModel';
import type { PaymentRepository } from './PaymentRepository';
import type { PaymentSubscribeResponseModel } from './PaymentSubscribeResponseModel';
import { SlicesStatusResponseModel } from './SlicesStatusResponseModel';

export enum PaymentStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** How long a payment confirmation is waited for, and the pause after each try. */
export const CONFIRMATION_LIMIT_MS = 60_000;
export const CONFIRMATION_RETRY_MS = 5_000;
export const CONFIRMATION_TIMEOUT_TEXT = 'Le délai de vérification du paiement a expiré.';

type Fields = {
  subscribeStatus: PaymentStatus;
  /** The confirmation loops. */
  callbackStatus: PaymentStatus;
  packsStatus: PaymentStatus;
  paymentMethodsStatus: PaymentStatus;
  drivingSchoolsStatus: PaymentStatus;
  slicesStatus: PaymentStatus;
  /** Shared by every operation: cleared when one starts, overwritten by any failure. */
  errorMessage: string;
  licensePacks: readonly LicensePackModel[];
  paymentMethods: readonly PaymentMethodModel[];
  drivingSchools: readonly DrivingSchoolModel[];
  slicesStatusResponse: SlicesStatusResponseModel;
};

export class PaymentState implements Fields {
  readonly subscribeStatus!: PaymentStatus;
  readonly callbackStatus!: PaymentStatus;
  readonly packsStatus!: PaymentStatus;
  readonly paymentMethodsStatus!: PaymentStatus;
  readonly drivingSchoolsStatus!: PaymentStatus;
  readonly slicesStatus!: PaymentStatus;
  readonly errorMessage!: string;
  readonly licensePacks!: readonly LicensePackModel[];
  readonly paymentMethods!: readonly PaymentMethodModel[];
  readonly drivingSchools!: readonly DrivingSchoolModel[];
  readonly slicesStatusResponse!: SlicesStatusResponseModel;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): PaymentState {
    return new PaymentState({
      subscribeStatus: PaymentStatus.initial,
      callbackStatus: PaymentStatus.initial,
      packsStatus: PaymentStatus.initial,
      paymentMethodsStatus: PaymentStatus.initial,
      drivingSchoolsStatus: PaymentStatus.initial,
      slicesStatus: PaymentStatus.initial,
      errorMessage: '',
      licensePacks: [],
      paymentMethods: [],
      drivingSchools: [],
      slicesStatusResponse: SlicesStatusResponseModel.empty(),
    });
  }

  /** A field not given, or given as null/undefined, keeps its value. */
  copyWith(changes: { [K in keyof Fields]?: Fields[K] | null }): PaymentState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new PaymentState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.subscribeStatus,
      this.callbackStatus,
      this.packsStatus,
      this.paymentMethodsStatus,
      this.drivingSchoolsStatus,
      this.slicesStatus,
      this.errorMessage,
      this.licensePacks,
      this.paymentMethods,
      this.drivingSchools,
      this.slicesStatusResponse,
    ];
  }
}

type StatusField =
  | 'subscribeStatus'
  | 'packsStatus'
  | 'paymentMethodsStatus'
  | 'drivingSchoolsStatus'
  | 'slicesStatus';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const failureText = (error: unknown) => stripFirstException(errorText(error));

/** The enrolment payment: its lists, the instalment status, payments and their confirmation. */
export class PaymentCubit extends Cubit<PaymentState> {
  private closed = false;

  constructor(private readonly repository: PaymentRepository) {
    super(PaymentState.initial());
  }

  /** Stops the confirmation loops: no try starts after this (sign-out, the screen closing). */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The latest request of each status field: an older one answering later is not applied. */
  private readonly latest = new Map<StatusField, number>();

  /** One operation's status; the shared message is emptied when it starts. */
  private track<T>(
    status: StatusField,
    operation: () => Promise<T>,
    applied: (value: T) => Partial<Fields>,
    onError?: (error: unknown) => void,
  ) {
    const ticket = (this.latest.get(status) ?? 0) + 1;
    this.latest.set(status, ticket);
    return trackRequest<Fields, PaymentStatus, T>({
      write: (changes) => {
        if (this.latest.get(status) === ticket) this.emit(this.state.copyWith(changes));
      },
      status,
      message: 'errorMessage',
      statuses: {
        loading: PaymentStatus.loading,
        loaded: PaymentStatus.loaded,
        failed: PaymentStatus.error,
      },
      operation,
      applied,
      messageOf: failureText,
      onError,
    });
  }

  async loadDrivingSchools(): Promise<void> {
    await this.track(
      'drivingSchoolsStatus',
      () => this.repository.getDrivingSchools(),
      (v) => ({
        drivingSchools: v,
      }),
    );
  }

  async loadLicensePacks(): Promise<void> {
    await this.track(
      'packsStatus',
      () => this.repository.getLicensePacks(),
      (v) => ({
        licensePacks: v,
      }),
    );
  }

  async loadPaymentMethods(): Promise<void> {
    await this.track(
      'paymentMethodsStatus',
      () => this.repository.getPaymentMethods(),
      (v) => ({ paymentMethods: v }),
      (error) => logger.debug(`Erreur chargement payment methods: ${describeError(error)}`),
    );
  }

  async loadSlicesStatus(): Promise<void> {
    await this.track(
      'slicesStatus',
      () => this.repository.getSlicesStatus(),
      (v) => ({
        slicesStatusResponse: v,
      }),
    );
  }

  /**
   * Starts a payment ("payment/subscribe"): the answer, also when its `success` is false;
   * undefined on a failure. Not named `subscribe`: that is the state holder's listener method.
   */
  async subscribePayment(
    drivingSchoolId: string,
    licenseCategoryId: string | null | undefined,
    licensePackId: string,
    mode: string,
    networkId: number,
    paymentSliceIds: readonly string[] | null | undefined,
    phone: string,
    options: { drivingLicense?: string | null } = {},
  ): Promise<PaymentSubscribeResponseModel | undefined> {
    const outcome = await this.track(
      'subscribeStatus',
      () =>
        this.repository.subscribe(
          options.drivingLicense,
          drivingSchoolId,
          licenseCategoryId,
          licensePackId,
          mode,
          networkId,
          paymentSliceIds,
          phone,
        ),
      () => ({}),
      (error) => logger.debug(`Erreur lors de la souscription: ${describeError(error)}`),
    );
    return outcome.ok ? outcome.value : undefined;
  }

  /** Polls the payment's status URL until it says "completed" (any letter case), for 60 s. */
  pollCheckUrl(checkUrl: string): Promise<JsonMap | undefined> {
    return this.confirm(
      async () => {
        const answer = await this.repository.pollCheckUrl(checkUrl);
        const status = answer['status'];
        const completed =
          status !== undefined && status !== null && readText(status).toLowerCase() === 'completed';
        return completed ? answer : undefined;
      },
      (error) => logger.debug(`Erreur polling check_url: ${describeError(error)}`),
    );
  }

  /** Posts the callback until the backend confirms the payment, for 60 s. */
  pollPaymentCallback(
    paymentIds: readonly string[],
    transactionReference: string,
  ): Promise<PaymentCallbackResponseModel | undefined> {
    return this.confirm(
      async () => {
        const answer = await this.repository.paymentCallback(paymentIds, transactionReference);
        return answer.success ? answer : undefined;
      },
      () => {},
    );
  }

  /**
   * Waits for an accepted payment to be confirmed: by its status URL, else by the callback. A
   * status URL that is no absolute http(s) address counts as none: it could never be polled.
   */
  async confirmSubscription(answer: PaymentSubscribeResponseModel): Promise<boolean> {
    const checkUrl = answer.usableCheckUrl;
    if (checkUrl !== undefined) return (await this.pollCheckUrl(checkUrl)) !== undefined;
    const callback = await this.pollPaymentCallback(answer.paymentIds, answer.transactionReference);
    return callback !== undefined;
  }

  /**
   * Tries at once, then 5 s after each try that did not confirm; the time is tested before each
   * try only, so a try started before the limit runs to its end. Once closed, no try starts and
   * nothing is emitted.
   */
  private async confirm<T>(
    tryOnce: () => Promise<T | undefined>,
    onFailure: (error: unknown) => void,
  ): Promise<T | undefined> {
    this.emit(this.state.copyWith({ callbackStatus: PaymentStatus.loading, errorMessage: '' }));
    const started = performance.now();
    while (performance.now() - started < CONFIRMATION_LIMIT_MS) {
      if (this.closed) return undefined;
      try {
        const confirmed = await tryOnce();
        if (this.closed) return undefined;
        if (confirmed !== undefined) {
          this.emit(this.state.copyWith({ callbackStatus: PaymentStatus.loaded }));
          return confirmed;
        }
      } catch (error) {
        onFailure(error);
      }
      await wait(CONFIRMATION_RETRY_MS);
    }
    if (this.closed) return undefined;
    this.emit(
      this.state.copyWith({
        callbackStatus: PaymentStatus.error,
        errorMessage: CONFIRMATION_TIMEOUT_TEXT,
      }),
    );
    return undefined;
  }
}
