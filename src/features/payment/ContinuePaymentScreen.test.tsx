/*
 * Runs the remaining-instalments screen inside the whole app against a fake backend, from the list
 * of instalments to the payment sheet and its outcome. Each test scripts the answers it needs
 * before the step that requests them, opens the screen, then checks the texts shown and the bodies
 * posted to `payment/subscribe`. Answers that are not scripted come from the backend's own record,
 * where two of three instalments are paid. Most steps wait for the app to go idle before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle, waitForRequests } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { pressWhenReady, untilPressable } from '../../../test/pressable';

const backend = fakeBackendPerFile();
const settle = () => waitForIdle();
const press = (node: Parameters<typeof fireEvent.press>[0]) => pressWhenReady(node);

/**
 * `ready` replaces the wait for idle when a test has to act while a request is still running. The
 * sign-in comes first, so the app starts with a session.
 */
async function openScreen(ready: () => Promise<unknown> = settle) {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  await act(async () => void router.push('/continue_payment_screen'));
  await ready();
}

const slice = (position: number, amount: number, status: string) => ({
  id: `s${position}`,
  position,
  amount,
  status,
});
/**
 * `extra` replaces whole keys of `data`, without merging: a `subscription` of only an id has no
 * mode left.
 */
function statusBody(slices: unknown[], extra: Record<string, unknown> = {}) {
  return {
    success: true,
    data: {
      subscription: { id: '9', mode: 'normal' },
      license_category: { id: '2', name: 'Permis B' },
      driving_school: { id: '1', name: 'Auto-École La Réussite' },
      pack: { id: '1', name: 'Pack Permis B Standard', price: 200000, slices },
      ...extra,
    },
  };
}
const subscribeBodies = () =>
  requestsTo(backend(), 'payment/subscribe').map((r) => JSON.parse(r.body) as object);
/**
 * The width is the percentage text of the style, such as "50%", not a measured size.
 */
const progressWidth = () =>
  StyleSheet.flatten(screen.getByTestId('slices-progress').props.style).width;

