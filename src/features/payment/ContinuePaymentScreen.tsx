/*
 * Shows how far a subscription's instalments are paid and lets the user pay one of them or the
 * whole rest. Mounting loads the status and the payment methods into the cubit; the status decides
 * between spinner, error text and the page. A pay button opens a sheet with the chosen ids and
 * amount, the sheet hands back phone and method, and the payment then runs through subscription
 * and confirmation. Success reloads the status, which is how the new progress reaches the page. A
 * shared processing flag disables the pay buttons during a run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCubit, useCubitState } from '../../core/hooks';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { showConfirmDialog } from '../../widgets/ConfirmDialogWidget';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { showModalBottomSheet } from '../../widgets/overlays/showModalBottomSheet';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { PaymentCubit, PaymentStatus } from './PaymentCubit';
import type { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentFields, PaymentRecapBox, PaymentSheetFrame } from './PaymentSheet';
import { RecapRow } from './RecapRow';
import type { SubscriptionSliceModel } from './SubscriptionSliceModel';
import { type PaymentOutcome, usePaymentRun } from './usePaymentRun';

const GREEN = '#27AE60';
/**
 * Used when the payment is refused without a message, or when there is no answer at all.
 */
const INITIATION_ERROR_TEXT = "Erreur lors de l'initiation du paiement";
/**
 * Used when the payment was accepted but its confirmation did not succeed.
 */
const NOT_VERIFIED_TEXT = "La transaction n'a pas pu être vérifiée. Veuillez réessayer.";

const showError = (text: string) =>
  Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, text);

