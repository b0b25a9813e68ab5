/*
 * Drives the kit detail page inside the app navigator against a fake backend, from the quantity
 * stepper to the payment sheet and the page that follows. Each case signs in and pushes the page
 * through openDetail, then reads its result from the screen, from the requests recorded for
 * 'kits/pay' or from the router's stack. A scripted answer must be in place before the press that
 * triggers its request, and the page must settle before the outcome is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { KitModel } from './KitModel';
import { STATUS_UNKNOWN_TEXT } from './PedagogicalKitDetailScreen';
import { pressWhenReady, untilPressable } from '../../../test/pressable';

const backend = fakeBackendPerFile();
const settle = () => waitForIdle();

/**
 * The price is a text with a fraction, so cutting and multiplying give visibly different totals.
 * Overrides are spread last, so a case can replace one field, such as the price, and keep the
 * rest.
 */
const kit = (fields: Partial<Record<string, unknown>> = {}) =>
  KitModel.fromJson({
    id: 'kit-6',
    name: 'Fiches de révision du code',
    price: '12500.75',
    description: 'Cent fiches mémo.',
    image_url: '',
    stock: 0,
    number_of_pages: 100,
    ...fields,
  });

/**
 * Hands the model to the router as the route's argument, so a case can open the page on a kit it
 * built itself. The push leaves '/' underneath, which is why the later stack checks begin with it.
 */
async function openDetail(model = kit()) {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  await act(async () => void router.push('/pedagogical_kit_detail_screen', model));
  await settle();
}

const press = (node: Parameters<typeof fireEvent.press>[0]) => pressWhenReady(node);
const payRequests = () => requestsTo(backend(), 'kits/pay');

/**
 * Settling lets the payment methods arrive; until then the confirm button is disabled.
 */
async function openSheet() {
  await press(screen.getByTestId('kit-buy'));
  await settle();
}

/**
 * An empty phone skips the typing and leaves the field untouched. Nothing settles after the press,
 * so the caller must do it before checking the outcome.
 */
async function confirmWith(phone: string) {
  if (phone !== '') {
    await act(async () => fireEvent.changeText(screen.getByTestId('kit-payment-phone'), phone));
  }
  await press(screen.getByTestId('kit-payment-confirm'));
}