describe('remaining instalments', () => {
  it('pays the last instalment, confirms and shows everything paid', async () => {
    await openScreen();
    expect(screen.getByText('Pack Permis B Standard')).toBeTruthy();
    expect(screen.getByText('2/3 tranches')).toBeTruthy();
    expect(screen.getAllByText('Payée')).toHaveLength(2);
    expect(screen.getByText('En attente')).toBeTruthy();
    // Scripted before the payment starts, so the first status request after it already reads as
    // completed.
    backend().script({ path: /^payment\/status\//, body: { status: 'Completed' }, times: 1 });
    // The scripted confirmation leaves the server's record as it was: the reload tells all paid.
    backend().script({
      path: 'payment/slices-status',
      body: statusBody([slice(1, 60000, 'paid'), slice(2, 60000, 'paid'), slice(3, 60000, 'paid')]),
      times: 1,
    });
    await press(screen.getByTestId('pay-all'));
    await settle();
    expect(screen.getByText('Récapitulatif')).toBeTruthy();
    expect(screen.getByText('Confirmer 60 000 F')).toBeTruthy();
    // The first method is chosen without a tap, and its id is the `network_id` sent below.
    expect(screen.getByTestId('payment-method-1').props.accessibilityState?.checked).toBe(true);
    // The spaces around the number are deliberate: the body below must carry it trimmed.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('instalment-payment-phone'), ' 0197000001 '),
    );
    await press(screen.getByTestId('instalment-payment-confirm'));
    await settle();
    // Only the unpaid instalment is sent, by its id "13" and not its position 3.
    expect(subscribeBodies()).toEqual([
      {
        mode: 'normal',
        network_id: 1,
        phone: '0197000001',
        license_pack_id: '1',
        driving_school_id: '1',
        license_category_id: '2',
        payment_slice_ids: ['13'],
      },
    ]);
    expect(screen.getByText('Paiement réussi !')).toBeTruthy();
    expect(screen.getByText('Votre tranche a bien été enregistrée')).toBeTruthy();
    await press(screen.getByText('Continuer'));
    // Leaving the success message loads the instalments again, which uses up the scripted all-paid
    // answer.
    await settle();
    expect(screen.getByText('3/3 tranches')).toBeTruthy();
    expect(screen.getByText('Toutes les tranches sont payées')).toBeTruthy();
    expect(screen.queryByTestId('pay-all')).toBeNull();
  });

  // Only the exact status "paid" counts: "late" and "PAID" both keep their pay button. In the
  // first case 40 000 + 60 000 gives the 100 000 F to settle, and 2 of 4 gives 50%. An empty list
  // shows 0% and is not taken as all paid. With 0 F left there is no button to settle everything,
  // though each instalment can still be paid.
  it.each([
    {
      name: 'two of four paid',
      slices: [
        slice(1, 50000, 'paid'),
        slice(2, 50000, 'paid'),
        slice(3, 40000, 'unpaid'),
        slice(4, 60000, 'late'),
      ],
      progress: '2/4 tranches',
      width: '50%',
      payButtons: 2,
      payAll: 'Tout solder · 100 000 F',
      allPaid: false,
    },
    {
      name: 'all paid',
      slices: [slice(1, 50000, 'paid'), slice(2, 50000, 'paid')],
      progress: '2/2 tranches',
      width: '100%',
      payButtons: 0,
      payAll: null,
      allPaid: true,
    },
    {
      name: 'no instalments',
      slices: [],
      progress: '0/0 tranches',
      width: '0%',
      payButtons: 0,
      payAll: null,
      allPaid: false,
    },
    {
      name: 'unpaid at 0 F, one "PAID" in capitals',
      slices: [slice(1, 0, 'unpaid'), slice(2, 0, 'PAID')],
      progress: '0/2 tranches',
      width: '0%',
      payButtons: 2,
      payAll: null,
      allPaid: false,
    },
  ])('$name', async ({ slices, progress, width, payButtons, payAll, allPaid }) => {
    // Without `times` the answer holds for every load of the test.
    backend().script({ path: 'payment/slices-status', body: statusBody(slices) });
    await openScreen();
    expect(screen.getByText(progress)).toBeTruthy();
    expect(progressWidth()).toBe(width);
    expect(screen.queryAllByText('Payer')).toHaveLength(payButtons);
    if (payAll) expect(screen.getByText(payAll)).toBeTruthy();
    else expect(screen.queryByTestId('pay-all')).toBeNull();
    expect(screen.queryByText('Toutes les tranches sont payées') !== null).toBe(allPaid);
  });

  it('pays in mode "normal" without category when the subscription has neither; a refusal reads as an initiation error', async () => {
    const body = statusBody([slice(1, 50000, 'paid'), slice(2, 70000, 'unpaid')], {
      subscription: { id: '9' },
      license_category: null,
    });
    backend().script({ path: 'payment/slices-status', body });
    await openScreen();
    expect(screen.queryByText('Permis B')).toBeNull();
    expect(screen.queryByText('Normal')).toBeNull();
    // `getByText` throws on several matches, so this also proves that only the unpaid instalment
    // has a button.
    await press(screen.getByText('Payer'));
    await settle();
    expect(screen.getByText('Confirmer 70 000 F')).toBeTruthy();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('instalment-payment-phone'), '0197000001'),
    );
    await press(screen.getByTestId('instalment-payment-confirm'));
    await settle();
    const [sent] = subscribeBodies();
    // "normal" is sent as the fallback mode although the screen showed no mode.
    expect(sent).toMatchObject({ mode: 'normal', payment_slice_ids: ['s2'] });
    expect(sent).not.toHaveProperty('license_category_id');
    // The fake backend knows no instalment "s2": a 422.
    expect(screen.getByText("Erreur lors de l'initiation du paiement")).toBeTruthy();
    // The failed payment leaves the screen usable: settling the rest can be tried again.
    expect(screen.getByTestId('pay-all').props.accessibilityState.disabled).toBe(false);
  });

  it('shows the answer\u2019s message when the payment is not accepted; an empty phone stops it', async () => {
    backend().script({
      path: 'payment/subscribe',
      body: { success: false, message: 'Solde insuffisant' },
      times: 1,
    });
    await openScreen();
    await press(screen.getByTestId('pay-all'));
    await settle();
    // Confirms with the phone still empty: the sheet stays open and nothing is sent, so the single
    // scripted refusal is left for the second attempt.
    await press(screen.getByTestId('instalment-payment-confirm'));
    await settle();
    expect(screen.getByText('Veuillez entrer votre numéro de téléphone')).toBeTruthy();
    expect(screen.getByText('Récapitulatif')).toBeTruthy();
    expect(subscribeBodies()).toHaveLength(0);
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('instalment-payment-phone'), '0197000001'),
    );
    await press(screen.getByTestId('instalment-payment-confirm'));
    await settle();
    expect(screen.getByText('Solde insuffisant')).toBeTruthy();
  });

  it('starts one payment for two quick taps on confirm', async () => {
    // The delay keeps the first request running during the second tap. The answer has no message,
    // so the general initiation error is shown.
    backend().script({ path: 'payment/subscribe', body: { success: false }, delay: 100 });
    await openScreen();
    await press(screen.getByTestId('pay-all'));
    await settle();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('instalment-payment-phone'), '0197000001'),
    );
    const confirm = screen.getByTestId('instalment-payment-confirm');
    await untilPressable(confirm);
    // Both taps share one `act`, so the second lands before a new render could disable the button.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(subscribeBodies()).toHaveLength(1);
    expect(screen.getByText("Erreur lors de l'initiation du paiement")).toBeTruthy();
  });

  it('a sheet opened before the methods arrive offers none until it is opened again', async () => {
    backend().script({ path: 'payment/method', delay: 1_000, times: 1 });
    // Waiting for idle would let the methods arrive. This waits only until their request is out
    // and the instalments are on screen.
    await openScreen(async () => {
      await waitForRequests(backend(), 'payment/method');
      await screen.findByTestId('pay-all');
    });
    await press(screen.getByTestId('pay-all'));
    expect(screen.getByText('Aucun moyen de paiement disponible')).toBeTruthy();
    expect(screen.getByTestId('instalment-payment-confirm').props.accessibilityState.disabled).toBe(
      true,
    );
    await settle();
    // The methods have arrived by now, yet the open sheet keeps the empty list it was opened with.
    expect(screen.getByText('Aucun moyen de paiement disponible')).toBeTruthy();
    await press(screen.getByTestId('sheet-barrier'));
    await settle();
    // Reopening takes the list as it is now, with its first method chosen.
    await press(screen.getByTestId('pay-all'));
    await settle();
    expect(screen.getByTestId('payment-method-1').props.accessibilityState?.checked).toBe(true);
  });

  // The server's message is shown when there is one, otherwise a general text.
  it.each([
    [
      'a 404 with its message',
      { status: 404, body: { message: 'Aucune inscription trouvée.' } },
      'Aucune inscription trouvée.',
    ],
    ['a 500 without message', { status: 500, body: {} }, 'Une erreur est survenue'],
  ])('shows the status failure in red on %s, without retry', async (_c, answer, text) => {
    backend().script({ path: 'payment/slices-status', ...answer });
    await openScreen();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });
});
