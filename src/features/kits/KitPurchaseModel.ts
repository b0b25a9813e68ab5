import { readOptional, readStrictInt, requireMap, requireText } from '../../core/json';

type Fields = {
  kitName: string;
  /** As the server writes it. */
  date: string;
  time: string;
  /** Tickets bought. */
  quantity: number;
  /** A display text prepared by the server, shown as is. */
  amount: string;
  /** The amount as a plain number text; kept, never shown. */
  amountRaw: string;
};

/** One past kit purchase. */
export class KitPurchaseModel implements Fields {
  readonly kitName!: string;
  readonly date!: string;
  readonly time!: string;
  readonly quantity!: number;
  readonly amount!: string;
  readonly amountRaw!: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** An absent or null key takes its default; a value of another kind fails the whole page. */
  static fromJson(json: unknown): KitPurchaseModel {
    const m = requireMap(json, 'achat de kit');
    const text = (key: string, fallback = '') => readOptional(m[key], requireText) ?? fallback;
    return new KitPurchaseModel({
      kitName: text('kit_name'),
      date: text('date'),
      time: text('time'),
      quantity: readOptional(m['quantity'], readStrictInt) ?? 0,
      amount: text('amount'),
      amountRaw: text('amount_raw', '0'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      kit_name: this.kitName,
      date: this.date,
      time: this.time,
      quantity: this.quantity,
      amount: this.amount,
      amount_raw: this.amountRaw,
    };
  }

  get props(): readonly unknown[] {
    return [this.kitName, this.date, this.time, this.quantity, this.amount, this.amountRaw];
  }
}

/** The two totals of the purchase history. */
export class KitPurchaseStatistics {
  constructor(
    readonly totalPurchases: number,
    readonly totalTickets: number,
  ) {}

  /** Each null value becomes 0; a value of another kind fails. */
  static fromJson(json: unknown): KitPurchaseStatistics {
    const m = requireMap(json, 'statistiques');
    return new KitPurchaseStatistics(
      readOptional(m['total_purchases'], readStrictInt) ?? 0,
      readOptional(m['total_tickets'], readStrictInt) ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return { total_purchases: this.totalPurchases, total_tickets: this.totalTickets };
  }

  get props(): readonly unknown[] {
    return [this.totalPurchases, this.totalTickets];
  }
}
