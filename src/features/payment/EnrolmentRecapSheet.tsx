import { StyleSheet } from 'react-native';

import { Utils } from '../../core/Utils';
import type { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentFields, PaymentRecapBox, PaymentSheetFrame } from './PaymentSheet';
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
  const total = totalToPay(choices);
  const payment =
    choices.paymentMode === 'full'
      ? 'Intégralité'
      : `${choices.selectedSliceIds.length} tranche(s)`;

  return (
    <PaymentSheetFrame
      testID="enrolment-recap-sheet"
      title="Récapitulatif"
      contentStyle={styles.content}
    >
      <PaymentRecapBox style={styles.box}>
        <RecapRow label="Auto-école" value={choices.drivingSchool?.name ?? ''} />
        <RecapRow label="Pack" value={choices.pack?.name ?? ''} />
        {choices.category ? <RecapRow label="Permis" value={choices.category.name} /> : null}
        <RecapRow
          label="Mode"
          value={choices.trainingMode === 'accelerated' ? 'Accéléré' : 'Normal'}
        />
        {choices.trainingMode === 'normal' ? <RecapRow label="Paiement" value={payment} /> : null}
        <RecapRow label="Montant" value={Utils.addDigitSeparators(total)} />
      </PaymentRecapBox>
      <PaymentFields
        methods={paymentMethods}
        amount={total}
        phoneTestID="payment-phone"
        isProcessing={isProcessing}
        confirmSpacing={20}
        onConfirm={onConfirm}
      />
    </PaymentSheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12 },
  box: { borderColor: '#E0E0E0', paddingHorizontal: 14, paddingVertical: 8, gap: 0 },
});
