import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useMounted } from '../../core/hooks';
import { Utils } from '../../core/Utils';
import type { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentFields, PaymentRecapBox, PaymentSheetFrame } from './PaymentSheet';
import { RecapRow } from './RecapRow';
import { type EnrolmentChoices, totalToPay } from './enrolmentChoices';

interface Props {
  choices: EnrolmentChoices;
  /** The methods as they were when the sheet opened. */
  paymentMethods: readonly PaymentMethodModel[];
  /**
   * Given when the methods failed to load: reloads them, with the new list, or undefined when
   * the reload failed too. Only this retry changes the list of an open sheet.
   */
  reloadMethods?: () => Promise<readonly PaymentMethodModel[] | undefined>;
  isProcessing: boolean;
  onConfirm: (phone: string, methodId: number) => void;
}

/** The enrolment's recap sheet: what is paid, with which network, from which number. */
export function EnrolmentRecapSheet({
  choices,
  paymentMethods,
  reloadMethods,
  isProcessing,
  onConfirm,
}: Props) {
  const mounted = useMounted();
  const [methods, setMethods] = useState(paymentMethods);
  const [failed, setFailed] = useState(reloadMethods !== undefined);
  const [reloading, setReloading] = useState(false);
  const busy = useRef(false);
  const retry = async () => {
    // A second tap while the reload runs starts nothing.
    if (!reloadMethods || busy.current) return;
    busy.current = true;
    setReloading(true);
    const list = await reloadMethods();
    busy.current = false;
    if (!mounted()) return;
    setReloading(false);
    setFailed(list === undefined);
    if (list) setMethods(list);
  };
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
        methods={methods}
        methodsLoading={reloading}
        onRetryMethods={failed && methods.length === 0 ? () => void retry() : undefined}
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
