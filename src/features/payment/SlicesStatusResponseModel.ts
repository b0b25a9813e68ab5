/*
 * Flattens the nested answer about a subscription into one readonly object and derives the payment
 * totals from its instalments. fromJson picks the subscription, category, school and pack out of
 * "data", tolerating the absence of each, and the getters compute from slices on every access.
 * PaymentCubit starts with empty() and replaces it once the answer has loaded.
 */
import {
  type JsonMap,
  readOptional,
  readStrictInt,
  requireBool,
  requireList,
  requireMap,
  requireText,
} from '../../core/json';
import { SubscriptionSliceModel } from './SubscriptionSliceModel';

type Fields = {
  success: boolean;
  subscriptionId?: string;
  /** "normal" or "accelerated". */
  subscriptionMode?: string;
  licenseCategoryId?: string;
  licenseCategoryName?: string;
  drivingSchoolId?: string;
  packId?: string;
  packName?: string;
  /** FCFA. */
  packPrice: number;
  slices: readonly SubscriptionSliceModel[];
};

/**
 * The second argument names the object for requireMap, so each nested group is read under its own
 * label.
 */
const optionalObject = (value: unknown, what: string): JsonMap | undefined =>
  readOptional(value, (v) => requireMap(v, what));

/** The signed-in candidate's subscription and the state of its instalments. */
export class SlicesStatusResponseModel implements Fields {
  readonly success!: boolean;
  readonly subscriptionId?: string;
  readonly subscriptionMode?: string;
  readonly licenseCategoryId?: string;
  readonly licenseCategoryName?: string;
  readonly drivingSchoolId?: string;
  readonly packId?: string;
  readonly packName?: string;
  readonly packPrice!: number;
  readonly slices!: readonly SubscriptionSliceModel[];

  constructor(fields: Fields) {
    // The compiler cannot see this assignment, which is why the required fields above carry an
    // exclamation mark.
    Object.assign(this, fields);
  }

  static empty(): SlicesStatusResponseModel {
    return new SlicesStatusResponseModel({ success: false, packPrice: 0, slices: [] });
  }

  /** Reads the whole answer body. */
  static fromJson(json: unknown): SlicesStatusResponseModel {
    const body = requireMap(json, 'statut des tranches');
    // With no data, the empty map makes the four lookups below find nothing, and the result keeps
    // only the success flag plus defaults.
    const data = optionalObject(body['data'], 'data') ?? {};
    const subscription = optionalObject(data['subscription'], 'subscription');
    const category = optionalObject(data['license_category'], 'license_category');
    const school = optionalObject(data['driving_school'], 'driving_school');
    const pack = optionalObject(data['pack'], 'pack');
    // A missing group gives undefined for each of its texts, so "no school" and "school without
    // id" look the same to callers.
    const text = (from: JsonMap | undefined, key: string) =>
      from ? readOptional(from[key], requireText) : undefined;
    return new SlicesStatusResponseModel({
      success: readOptional(body['success'], requireBool) ?? false,
      subscriptionId: text(subscription, 'id'),
      subscriptionMode: text(subscription, 'mode'),
      licenseCategoryId: text(category, 'id'),
      licenseCategoryName: text(category, 'name'),
      drivingSchoolId: text(school, 'id'),
      packId: text(pack, 'id'),
      packName: text(pack, 'name'),
      packPrice: (pack && readOptional(pack['price'], readStrictInt)) ?? 0,
      slices:
        (pack &&
          readOptional(pack['slices'], (v) => requireList(v, SubscriptionSliceModel.fromJson))) ??
        [],
    });
  }

  /** False for an empty list. */
  get allPaid(): boolean {
    // The length test is needed because every() is true for an empty list, which would report an
    // unloaded status as fully paid.
    return this.slices.length > 0 && this.slices.every((s) => s.isPaid);
  }

  /**
   * With slices of 30,000 paid, 20,000 unpaid and 15,000 unpaid, this gives 30,000 and
   * remainingAmount 35,000. Both add up slice amounts and do not use packPrice.
   */
  get paidAmount(): number {
    return this.slices.filter((s) => s.isPaid).reduce((sum, s) => sum + s.amount, 0);
  }

  get remainingAmount(): number {
    return this.slices.filter((s) => !s.isPaid).reduce((sum, s) => sum + s.amount, 0);
  }

  get unpaidSlices(): SubscriptionSliceModel[] {
    // filter builds a new array on each access and keeps the order of slices.
    return this.slices.filter((s) => !s.isPaid);
  }

  get props(): readonly unknown[] {
    return [
      this.success,
      this.subscriptionId,
      this.subscriptionMode,
      this.licenseCategoryId,
      this.licenseCategoryName,
      this.drivingSchoolId,
      this.packId,
      this.packName,
      this.packPrice,
      this.slices,
    ];
  }
}
