/*
 * Holds one instalment read from JSON. The factory checks that the value is a map, passes each
 * field through a typed reader and then fills gaps, so the other members can rely on set values.
 */
import { readOptional, readStrictInt, requireMap, requireText } from '../../core/json';

/** One instalment of the candidate's subscription. */
export class SubscriptionSliceModel {
  constructor(
    readonly id: string,
    readonly position: number,
    /** FCFA. */
    readonly amount: number,
    /** "paid" or another value. */
    readonly status: string,
  ) {}

  static fromJson(json: unknown): SubscriptionSliceModel {
    const m = requireMap(json, 'objet tranche');
    // Each default applies only when the reader yields null or undefined.
    return new SubscriptionSliceModel(
      readOptional(m['id'], requireText) ?? '',
      readOptional(m['position'], readStrictInt) ?? 0,
      readOptional(m['amount'], readStrictInt) ?? 0,
      readOptional(m['status'], requireText) ?? 'unpaid',
    );
  }

  /** Exactly "paid": letter case matters. */
  get isPaid(): boolean {
    return this.status === 'paid';
  }

  get props(): readonly unknown[] {
    return [this.id, this.position, this.amount, this.status];
  }
}