/** The subscription's instalments, and the payment of one of them or of all those left. */
export function ContinuePaymentScreen() {
  const cubit = useCubit(PaymentCubit);
  const state = useCubitState(cubit);
  // One run serves the instalment buttons and the button for the rest, so a payment started from
  // one of them disables the others too.
  const { isProcessing, run } = usePaymentRun();
  const colors = kColorScheme();

  // The two loads are started together and neither waits for the other. The page depends on the
  // status alone, so it can appear before the methods have arrived.
  useLayoutEffect(() => {
    void cubit.loadSlicesStatus();
    void cubit.loadPaymentMethods();
  }, [cubit]);

  // Hands the payment to the shared runner together with the means to close the sheet. The ids
  // were fixed when the sheet was opened; phone and method come from its fields.
  const processPayment = (
    close: () => void,
    phone: string,
    methodId: number,
    ids: readonly string[],
  ) =>
    run({
      closeSheet: close,
      phone,
      // Resolves to a function that shows the result instead of showing it here, which leaves the
      // moment of display to the runner.
      pay: async (): Promise<PaymentOutcome> => {
        // Read from the cubit at the time of payment, not from the rendered state, which this
        // closure would keep as it was when the sheet opened.
        const status = cubit.state.slicesStatusResponse;
        // A missing school or pack is sent as an empty string and a missing mode as "normal",
        // while a missing category is passed on as undefined. The amount is not an argument: the
        // ids say what is being paid.
        const answer = await cubit.subscribePayment(
          status.drivingSchoolId ?? '',
          status.licenseCategoryId,
          status.packId ?? '',
          status.subscriptionMode ?? 'normal',
          methodId,
          ids,
          phone,
        );
        // Success has to be exactly true; a missing answer or a missing flag counts as a refusal.
        // An empty message also falls back to the general text.
        if (answer === undefined || answer.success !== true) {
          return () =>
            Utils.customScaffoldMessenger(
              ScaffoldMessengerStatus.error,
              answer?.message ? answer.message : INITIATION_ERROR_TEXT,
            );
        }
        // Reached only with an accepted payment. Acceptance alone is not success: the paid dialog
        // depends on this confirmation.
        const completed = await cubit.confirmSubscription(answer);
        return completed ? showPaid : () => showError(NOT_VERIFIED_TEXT);
      },
    });

  // Starts the reload without waiting for it, so the page can update behind the dialog. The dialog
  // can't be dismissed from outside, which leaves its button as the way to close it.
  const showPaid = () => {
    void cubit.loadSlicesStatus();
    void showConfirmDialog(
      {
        title: 'Paiement réussi !',
        message: 'Votre tranche a bien été enregistrée',
        confirmText: 'Continuer',
        onConfirm: (closeDialog) => closeDialog(true),
        isLoading: false,
        icon: 'check-circle',
        confirmColor: GREEN,
      },
      { dismissible: false },
    );
  };

  // The amount is only for display in the sheet, while the ids are what the payment sends. Callers
  // must therefore pass an amount that matches the ids.
  const showPaymentBottomSheet = (ids: readonly string[], amount: number) => {
    // The methods as they stand now: a later load reaches the sheet only when it is opened again.
    const methods = cubit.state.paymentMethods;
    // The sheet's own close function travels with the confirmation, so that the runner can close
    // the sheet the payment came from.
    void showModalBottomSheet<void>((close) => (
      <InstalmentPaymentSheet
        amount={amount}
        methods={methods}
        onConfirm={(phone, methodId) => void processPayment(close, phone, methodId, ids)}
      />
    ));
  };

  // While the status is loading or has failed, neither the instalments nor the pay buttons exist,
  // so no payment can be started from an incomplete status.
  let body;
  if (state.slicesStatus === PaymentStatus.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="slices-loading" size="large" color={colors.primary} />
      </View>
    );
  } else if (state.slicesStatus === PaymentStatus.error) {
    // An empty message falls back to the general text, since || also replaces an empty string.
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{state.errorMessage || 'Une erreur est survenue'}</Text>
      </View>
    );
  } else {
    const status = state.slicesStatusResponse;
    const count = status.slices.length;
    // Progress counts instalments, not money: one of two paid gives 50% even if their amounts
    // differ.
    const paidCount = status.slices.filter((s) => s.isPaid).length;
    // With no instalments the width is set to 0, as 0 / 0 would give "NaN%"; 2 of 4 gives "50%".
    // The bottom bar sits outside the scroll view and so stays in sight. It offers the rest while
    // an amount remains, otherwise it reports that everything is paid, and it is left out when
    // neither holds, as with unpaid instalments of 0 F.
    body = (
      <View style={styles.column}>
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.summary}>
            <View style={styles.chips}>
              {status.licenseCategoryName !== undefined ? (
                <View style={[styles.chip, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
                  <MaterialIcons name="card-membership" size={16} color={colors.primary} />
                  <Text style={[styles.chipText, { color: colors.primary }]}>
                    {status.licenseCategoryName}
                  </Text>
                </View>
              ) : null}
              {status.subscriptionMode !== undefined ? (
                <View style={[styles.chip, styles.greyChip]}>
                  <Text style={styles.chipText}>
                    {status.subscriptionMode === 'accelerated' ? 'Accéléré' : 'Normal'}
                  </Text>
                </View>
              ) : null}
            </View>
            {status.packName !== undefined ? (
              <Text style={styles.packName}>{status.packName}</Text>
            ) : null}
            <View style={styles.progressLine}>
              <Text style={styles.progressLabel}>Progression</Text>
              <Text style={styles.progressValue}>{`${paidCount}/${count} tranches`}</Text>
            </View>
            <View style={styles.bar}>
              <View
                testID="slices-progress"
                style={[
                  styles.barFill,
                  {
                    backgroundColor: colors.primary,
                    width: `${count === 0 ? 0 : (paidCount / count) * 100}%`,
                  },
                ]}
              />
            </View>
            <View style={styles.amounts}>
              <AmountRow
                label="Montant total"
                value={Utils.addDigitSeparators(status.packPrice)}
                color="#424242"
              />
              <AmountRow
                label="Déjà payé"
                value={Utils.addDigitSeparators(status.paidAmount)}
                color="#424242"
              />
              <View style={styles.divider} />
              <AmountRow
                label="Reste à payer"
                value={Utils.addDigitSeparators(status.remainingAmount)}
                color={colors.secondary}
                isBold
                isLarge
              />
            </View>
          </View>
          <Text style={styles.sectionTitle}>Détail des tranches</Text>
          {status.slices.map((slice, i) => (
            <SliceCard
              key={`${slice.id}-${i}`}
              slice={slice}
              disabled={isProcessing}
              onPay={() => showPaymentBottomSheet([slice.id], slice.amount)}
            />
          ))}
        </ScrollView>
        {status.remainingAmount > 0 ? (
          <View style={styles.bottomBar}>
            <CustomElevatedButton
              testID="pay-all"
              text={`Tout solder · ${Utils.addDigitSeparators(status.remainingAmount)}`}
              color={colors.primary}
              isLoading={isProcessing}
              onPressed={
                isProcessing
                  ? undefined
                  : () =>
                      showPaymentBottomSheet(
                        status.unpaidSlices.map((s) => s.id),
                        status.remainingAmount,
                      )
              }
            />
          </View>
        ) : status.allPaid ? (
          <View style={[styles.bottomBar, styles.allPaid]}>
            <MaterialIcons name="check-circle" size={22} color={GREEN} />
            <Text style={styles.allPaidText}>Toutes les tranches sont payées</Text>
          </View>
        ) : null}
      </View>
    );
  }

  // The app bar is outside the chosen body, so the way back stays available during loading and
  // after an error.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Poursuivre le paiement" showBackButton />}
      body={body}
    />
  );
}

