/*
 * Checks the pure functions that turn one set of enrolment choices into the next, and those that
 * derive the total, the instalments to send and the right to go on. One pack is built and chosen
 * once, and many cases spread that result with just the fields they change. Sharing it works
 * because the functions return new objects instead of altering their argument.
 */
import { LicensePackModel } from './LicensePackModel';
import {
  canProceed,
  chooseCategory,
  choosePack,
  chooseTrainingMode,
  type EnrolmentChoices,
  getColorForCode,
  getIconForCode,
  initialChoices,
  requiresDrivingLicense,
  sliceIdsToSend,
  toggleSlice,
  totalToPay,
} from './enrolmentChoices';

/**
 * The three instalments add up to the normal price, 60000 + 50000 + 70000 = 180000, and each
 * selection of them has a different sum, so a wrong selection shows in the total.
 */
const pack = LicensePackModel.fromJson({
  id: '1',
  name: 'Pack Permis B Standard',
  price: 180000,
  price_accelerated: 240000,
  license_categories: [
    { id: '2', name: 'Permis B', code: 'B' },
    { id: '3', name: 'Permis C', code: 'C' },
  ],
  payment_slices: [
    { id: '11', amount: 60000, position: 1 },
    { id: '12', amount: 50000, position: 2 },
    { id: '13', amount: 70000, position: 3 },
  ],
});
const withPack = choosePack(initialChoices, pack);

describe('enrolment choices', () => {
  // In full, all three ids are sent although only "11" is selected. With "13" then "11" the total
  // is 70000 + 60000 = 130000, and the ids keep the order of the taps, not of the positions.
  it.each<[string, Partial<EnrolmentChoices>, number, string[] | undefined]>([
    ['normal, in full', {}, 180000, ['11', '12', '13']],
    ['normal, the first instalment', { paymentMode: 'installments' }, 60000, ['11']],
    [
      'normal, instalments chosen third then first',
      { paymentMode: 'installments', selectedSliceIds: ['13', '11'] },
      130000,
      ['13', '11'],
    ],
    [
      'accelerated after instalments',
      { trainingMode: 'accelerated', paymentMode: 'installments' },
      240000,
      undefined,
    ],
    ['accelerated in full', { trainingMode: 'accelerated' }, 240000, undefined],
  ])('%s: total and instalments sent', (_name, change, total, ids) => {
    const c = { ...withPack, ...change };
    expect(totalToPay(c)).toBe(total);
    expect(sliceIdsToSend(c)).toEqual(ids);
  });

  it('pays nothing without a pack, and sends an empty list for a pack without instalments', () => {
    expect(totalToPay(initialChoices)).toBe(0);
    const bare = choosePack(initialChoices, LicensePackModel.fromJson({ id: '4', price: 350000 }));
    expect(bare.selectedSliceIds).toEqual([]);
    expect(sliceIdsToSend(bare)).toEqual([]);
  });

  it('a pack tap, also on the chosen pack, starts afresh with its first instalment', () => {
    // Differs from withPack in each field that choosePack has to reset, so a forgotten one fails
    // the comparison.
    const busy: EnrolmentChoices = {
      ...chooseCategory(withPack, pack.licenseCategories[1]!),
      trainingMode: 'accelerated',
      paymentMode: 'installments',
      selectedSliceIds: ['12', '13'],
      drivingLicenseFile: 'file:///permis.jpg',
    };
    expect(choosePack(busy, pack)).toEqual({ ...withPack, drivingSchool: null });
    // A literal check is needed as well: the line above compares two results of choosePack, which
    // could both be wrong in the same way.
    expect(withPack.selectedSliceIds).toEqual(['11']);
  });

  it('keeps at least one instalment chosen, in the order of the taps', () => {
    const one = { ...withPack, paymentMode: 'installments' as const };
    expect(toggleSlice(one, '11').selectedSliceIds).toEqual(['11']);
    const two = toggleSlice(toggleSlice(one, '13'), '12');
    expect(two.selectedSliceIds).toEqual(['11', '13', '12']);
    expect(toggleSlice(two, '11').selectedSliceIds).toEqual(['13', '12']);
  });

  it('"Normal" brings back the payment in full, keeping the instalments; another category drops the licence', () => {
    // Instalment "12" is not the one choosePack selects, so a reset to the default would be
    // noticed.
    const c = { ...withPack, paymentMode: 'installments' as const, selectedSliceIds: ['12'] };
    const back = chooseTrainingMode(chooseTrainingMode(c, 'accelerated'), 'normal');
    expect([back.trainingMode, back.paymentMode, back.selectedSliceIds]).toEqual([
      'normal',
      'full',
      ['12'],
    ]);
    // The same category is chosen twice: even that second tap drops the file.
    const picked = { ...chooseCategory(c, pack.licenseCategories[1]!), drivingLicenseFile: 'f' };
    expect(chooseCategory(picked, pack.licenseCategories[1]!).drivingLicenseFile).toBeNull();
  });

  it('proceeds with a school, a pack and, when the pack has some, a category', () => {
    // The cast is enough because canProceed only compares the school with null.
    const school = { id: '1', name: 'A', slug: 'a' } as EnrolmentChoices['drivingSchool'];
    expect(canProceed(withPack)).toBe(false);
    expect(canProceed({ ...withPack, drivingSchool: school })).toBe(false);
    expect(
      canProceed(
        chooseCategory({ ...withPack, drivingSchool: school }, pack.licenseCategories[0]!),
      ),
    ).toBe(true);
    const bare = choosePack(initialChoices, LicensePackModel.fromJson({ id: '4' }));
    expect(canProceed({ ...bare, drivingSchool: school })).toBe(true);
  });

  // An empty code is neither A nor B, so it needs a licence too.
  it.each([
    ['a', false],
    ['B', false],
    ['b', false],
    ['', true],
    ['C', true],
    ['DR', true],
  ])('licence code %j needs a licence: %s', (code, needed) => {
    expect(requiresDrivingLicense(code)).toBe(needed);
  });

  // Codes are looked up whole: "BE" does not fall back to the look of B or E.
  it.each([
    ['a', 'two-wheeler', '#E74C3C'],
    ['B', 'directions-car', '#3498DB'],
    ['f', 'fire-truck', '#1ABC9C'],
    ['BE', 'badge', '#34495E'],
  ])('code %j looks like %s in %s', (code, icon, colour) => {
    expect([getIconForCode(code), getColorForCode(code)]).toEqual([icon, colour]);
  });
});
