import { readStrictInt, requireMap, requireText } from '../../core/json';

type Fields = {
  /** Sent back as "kit_id" when the kit is paid. */
  id: string;
  name: string;
  /** A text holding a decimal number, in FCFA. */
  price: string;
  description: string;
  /** "" when the kit has no picture. */
  imageUrl: string;
  /** Shown, never checked. */
  stock: number;
  numberOfPages: number;
};

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The price text as a number, or undefined when it is not a finite decimal. */
function parsePrice(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** One pedagogical kit of the catalogue. */
export class KitModel implements Fields {
  readonly id!: string;
  readonly name!: string;
  readonly price!: string;
  readonly description!: string;
  readonly imageUrl!: string;
  readonly stock!: number;
  readonly numberOfPages!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** Every key is required with a value of its kind; anything else fails the whole page. */
  static fromJson(json: unknown): KitModel {
    const m = requireMap(json, 'kit');
    const text = (key: string) => requireText(m[key], key);
    return new KitModel({
      id: text('id'),
      name: text('name'),
      price: text('price'),
      description: text('description'),
      imageUrl: text('image_url'),
      stock: readStrictInt(m['stock'], 'stock'),
      numberOfPages: readStrictInt(m['number_of_pages'], 'number_of_pages'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      description: this.description,
      image_url: this.imageUrl,
      stock: this.stock,
      number_of_pages: this.numberOfPages,
    };
  }

  /** The unit price; 0 when the text is not a number. */
  get priceAsDouble(): number {
    return parsePrice(this.price) ?? 0;
  }

  /**
   * Whether the price text is a finite decimal above 0: a kit without one cannot be bought, or a
   * total of 0 or less would go to the payment.
   */
  get hasSellablePrice(): boolean {
    const price = parsePrice(this.price);
    return price !== undefined && price > 0;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.price,
      this.description,
      this.imageUrl,
      this.stock,
      this.numberOfPages,
    ];
  }
}
