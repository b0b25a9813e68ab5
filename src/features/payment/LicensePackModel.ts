/*
 * Converts a training pack between its JSON form and a read-only object. Parsing checks the outer
 * map first, fills gaps with neutral defaults and hands each nested category and instalment to its
 * own model's reader. Writing runs the same way in reverse, through the `toJson` of each nested
 * model. The snake_case keys appear in the reading and the writing method, so a renamed key has to
 * change in both.
 */
import {
  readOptional,
  readStrictInt,
  requireBool,
  requireList,
  requireMap,
  requireText,
} from '../../core/json';
import { PackLicenseCategoryModel } from './PackLicenseCategoryModel';
import { PaymentSliceModel } from './PaymentSliceModel';

type Fields = {
  id: string;
  name: string;
  slug: string;
  objective: string;
  content: string;
  targetAudience: string;
  /** FCFA, the normal training. */
  price: number;
  /** FCFA, the accelerated training; 0 means not offered. */
  priceAccelerated: number;
  multiUtilisateur: boolean;
  /** Practical sessions included. */
  numberSessions: number;
  position: number;
  licenseCategories: readonly PackLicenseCategoryModel[];
  /** In the order received. */
  paymentSlices: readonly PaymentSliceModel[];
};

/** A licence training pack. */
export class LicensePackModel implements Fields {
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly objective!: string;
  readonly content!: string;
  readonly targetAudience!: string;
  readonly price!: number;
  readonly priceAccelerated!: number;
  readonly multiUtilisateur!: boolean;
  readonly numberSessions!: number;
  readonly position!: number;
  readonly licenseCategories!: readonly PackLicenseCategoryModel[];
  readonly paymentSlices!: readonly PaymentSliceModel[];

  constructor(fields: Fields) {
    // The fields carry `!` because the compiler cannot see that `Object.assign` fills them;
    // completeness rests on the `Fields` type of the argument. The copy is shallow, so the pack
    // shares both lists with the caller that passed them in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LicensePackModel {
    const m = requireMap(json, 'pack');
    // The `??` defaults apply only where the read yields null or undefined, so a price of 0 or an
    // empty text passes through as it is. Once parsed, a defaulted number can no longer be told
    // from a 0 that was sent.
    const text = (key: string) => readOptional(m[key], requireText) ?? '';
    const int = (key: string) => readOptional(m[key], readStrictInt) ?? 0;
    return new LicensePackModel({
      id: text('id'),
      name: text('name'),
      slug: text('slug'),
      objective: text('objective'),
      content: text('content'),
      targetAudience: text('target_audience'),
      price: int('price'),
      priceAccelerated: int('price_accelerated'),
      multiUtilisateur: readOptional(m['multi_utilisateur'], requireBool) ?? false,
      numberSessions: int('number_sessions'),
      position: int('position'),
      licenseCategories:
        readOptional(m['license_categories'], (v) =>
          requireList(v, PackLicenseCategoryModel.fromJson),
        ) ?? [],
      paymentSlices:
        readOptional(m['payment_slices'], (v) => requireList(v, PaymentSliceModel.fromJson)) ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      objective: this.objective,
      content: this.content,
      target_audience: this.targetAudience,
      price: this.price,
      price_accelerated: this.priceAccelerated,
      multi_utilisateur: this.multiUtilisateur,
      number_sessions: this.numberSessions,
      position: this.position,
      license_categories: this.licenseCategories.map((c) => c.toJson()),
      payment_slices: this.paymentSlices.map((s) => s.toJson()),
    };
  }

  /**
   * Hands out both lists as the pack's own arrays, so comparing entries with `===` tells apart two
   * packs that have equal content in separate arrays.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.slug,
      this.objective,
      this.content,
      this.targetAudience,
      this.price,
      this.priceAccelerated,
      this.multiUtilisateur,
      this.numberSessions,
      this.position,
      this.licenseCategories,
      this.paymentSlices,
    ];
  }
}
