import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentMethodOption, paymentMethodLabel } from './PaymentMethodOption';
import { RecapRow } from './RecapRow';

const method = (id: number, name: string, logo = `http://127.0.0.1/media/${id}.png`) =>
  new PaymentMethodModel(id, name, `m${id}`, logo, '', '');

describe('PaymentMethodOption', () => {
  it.each([
    ['MTN MoMo (Bénin)', 'MTN MoMo'],
    ['  Moov Money  ', 'Moov Money'],
    ['Celtiis (frais (2 %))', 'Celtiis'],
    ['(promo)', ''],
  ])('names %j as %j', (name, label) => {
    expect(paymentMethodLabel(name)).toBe(label);
  });

  it('shows the chosen tile in the primary colour, reports taps, and falls back to a phone icon', async () => {
    const onTap = jest.fn();
    renderWithApp(
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <PaymentMethodOption isSelected method={method(1, 'MTN MoMo (Bénin)')} onTap={onTap} />
        <PaymentMethodOption isSelected={false} method={method(2, 'Moov', '')} onTap={onTap} />
      </View>,
    );
    await act(async () => {});
    const chosen = StyleSheet.flatten(screen.getByTestId('payment-method-1').props.style);
    expect(chosen).toMatchObject({ borderColor: '#0F70B7', borderWidth: 2, borderRadius: 12 });
    expect(StyleSheet.flatten(screen.getByText('MTN MoMo').props.style).color).toBe('#0F70B7');
    // No usable logo: the grey phone icon; a logo that fails turns into the primary one.
    expect(screen.UNSAFE_getByProps({ name: 'phone-android' }).props.color).toBe('#9E9E9E');
    await act(async () => {
      fireEvent(screen.getByTestId('payment-method-logo-1'), 'error', {
        nativeEvent: { error: '404' },
      });
    });
    const colours = screen
      .UNSAFE_getAllByProps({ name: 'phone-android' })
      .map((icon) => icon.props.color as string);
    expect([...new Set(colours)]).toEqual(['#0F70B7', '#9E9E9E']);
    fireEvent.press(screen.getByText('Moov'));
    expect(onTap).toHaveBeenCalledTimes(1);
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
    expect(screen.getByText('150 000 F').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Montant')).toBeTruthy();
  });
});
