import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Utils } from '../../core/Utils';
import { _defaultBenin } from '../countries/defaultBenin';
import { PhoneNumberInputWidget } from '../countries/PhoneNumberInputWidget';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { fonts, kColorScheme } from '../../widgets/theme';
import type { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentMethodOption } from './PaymentMethodOption';
import { RecapRow } from './RecapRow';
import { type EnrolmentChoices, totalToPay } from './enrolmentChoices';

interface Props {
  choices: EnrolmentChoices;
  /** The methods as they were when the sheet opened. */
  paymentMethods: readonly PaymentMethodModel[];
  isProcessing: boolean;
  onConfirm: (phone: string, methodId: number) => void;
}

/** The enrolment's recap sheet: what is paid, with which network, from which number. */
export function EnrolmentRecapSheet({ choices, paymentMethods, isProcessing, onConfirm }: Props) {
  const [phone, setPhone] = useState('');
  const [methodId, setMethodId] = useState<number | undefined>(() => paymentMethods[0]?.id);
  const total = totalToPay(choices);
  const payment =
    choices.paymentMode === 'full'
      ? 'Intégralité'
      : `${choices.selectedSliceIds.length} tranche(s)`;

  return (
    <ScrollView
      testID="enrolment-recap-sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <View style={styles.handle} />
      <Text style={styles.title}>Récapitulatif</Text>
      <View style={styles.box}>
        <RecapRow label="Auto-école" value={choices.drivingSchool?.name ?? ''} />
        <RecapRow label="Pack" value={choices.pack?.name ?? ''} />
        {choices.category ? <RecapRow label="Permis" value={choices.category.name} /> : null}
        <RecapRow
          label="Mode"
          value={choices.trainingMode === 'accelerated' ? 'Accéléré' : 'Normal'}
        />
        {choices.trainingMode === 'normal' ? <RecapRow label="Paiement" value={payment} /> : null}
        <RecapRow label="Montant" value={Utils.addDigitSeparators(total)} />
      </View>
      <Text style={styles.caption}>Moyen de paiement</Text>
      {paymentMethods.length === 0 ? (
        <Text style={styles.none}>Aucun moyen de paiement disponible</Text>
      ) : (
        <View style={styles.methods}>
          {paymentMethods.map((method) => (
            <PaymentMethodOption
              key={method.id}
              isSelected={method.id === methodId}
              method={method}
              onTap={() => setMethodId(method.id)}
            />
          ))}
        </View>
      )}
      <Text style={styles.caption}>Numéro de paiement</Text>
      <PhoneNumberInputWidget
        testID="payment-phone"
        value={phone}
        onChangeText={setPhone}
        initialCountry={_defaultBenin()}
        enableCountryPicker={false}
        onCountryChanged={() => {}}
      />
      <View style={styles.confirm}>
        <CustomElevatedButton
          text={`Confirmer ${Utils.addDigitSeparators(total)}`}
          color={kColorScheme().primary}
          isLoading={isProcessing}
          onPressed={methodId === undefined ? undefined : () => onConfirm(phone.trim(), methodId)}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
    marginTop: 12,
    marginBottom: 16,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: '#000000', marginBottom: 16 },
  box: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 20,
  },
  caption: { fontFamily: fonts.semiBold, fontSize: 14, color: '#000000', marginBottom: 10 },
  none: { fontFamily: fonts.regular, fontSize: 13, color: '#9E9E9E', marginBottom: 20 },
  methods: { flexDirection: 'row', gap: 8, marginBottom: 20 },
  confirm: { marginTop: 20 },
});