/** A label at the left, its amount at the right, in one colour. */
function AmountRow({
  label,
  value,
  color,
  isBold = false,
  isLarge = false,
}: {
  label: string;
  value: string;
  color: string;
  isBold?: boolean;
  isLarge?: boolean;
}) {
  // Label and value share this style, so the bold and large options change both.
  const text = {
    color,
    fontFamily: isBold ? fonts.bold : fonts.regular,
    fontSize: isLarge ? 17 : 14,
  };
  return (
    <View style={styles.amountRow}>
      <Text style={text}>{label}</Text>
      <Text style={text}>{value}</Text>
    </View>
  );
}

/**
 * One instalment. A paid one shows its amount where an unpaid one has the pay button, so the
 * amount of an unpaid instalment appears once its sheet is open. The card doesn't know about
 * payments itself: the parent passes the processing flag and the action.
 */
function SliceCard({
  slice,
  disabled,
  onPay,
}: {
  slice: SubscriptionSliceModel;
  disabled: boolean;
  onPay: () => void;
}) {
  const primary = kColorScheme().primary;
  return (
    <View testID={`slice-${slice.position}`} style={styles.sliceCard}>
      <View
        style={[
          styles.badge,
          { backgroundColor: slice.isPaid ? '#E8F5E9' : withOpacity(primary, 0.1) },
        ]}
      >
        <MaterialIcons
          name={slice.isPaid ? 'check' : 'radio-button-unchecked'}
          size={22}
          color={slice.isPaid ? GREEN : primary}
        />
      </View>
      <View style={styles.sliceText}>
        <Text style={styles.sliceTitle}>{`Tranche ${slice.position}`}</Text>
        <Text style={styles.sliceState}>{slice.isPaid ? 'Payée' : 'En attente'}</Text>
      </View>
      {slice.isPaid ? (
        <Text style={styles.sliceAmount}>{Utils.addDigitSeparators(slice.amount)}</Text>
      ) : (
        <Button
          mode="contained"
          compact
          buttonColor={primary}
          disabled={disabled}
          labelStyle={styles.payLabel}
          onPress={onPay}
        >
          Payer
        </Button>
      )}
    </View>
  );
}

/**
 * Joins the recap of the amount to the shared phone and method fields. It holds no state of its
 * own and passes the confirmed values straight up to the screen.
 */
function InstalmentPaymentSheet({
  amount,
  methods,
  onConfirm,
}: {
  amount: number;
  methods: readonly PaymentMethodModel[];
  onConfirm: (phone: string, methodId: number) => void;
}) {
  return (
    <PaymentSheetFrame title="Récapitulatif">
      <PaymentRecapBox>
        <RecapRow label="Montant" value={Utils.addDigitSeparators(amount)} valueMaxLines={0} />
      </PaymentRecapBox>
      <PaymentFields
        methods={methods}
        amount={amount}
        phoneTestID="instalment-payment-phone"
        confirmTestID="instalment-payment-confirm"
        onConfirm={onConfirm}
      />
    </PaymentSheetFrame>
  );
}

/**
 * The track hides its overflow, so the square-ended fill takes on the rounded ends.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  error: { fontFamily: fonts.regular, fontSize: 14, color: '#D32F2F', textAlign: 'center' },
  page: { padding: 16, gap: 12 },
  summary: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    gap: 12,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.06)',
  },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  greyChip: { backgroundColor: '#EEEEEE' },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#616161' },
  packName: { fontFamily: fonts.bold, fontSize: 17, color: '#000000' },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between' },
  progressLabel: { fontFamily: fonts.regular, fontSize: 13, color: '#757575' },
  progressValue: { fontFamily: fonts.semiBold, fontSize: 13, color: '#424242' },
  bar: { height: 6, borderRadius: 3, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  barFill: { height: 6 },
  amounts: { padding: 12, borderRadius: 12, backgroundColor: '#F5F7FA', gap: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 16, color: '#000000', marginTop: 8 },
  sliceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    gap: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sliceText: { flex: 1 },
  sliceTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: '#000000' },
  sliceState: { fontFamily: fonts.regular, fontSize: 12, color: '#757575' },
  sliceAmount: { fontFamily: fonts.semiBold, fontSize: 14, color: '#9E9E9E' },
  payLabel: { fontFamily: fonts.semiBold, fontSize: 13, color: '#FFFFFF' },
  bottomBar: {
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  allPaid: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  allPaidText: { fontFamily: fonts.semiBold, fontSize: 15, color: GREEN },
});