describe('kit detail', () => {
  it('steps the quantity from 1 and totals trunc(price × quantity)', async () => {
    await openDetail();
    const minus = screen.getByRole('button', { name: 'Diminuer la quantité' });
    expect(minus.props.accessibilityState.disabled).toBe(true);
    // Unit price and total alike.
    expect(screen.getAllByText('12 500 F')).toHaveLength(2);
    const plus = screen.getByRole('button', { name: 'Augmenter la quantité' });
    for (let i = 0; i < 3; i += 1) await press(plus);
    // 12500.75 × 4 = 50003, not 4 × 12500.
    expect(screen.getByTestId('kit-total').props.children).toBe('50 003 F');
    // Back from 4 to 3: 12500.75 × 3 = 37502.25, cut to 37502.
    await press(screen.getByRole('button', { name: 'Diminuer la quantité' }));
    expect(screen.getByTestId('kit-quantity').props.children).toBe(3);
    expect(screen.getByTestId('kit-total').props.children).toBe('37 502 F');
    await press(screen.getByRole('tab', { name: 'Description' }));
    expect(screen.getByText('Cent fiches mémo.')).toBeTruthy();
    expect(screen.getByText('Stock')).toBeTruthy();
  });

  it('chooses the first method when they arrive; an empty phone stops the payment', async () => {
    await openDetail();
    // The delay keeps the methods on their way, so the loading mark and the disabled confirm
    // button must be checked before settle.
    backend().script({ path: 'payment/method', delay: 1_000, times: 1 });
    await press(screen.getByTestId('kit-buy'));
    expect(screen.getByTestId('methods-loading')).toBeTruthy();
    expect(screen.getByTestId('kit-payment-confirm').props.accessibilityState.disabled).toBe(true);
    await settle();
    expect(screen.getByTestId('payment-method-1').props.accessibilityState?.checked).toBe(true);
    await press(screen.getByTestId('payment-method-2'));
    expect(screen.getByTestId('payment-method-2').props.accessibilityState?.checked).toBe(true);
    // A method is already chosen here, so only the missing phone can stop the payment. The sheet's
    // title must still be there afterwards: the sheet stays open for a correction.
    await confirmWith('');
    await settle();
    expect(screen.getByText('Veuillez entrer votre numéro de téléphone')).toBeTruthy();
    expect(screen.getByText('Paiement du kit')).toBeTruthy();
    expect(payRequests()).toHaveLength(0);
  });

  it('shows "Aucun moyen de paiement disponible" when the methods fail', async () => {
    await openDetail();
    // Scripted before openSheet, because pressing the buy button is what loads the methods.
    backend().script({ path: 'payment/method', status: 500, body: {}, times: 1 });
    await openSheet();
    expect(screen.getByText('Aucun moyen de paiement disponible')).toBeTruthy();
    expect(screen.getByTestId('kit-payment-confirm').props.accessibilityState.disabled).toBe(true);
  });

  it('pays, confirms and goes to the purchases', async () => {
    await openDetail();
    // The pattern matches only the status address, so the 'kits/pay' request itself keeps the
    // backend's usual answer.
    backend().script({ path: /^kits\/pay\/status\//, body: { status: 'completed' }, times: 1 });
    await openSheet();
    await confirmWith('0197000001');
    await settle();
    // The total is trunc(12500.75 × 1) = 12500, sent as a number, and network_id 1 is the method
    // chosen without a tap.
    expect(JSON.parse(payRequests()[0]!.body)).toEqual({
      kit_id: 'kit-6',
      quantity: 1,
      network_id: 1,
      phone: '0197000001',
      total: 12500,
    });
    expect(screen.getByText('Achat du kit réussi !')).toBeTruthy();
    expect(router.stack()).toEqual(['/', '/pedagogical_kits_history']);
  });

  it('starts one payment for two quick taps on confirm', async () => {
    await openDetail();
    backend().script({ path: /^kits\/pay\/status\//, body: { status: 'completed' }, times: 1 });
    await openSheet();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('kit-payment-phone'), '0197000001'),
    );
    const confirm = screen.getByTestId('kit-payment-confirm');
    await untilPressable(confirm);
    // Both presses share one act, so no new render comes between them to disable the button; the
    // second tap meets the same handler as the first.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(payRequests()).toHaveLength(1);
    expect(router.stack()).toEqual(['/', '/pedagogical_kits_history']);
  });

  it('shows the server\u2019s refusal and stays ready for a new attempt', async () => {
    await openDetail();
    await openSheet();
    // '12' is not empty, so it passes the sheet's own check and the refusal comes from the server.
    await confirmWith('12');
    await settle();
    expect(screen.getByText('Le numéro de téléphone doit contenir 10 chiffres.')).toBeTruthy();
    expect(screen.getByTestId('kit-buy').props.accessibilityLabel).toBe('Acheter maintenant');
    expect(router.stack().at(-1)).toBe('/pedagogical_kit_detail_screen');
  });

  it.each([
    ['without check_url', { success: true, message: 'ok' }],
    ['with an empty check_url', { success: true, check_url: '' }],
    ['with a check_url that is no http(s) address', { success: true, check_url: 'ftp://x/y' }],
  ])('an accepted payment %s: status unknown, off to the purchases', async (_case, body) => {
    await openDetail();
    backend().script({ path: 'kits/pay', body, times: 1 });
    await openSheet();
    await confirmWith('0197000001');
    await settle();
    expect(screen.getByText(STATUS_UNKNOWN_TEXT)).toBeTruthy();
    expect(screen.queryByText("Erreur lors de l'initiation du paiement")).toBeNull();
    expect(router.stack()).toEqual(['/', '/pedagogical_kits_history']);
    // The address is judged before it is used, so no status request goes out in these three cases.
    expect(requestsTo(backend(), /^kits\/pay\/status/)).toHaveLength(0);
  });

  // A text that is no number, a zero and a negative price must all end the same way. The pattern
  // /\d F$/ would find any formatted amount left on the page, and pressing the disabled button
  // must open no sheet.
  it.each(['sur devis', '0', '-5000'])(
    'a price %j: no amount, a note, and no purchase',
    async (price) => {
      await openDetail(kit({ price }));
      expect(screen.getAllByText('Prix indisponible').length).toBeGreaterThan(0);
      expect(screen.queryByText(/\d F$/)).toBeNull();
      const buy = screen.getByTestId('kit-buy');
      expect(buy.props.accessibilityState.disabled).toBe(true);
      await press(buy);
      await settle();
      expect(screen.queryByText('Paiement du kit')).toBeNull();
      expect(payRequests()).toHaveLength(0);
    },
  );
});
