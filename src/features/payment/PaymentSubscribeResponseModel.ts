import {
  readOptional,
  readText,
  requireBool,
  requireList,
  requireMap,
  requireText,
} from '../../core/json';

/** The answer to a started payment. */
export class PaymentSubscribeResponseModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly paymentIds: readonly string[],
    readonly transactionReference: string,
    /** The absolute URL to poll for the payment's status. */
    readonly checkUrl: string | undefined,
  ) {}

  static fromJson(json: unknown): PaymentSubscribeResponseModel {
    const m = requireMap(json, 'objet réponse de paiement');
    const text = (key: string) => readOptional(m[key], requireText);
    return new PaymentSubscribeResponseModel(
      readOptional(m['success'], requireBool) ?? false,
      text('message') ?? '',
      // Ids may come as numbers: 12 becomes "12".
      readOptional(m['payment_ids'], (v) => requireList(v, (id) => readText(id))) ?? [],
      text('transaction_reference') ?? text('reference') ?? '',
      text('check_url'),
    );
  }

  /** The status URL, only when it is an absolute http(s) address; never a path or another scheme. */
  get usableCheckUrl(): string | undefined {
    const url = this.checkUrl;
    if (url === undefined || url === '') return undefined;
    try {
      const parsed = new URL(url);
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : undefined;
    } catch {
      return undefined;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      payment_ids: [...this.paymentIds],
      transaction_reference: this.transactionReference,
      check_url: this.checkUrl ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.paymentIds, this.transactionReference, this.checkUrl];
  }
}
