/*
 * Lays out the recap of a kit purchase above the payment fields shared with the payment feature.
 * Kit, quantity and total come in as props, while the methods and their loading status are read
 * from PaymentCubit, so the sheet redraws when they arrive. It starts no load itself: whoever
 * opens it has to ask for the methods. Confirming goes straight to onConfirm, with no payment
 * logic here.
 */
import { useCubit, useCubitState } from '../../core/hooks';
import { Utils } from '../../core/Utils';
import { PaymentCubit, PaymentStatus } from '../payment/PaymentCubit';
import { PaymentFields, PaymentRecapBox, PaymentSheetFrame } from '../payment/PaymentSheet';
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
  const payment = useCubitState(useCubit(PaymentCubit));
  // A loaded but empty list is not ready either, since there would be no method id to hand to
  // onConfirm.
  const ready =
    payment.paymentMethodsStatus === PaymentStatus.loaded && payment.paymentMethods.length > 0;

  return (
    <PaymentSheetFrame title="Paiement du kit">
      <PaymentRecapBox>
        <RecapRow label="Kit" value={kit.name} />
        <RecapRow label="Quantité" value={String(quantity)} />
        <RecapRow label="Prix unitaire" value={unitPriceText(kit)} />
        <RecapRow label="Total" value={Utils.addDigitSeparators(total)} />
      </PaymentRecapBox>
      <PaymentFields
        methods={payment.paymentMethods}
        methodsLoading={payment.paymentMethodsStatus === PaymentStatus.loading}
        methodsReady={ready}
        amount={total}
        phoneTestID="kit-payment-phone"
        confirmTestID="kit-payment-confirm"
        onConfirm={onConfirm}
      />
    </PaymentSheetFrame>
  );
}
