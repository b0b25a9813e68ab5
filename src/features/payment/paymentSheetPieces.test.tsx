/*
 * Checks two small display pieces: the tile for a payment method and the label-and-value row. The
 * tile cases cover its shortened name, its chosen state and taps, and the choice between the logo
 * and a phone icon. The components are rendered through the shared app helper, then queried by
 * role, text or test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentMethodOption, paymentMethodLabel } from './PaymentMethodOption';
import { RecapRow } from './RecapRow';

/**
 * The id also goes into the test ids queried below, and into the default logo address, so two
 * tiles in one render stay distinct.
 */
const method = (id: number, name: string, logo = `http://127.0.0.1/media/${id}.png`) =>
  new PaymentMethodModel(id, name, `m${id}`, logo, '', '');

describe('PaymentMethodOption', () => {
  // The name is cut at its first opening bracket and trimmed, so nested brackets vanish whole and
  // a name that begins with one leaves an empty label.
  it.each([
    ['MTN MoMo (Bénin)', 'MTN MoMo'],
    ['  Moov Money  ', 'Moov Money'],
    ['Celtiis (frais (2 %))', 'Celtiis'],
    ['(promo)', ''],
  ])('names %j as %j', (name, label) => {
    expect(paymentMethodLabel(name)).toBe(label);
  });

  it('tells which tile is chosen and reports a tap on either', async () => {
    const onTap = jest.fn();
    renderWithApp(
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <PaymentMethodOption
          isSelected
          method={method(1, 'MTN MoMo (Bénin)')}
          onTap={() => onTap(1)}
        />
        <PaymentMethodOption isSelected={false} method={method(2, 'Moov')} onTap={() => onTap(2)} />
      </View>,
    );
    // An empty async act lets updates still pending after the first render settle before the
    // queries run.
    await act(async () => {});
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByTestId('payment-method-1'),
    );
    expect(screen.getByRole('radio', { checked: false })).toBe(
      screen.getByTestId('payment-method-2'),
    );
    fireEvent.press(screen.getByText('Moov'));
    // This tile is already chosen, and its tap must be reported all the same.
    fireEvent.press(screen.getByText('MTN MoMo'));
    expect(onTap.mock.calls).toEqual([[2], [1]]);
  });

  it.each([
    ['an empty logo', ''],
    ['a relative path', '/media/mtn.png'],
    ['another scheme', 'javascript:alert(1)'],
  ])('loads no picture for %s: the phone icon stands in', async (_case, logo) => {
    renderWithApp(
      <PaymentMethodOption isSelected={false} method={method(1, 'MTN', logo)} onTap={() => {}} />,
    );
    await act(async () => {});
    expect(screen.queryByTestId('payment-method-logo-1')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'phone-android' })).toBeTruthy();
  });

  it('puts the icon in place of a logo that fails, and tries a new logo again', async () => {
    const tile = (logo: string) => (
      <PaymentMethodOption isSelected={false} method={method(1, 'MTN', logo)} onTap={() => {}} />
    );
    const view = renderWithApp(tile('https://exemple.bj/mtn.png'));
    await act(async () => {});
    expect(screen.UNSAFE_queryAllByProps({ name: 'phone-android' })).toHaveLength(0);
    await act(async () => {
      // The error event is fired by hand, so the case does not depend on a real download failing.
      fireEvent(screen.getByTestId('payment-method-logo-1'), 'error', {
        nativeEvent: { error: '404' },
      });
    });
    expect(screen.queryByTestId('payment-method-logo-1')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'phone-android' })).toBeTruthy();
    // One failure must not rule out pictures for good: a different address gets its own attempt.
    view.rerender(tile('https://exemple.bj/mtn-2.png'));
    // Turned into text so that the check does not depend on the exact shape of the source prop.
    expect(JSON.stringify(screen.getByTestId('payment-method-logo-1').props.source)).toContain(
      'https://exemple.bj/mtn-2.png',
    );
  });
});

describe('RecapRow', () => {
  it('keeps the value to two lines unless told otherwise', async () => {
    renderWithApp(
      <View>
        <RecapRow label="Pack" value="Pack Permis B Standard" />
        <RecapRow label="Montant" value="150 000 F" valueMaxLines={0} />
      </View>,
    );
    await act(async () => {});
    expect(screen.getByText('Pack Permis B Standard').props.numberOfLines).toBe(2);
    // Zero means no limit, which reaches Text as an undefined numberOfLines.
    expect(screen.getByText('150 000 F').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Montant')).toBeTruthy();
  });
});
