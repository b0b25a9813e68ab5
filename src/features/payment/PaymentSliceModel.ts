/*
 * Holds one instalment as readonly values and converts it from and to JSON. fromJson reads the
 * same snake_case keys that toJson writes, so a renamed key must change in both.
 */
import { readOptional, readStrictInt, requireMap, requireText } from '../../core/json';

/** One instalment ("tranche") of a licence pack. */
export class PaymentSliceModel {
  constructor(
    readonly id: string,
    readonly label: string,
    /** FCFA. */
    readonly amount: number,
    /** The instalment's number, shown on its row. */
    readonly position: number,
    readonly daysOffset: number,
  ) {}

  static fromJson(json: unknown): PaymentSliceModel {
    const m = requireMap(json, 'objet tranche');
    const text = (key: string) => readOptional(m[key], requireText) ?? '';
    // A missing number becomes 0, as a missing text becomes an empty string above.
    const int = (key: string) => readOptional(m[key], readStrictInt) ?? 0;
    // The last three arguments are all numbers, so the compiler would not notice a swap.
    return new PaymentSliceModel(
      text('id'),
      text('label'),
      int('amount'),
      int('position'),
      int('days_offset'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      label: this.label,
      amount: this.amount,
      position: this.position,
      days_offset: this.daysOffset,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.label, this.amount, this.position, this.daysOffset];
  }
}
