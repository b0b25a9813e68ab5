import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { DrivingSchoolModel } from './DrivingSchoolModel';
import type { LicensePackModel } from './LicensePackModel';
import type { PackLicenseCategoryModel } from './PackLicenseCategoryModel';

export type TrainingMode = 'normal' | 'accelerated';
export type PaymentMode = 'full' | 'installments';

/** What the candidate has chosen on the enrolment page. */
export interface EnrolmentChoices {
  readonly drivingSchool: DrivingSchoolModel | null;
  readonly pack: LicensePackModel | null;
  readonly category: PackLicenseCategoryModel | null;
  readonly trainingMode: TrainingMode;
  readonly paymentMode: PaymentMode;
  /** Chosen instalment ids, in the order they were chosen. */
  readonly selectedSliceIds: readonly string[];
  /** The picked driving-licence image (its local URI). */
  readonly drivingLicenseFile: string | null;
}

export const initialChoices: EnrolmentChoices = {
  drivingSchool: null,
  pack: null,
  category: null,
  trainingMode: 'normal',
  paymentMode: 'full',
  selectedSliceIds: [],
  drivingLicenseFile: null,
};

export function totalToPay(c: EnrolmentChoices): number {
  const pack = c.pack;
  if (!pack) return 0;
  if (c.trainingMode === 'accelerated') return pack.priceAccelerated;
  if (c.paymentMode === 'full') return pack.price;
  return pack.paymentSlices
    .filter((s) => c.selectedSliceIds.includes(s.id))
    .reduce((sum, s) => sum + s.amount, 0);
}

export function canProceed(c: EnrolmentChoices): boolean {
  return (
    c.drivingSchool !== null &&
    c.pack !== null &&
    (c.pack.licenseCategories.length === 0 || c.category !== null)
  );
}

/** Only the A and B licences can be taken without holding a licence already. */
export function requiresDrivingLicense(code: string): boolean {
  const upper = code.toUpperCase();
  return upper !== 'A' && upper !== 'B';
}

type IconName = keyof typeof MaterialIcons.glyphMap;

const CODE_LOOKS: Record<string, { icon: IconName; color: string }> = {
  A: { icon: 'two-wheeler', color: '#E74C3C' },
  B: { icon: 'directions-car', color: '#3498DB' },
  C: { icon: 'local-shipping', color: '#9B59B6' },
  D: { icon: 'directions-bus', color: '#27AE60' },
  E: { icon: 'rv-hookup', color: '#E67E22' },
  F: { icon: 'fire-truck', color: '#1ABC9C' },
};
const OTHER_CODE = { icon: 'badge' as IconName, color: '#34495E' };

export function getIconForCode(code: string): IconName {
  return (CODE_LOOKS[code.toUpperCase()] ?? OTHER_CODE).icon;
}

export function getColorForCode(code: string): string {
  return (CODE_LOOKS[code.toUpperCase()] ?? OTHER_CODE).color;
}

/** A pack tap, also on the chosen pack, starts its choices afresh with its first instalment. */
export function choosePack(c: EnrolmentChoices, pack: LicensePackModel): EnrolmentChoices {
  const first = pack.paymentSlices[0];
  return {
    ...c,
    pack,
    category: null,
    trainingMode: 'normal',
    paymentMode: 'full',
    selectedSliceIds: first ? [first.id] : [],
    drivingLicenseFile: null,
  };
}

export function chooseCategory(
  c: EnrolmentChoices,
  category: PackLicenseCategoryModel,
): EnrolmentChoices {
  return { ...c, category, drivingLicenseFile: null };
}

export function chooseTrainingMode(c: EnrolmentChoices, mode: TrainingMode): EnrolmentChoices {
  return mode === 'normal'
    ? { ...c, trainingMode: 'normal', paymentMode: 'full' }
    : { ...c, trainingMode: 'accelerated' };
}

/** At least one instalment stays chosen: untapping the last one keeps it. */
export function toggleSlice(c: EnrolmentChoices, id: string): EnrolmentChoices {
  if (!c.selectedSliceIds.includes(id)) {
    return { ...c, selectedSliceIds: [...c.selectedSliceIds, id] };
  }
  const rest = c.selectedSliceIds.filter((s) => s !== id);
  return rest.length === 0 ? c : { ...c, selectedSliceIds: rest };
}

/** The instalment ids a payment sends; undefined for the accelerated training. */
export function sliceIdsToSend(c: EnrolmentChoices): string[] | undefined {
  if (c.trainingMode === 'accelerated') return undefined;
  if (c.paymentMode === 'full') return (c.pack?.paymentSlices ?? []).map((s) => s.id);
  return [...c.selectedSliceIds];
}

/** Whether the chosen category asks for the licence and none is picked yet. */
export function missingDrivingLicense(c: EnrolmentChoices): boolean {
  return (
    c.category !== null && requiresDrivingLicense(c.category.code) && c.drivingLicenseFile === null
  );
}
