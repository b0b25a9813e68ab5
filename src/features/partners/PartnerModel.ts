/*
 * Holds one partner as an immutable record, read from the backend's snake_case JSON and written
 * back to it. fromJson checks each value before the constructor copies them all in, so a bad value
 * throws and no partial partner is built.
 */
import { requireBool, requireMap, requireText } from '../../core/json';

type Fields = {
  id: string;
  name: string;
  slug: string;
  /** The logo's address; "" when there is none. */
  logo: string;
  description: string;
  isActive: boolean;
  isFeatured: boolean;
  /**
   * Both timestamps stay text as received; fromJson does not check that they are dates.
   */
  createdAt: string;
  updatedAt: string;
};

/** A partner business of the driving schools. */
export class PartnerModel implements Fields {
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly logo!: string;
  readonly description!: string;
  readonly isActive!: boolean;
  readonly isFeatured!: boolean;
  readonly createdAt!: string;
  readonly updatedAt!: string;

  constructor(fields: Fields) {
    // Copies without checking: the "!" on the fields only tells the compiler that they get filled
    // here.
    Object.assign(this, fields);
  }

  /** Every key is required with a value of its kind; anything else fails the whole page. */
  static fromJson(json: unknown): PartnerModel {
    const m = requireMap(json, 'partenaire');
    const text = (key: string) => requireText(m[key], key);
    return new PartnerModel({
      id: text('id'),
      name: text('name'),
      slug: text('slug'),
      logo: text('logo'),
      description: text('description'),
      isActive: requireBool(m['is_active'], 'is_active'),
      isFeatured: requireBool(m['is_featured'], 'is_featured'),
      createdAt: text('created_at'),
      updatedAt: text('updated_at'),
    });
  }

  /**
   * Uses the same keys that fromJson reads, so the result can be read back into an equal partner.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      logo: this.logo,
      description: this.description,
      is_active: this.isActive,
      is_featured: this.isFeatured,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /**
   * Written out by hand, so a new field must be added here as well as in fromJson and toJson.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.slug,
      this.logo,
      this.description,
      this.isActive,
      this.isFeatured,
      this.createdAt,
      this.updatedAt,
    ];
  }
}
