/*
 * Converts the answer to a payment callback between JSON and a read-only object; the subscription
 * and transaction fields may stay undefined, unlike the message.
 */
import { readOptional, requireBool, requireMap, requireText } from '../../core/json';

/** The answer to a payment callback; `success` says whether the payment is confirmed. */
export class PaymentCallbackResponseModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly subscriptionId: string | undefined,
    readonly subscriptionStatus: string | undefined,
    readonly transactionStatus: string | undefined,
  ) {}

  static fromJson(json: unknown): PaymentCallbackResponseModel {
    const m = requireMap(json, 'objet réponse du paiement');
    const text = (key: string) => readOptional(m[key], requireText);
    // A body without `success` counts as not confirmed: {} gives false and an empty message.
    return new PaymentCallbackResponseModel(
      readOptional(m['success'], requireBool) ?? false,
      text('message') ?? '',
      text('subscription_id'),
      text('subscription_status'),
      text('transaction_status'),
    );
  }

  toJson(): Record<string, unknown> {
    // `JSON.stringify` drops undefined properties, so null is what keeps these three keys in the
    // text.
    return {
      success: this.success,
      message: this.message,
      subscription_id: this.subscriptionId ?? null,
      subscription_status: this.subscriptionStatus ?? null,
      transaction_status: this.transactionStatus ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.success,
      this.message,
      this.subscriptionId,
      this.subscriptionStatus,
      this.transactionStatus,
    ];
  }
}
