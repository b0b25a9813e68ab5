/*
 * Checks how the payment models read JSON: what absent fields become, which values are converted
 * and which mistyped ones raise an error. The cases on instalments go through one helper that
 * wraps a bare list in the nested answer, then look at what the model derives from it.
 */
import { LicensePackModel } from './LicensePackModel';
import { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentSubscribeResponseModel } from './PaymentSubscribeResponseModel';
import { SlicesStatusResponseModel } from './SlicesStatusResponseModel';

/**
 * The price of 1 is unrelated to the instalment amounts, so the remaining amount expected below
 * cannot come from price minus paid.
 */
const statusWith = (slices: unknown[]) =>
  SlicesStatusResponseModel.fromJson({ success: true, data: { pack: { price: 1, slices } } });

describe('payment models', () => {
  it('reads a pack without slices or categories, and fails on a mistyped price', () => {
    const pack = LicensePackModel.fromJson({ id: '1', name: 'Pack B', price: 180000 });
    expect([pack.paymentSlices, pack.licenseCategories, pack.priceAccelerated]).toEqual([
      [],
      [],
      0,
    ]);
    expect(pack.toJson()).toMatchObject({
      payment_slices: [],
      license_categories: [],
      price: 180000,
    });
    // Neither a fraction nor a number written as text is rounded or converted; both throw.
    expect(() => LicensePackModel.fromJson({ price: 1.5 })).toThrow('Réponse invalide');
    expect(() => LicensePackModel.fromJson({ price: '180000' })).toThrow('Réponse invalide');
  });

  // With both keys present, transaction_reference wins over reference.
  it.each([
    [{ transaction_reference: 'T1', reference: 'R1' }, 'T1'],
    [{ reference: 'R1' }, 'R1'],
    [{}, ''],
  ])('takes the subscribe reference from %j', (json, reference) => {
    expect(PaymentSubscribeResponseModel.fromJson(json).transactionReference).toBe(reference);
  });

  it('turns numeric payment ids into texts and keeps only absolute http(s) status URLs', () => {
    const answer = PaymentSubscribeResponseModel.fromJson({
      success: true,
      payment_ids: [12, '13'],
      check_url: 'https://pay.example/status/1',
    });
    expect(answer.paymentIds).toEqual(['12', '13']);
    expect(answer.usableCheckUrl).toBe('https://pay.example/status/1');
    for (const url of ['payment/status/1', 'javascript:alert(1)', '']) {
      expect(
        PaymentSubscribeResponseModel.fromJson({ check_url: url }).usableCheckUrl,
      ).toBeUndefined();
    }
  });

  // The empty list needs its own case: a plain every() answers true on an empty array, yet nothing
  // has been paid.
  it.each([
    ['no slices', [], false],
    ['every slice paid', [{ status: 'paid' }, { status: 'paid' }], true],
    ['a slice "PAID" in capitals', [{ status: 'paid' }, { status: 'PAID' }], false],
    ['a slice without status (unpaid)', [{ status: 'paid' }, {}], false],
  ])('allPaid with %s', (_, slices, allPaid) => {
    expect(statusWith(slices).allPaid).toBe(allPaid);
  });

  it('sums paid and remaining amounts and lists the unpaid slices in order', () => {
    const status = statusWith([
      { id: 'a', amount: 60000, status: 'paid' },
      { id: 'b', amount: 50000 },
      { id: 'c', amount: 40000, status: 'pending' },
    ]);
    // Anything not exactly "paid" still counts as due, pending included: 50000 + 40000 = 90000.
    expect([status.paidAmount, status.remainingAmount]).toEqual([60000, 90000]);
    expect(status.unpaidSlices.map((s) => [s.id, s.status])).toEqual([
      ['b', 'unpaid'],
      ['c', 'pending'],
    ]);
  });

  it('reads a slices status without "data" as empty, with "success" as sent', () => {
    const status = SlicesStatusResponseModel.fromJson({ success: true });
    // Relies on the order of props: the success flag, seven absent values, then a zero and the
    // empty list.
    expect(status.props).toEqual([true, ...Array(7).fill(undefined), 0, []]);
    expect(SlicesStatusResponseModel.fromJson({})).toEqual(SlicesStatusResponseModel.empty());
  });

  it('gives a payment method without "id" the id 0', () => {
    // The id must be a number here: a missing one becomes 0, but the text "1" is refused.
    expect(PaymentMethodModel.fromJson({ name: 'MTN' }).id).toBe(0);
    expect(() => PaymentMethodModel.fromJson({ id: '1' })).toThrow('Réponse invalide');
  });
});
