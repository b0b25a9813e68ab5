import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../core/hooks';
import { Utils } from '../../core/Utils';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { fonts, kColorScheme } from '../../widgets/theme';
import { _defaultBenin } from '../countries/defaultBenin';
import { PhoneNumberInputWidget } from '../countries/PhoneNumberInputWidget';
import { PaymentCubit, PaymentStatus } from '../payment/PaymentCubit';
import { PaymentMethodOption } from '../payment/PaymentMethodOption';
import { RecapRow } from '../payment/RecapRow';
import type { KitModel } from './KitModel';
import { unitPriceText } from './kitPrice';

interface Props {
  kit: KitModel;
  quantity: number;
  total: number;
  /** The trimmed phone text and the chosen method's id. */
  onConfirm: (phone: string, methodId: number) => void;
}

/** The kit payment sheet: recap, payment method (from the server's list) and paying number. */
export function KitPaymentSheet({ kit, quantity, total, onConfirm }: Props) {
  const paymentCubit = useCubit(PaymentCubit);
  const payment = useCubitState(paymentCubit);
  const [phone, setPhone] = useState('');
  const [methodId, setMethodId] = useState<number | undefined>(undefined);
  const primary = kColorScheme().primary;

  // When the methods arrive, the first one is chosen (unless one already is).
  useCubitListener(
    paymentCubit,
    (state) => setMethodId((current) => current ?? state.paymentMethods[0]?.id),
    (_previous, next) =>
      next.paymentMethodsStatus === PaymentStatus.loaded && next.paymentMethods.length > 0,
  );

  let methods;
  if (payment.paymentMethodsStatus === PaymentStatus.loading) {
    methods = <ActivityIndicator testID="methods-loading" size="small" color={primary} />;
  } else if (payment.paymentMethods.length === 0) {
    methods = <Text style={styles.none}>Aucun moyen de paiement disponible</Text>;
  } else {
    methods = (
      <View style={styles.tiles}>
        {payment.paymentMethods.map((m) => (
          <PaymentMethodOption
            key={m.id}
            method={m}
            isSelected={m.id === methodId}
            onTap={() => setMethodId(m.id)}
          />
        ))}
      </View>
    );
  }

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.handle} />
      <Text style={styles.title}>Paiement du kit</Text>
      <View style={styles.recap}>
        <RecapRow label="Kit" value={kit.name} />
        <RecapRow label="Quantité" value={String(quantity)} />
        <RecapRow label="Prix unitaire" value={unitPriceText(kit)} />
        <RecapRow label="Total" value={Utils.addDigitSeparators(total)} />
      </View>
      <Text style={styles.caption}>Moyen de paiement</Text>
      {methods}
      <Text style={styles.caption}>Numéro de paiement</Text>
      <PhoneNumberInputWidget
        testID="kit-payment-phone"
        value={phone}
        onChangeText={setPhone}
        initialCountry={_defaultBenin()}
        enableCountryPicker={false}
        onCountryChanged={() => {}}
      />
      <View style={styles.confirm}>
        <CustomElevatedButton
          testID="kit-payment-confirm"
          text={`Confirmer ${Utils.addDigitSeparators(total)}`}
          color={primary}
          onPressed={methodId === undefined ? undefined : () => onConfirm(phone.trim(), methodId)}
        />
      </View>
    </ScrollView>
  );
}

export const sheetStyles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
    marginBottom: 16,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: '#000000', marginBottom: 16 },
  recap: {
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  caption: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: '#000000',
    marginTop: 20,
    marginBottom: 10,
  },
  none: { fontFamily: fonts.regular, fontSize: 13, color: '#9E9E9E' },
  tiles: { flexDirection: 'row', gap: 8 },
  confirm: { marginTop: 24 },
});

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 24 },
  ...sheetStyles,
});
