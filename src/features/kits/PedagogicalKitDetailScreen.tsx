/*
 * Shows one kit, lets the user set a quantity and takes the purchase from the payment sheet to its
 * final status. The quantity is local state, and the total derived from it on each render goes to
 * the page, the sheet and the payment request alike. The progress and error text of the payment
 * live in KitCubit, which is reset when the page opens. The payment steps run inside usePaymentRun
 * and end in a function that shows a message and, for an accepted payment that is confirmed or
 * cannot be followed, moves on to the purchases.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../core/hooks';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { showModalBottomSheet } from '../../widgets/overlays/showModalBottomSheet';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { PaymentCubit } from '../payment/PaymentCubit';
import { type PaymentOutcome, usePaymentRun } from '../payment/usePaymentRun';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { KitCubit, KitStatus } from './KitCubit';
import type { KitModel } from './KitModel';
import { KitPaymentSheet } from './KitPaymentSheet';
import { isStatusUrl } from './KitService';
import { PRICE_UNAVAILABLE_TEXT, totalPrice, unitPriceText } from './kitPrice';

/**
 * For a payment that was accepted and may well have gone through, so the text sends the user to
 * the purchases before a second payment.
 */
export const STATUS_UNKNOWN_TEXT =
  'Le statut de votre paiement est inconnu. Vérifiez vos achats avant de payer à nouveau.';
/**
 * For a payment that had a usable status address but was not confirmed by the polling. Nothing
 * navigates in that case, so the detail page stays.
 */
const NOT_VERIFIED_TEXT = "La transaction n'a pas pu être vérifiée. Veuillez réessayer.";
/**
 * These strings are at once the tab state, the React keys and the visible labels. Renaming one
 * also means changing the initial state and the comparison that picks the tab's body.
 */
const TABS = ['Achat', 'Description'] as const;

/** One kit, its purchase tab and description tab, and the buy button with its payment sheet. */
export function PedagogicalKitDetailScreen({ kit }: { kit: KitModel }) {
  const router = usePageRouter();
  const kitCubit = useCubit(KitCubit);
  const kitState = useCubitState(kitCubit);
  const paymentCubit = useCubit(PaymentCubit);
  // Never drops below 1, because the minus button loses its handler as soon as the quantity is
  // under 2.
  const [quantity, setQuantity] = useState(1);
  const [tab, setTab] = useState<(typeof TABS)[number]>('Achat');
  const { isProcessing, run } = usePaymentRun();
  const colors = kColorScheme();
  // The unit price is multiplied before the fraction is cut: 12500.75 × 4 gives 50003, while
  // cutting first would give 50000.
  const total = totalPrice(kit, quantity);

  // No payment status or message of an earlier kit remains.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, earlier than useEffect would. It depends
    // on the cubit alone, so changing the quantity or the tab does not wipe the status of a
    // running payment.
    kitCubit.resetPurchaseStatus();
  }, [kitCubit]);

  // The last function decides whether the message is shown: the new state must be an error with a
  // text, and the status or the text must differ from before. Other state changes during the same
  // error therefore do not repeat it, while the same refusal on a second attempt shows again if
  // another status came in between.
  useCubitListener(
    kitCubit,
    (state) =>
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, state.purchaseErrorMessage),
    (previous, next) =>
      next.purchaseStatus === KitStatus.error &&
      next.purchaseErrorMessage !== '' &&
      (previous.purchaseStatus !== next.purchaseStatus ||
        previous.purchaseErrorMessage !== next.purchaseErrorMessage),
  );

  /** An accepted payment whose status cannot be followed: the purchases tell. */
  const statusUnknown = () => {
    Utils.customScaffoldMessenger(ScaffoldMessengerStatus.alert, STATUS_UNKNOWN_TEXT);
    // This takes the detail page off the stack, leaving '/' and the purchases, so going back does
    // not return to the buy button.
    router.go('/pedagogical_kits_history');
  };

  // Joins the sheet's phone and method to the kit, quantity and total of this render. The requests
  // are made in pay, which neither shows a message nor navigates by itself: it returns a function
  // for that, and run receives it together with the callback that closes the sheet.
  const processKitPayment = (close: () => void, phone: string, methodId: number) =>
    run({
      closeSheet: close,
      phone,
      pay: async (): Promise<PaymentOutcome> => {
        // Three kinds of answer are told apart below: a usable status address is polled, an
        // unusable one means an unknown status, and null or an empty text leaves the decision to
        // the cubit's state.
        const url = await kitCubit.payKit({
          kitId: kit.id,
          networkId: methodId,
          phone,
          quantity,
          total,
        });
        if (url !== null && url !== '') {
          if (!isStatusUrl(url)) return statusUnknown;
          // Only a true result leads to the success message and the purchases; false gives the
          // not-verified text.
          const confirmed = await kitCubit.pollKitPayment(url);
          if (!confirmed) {
            return () =>
              Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, NOT_VERIFIED_TEXT);
          }
          return () => {
            Utils.customScaffoldMessenger(ScaffoldMessengerStatus.sucess, 'Achat du kit réussi !');
            router.go('/pedagogical_kits_history');
          };
        }
        // Without an address, the cubit's status separates an accepted payment from a refused one:
        // loaded means accepted but impossible to follow. The state is read from the cubit itself,
        // because kitState belongs to the render that created this function and would still hold
        // the status from before the payment.
        return () => {
          if (kitCubit.state.purchaseStatus === KitStatus.loaded) {
            statusUnknown();
            return;
          }
          // The || operator matters here: an empty message, and not only a missing one, falls back
          // to the general text.
          Utils.customScaffoldMessenger(
            ScaffoldMessengerStatus.error,
            kitCubit.state.purchaseErrorMessage || "Erreur lors de l'initiation du paiement",
          );
        };
      },
    });

  // Starts loading the methods without waiting, so the sheet opens at once and shows its loading
  // mark until they arrive. The total shown in the sheet and the one sent with the payment come
  // from the same render, so they agree.
  const showPaymentBottomSheet = () => {
    void paymentCubit.loadPaymentMethods();
    void showModalBottomSheet<void>((close) => (
      <KitPaymentSheet
        kit={kit}
        quantity={quantity}
        total={total}
        onConfirm={(phone, methodId) => void processKitPayment(close, phone, methodId)}
      />
    ));
  };

  // Either sign is enough to disable the buy button and change its label, so no second sheet can
  // be opened from it while a payment is under way.
  const busy = kitState.purchaseStatus === KitStatus.loading || isProcessing;
  // Used both when the kit has no picture address and as the errorBuilder of the picture.
  const bookIcon = () => (
    <MaterialIcons name="menu-book" size={100} color={withOpacity(colors.primary, 0.25)} />
  );

  // The 1 in stickyHeaderIndices counts the direct children of the ScrollView: the header is 0,
  // the tab bar 1, the tab's body 2. The picture and the texts must stay wrapped in one View, or
  // another child would be pinned instead. The bottom bar sits outside the ScrollView, so the buy
  // button stays visible on both tabs. Buttons are disabled by passing undefined as their handler,
  // and without a sellable price both the total and the buy button are withheld.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Détails du kit" showBackButton />}
      body={
        <View style={styles.column}>
          <ScrollView testID="kit-detail-scroll" stickyHeaderIndices={[1]} style={styles.column}>
            <View>
              <View style={styles.picture}>
                {kit.imageUrl !== ''
                  ? imageNetwork(kit.imageUrl, { height: 220, errorBuilder: bookIcon })
                  : bookIcon()}
              </View>
              <View style={styles.headerText}>
                <Text style={styles.name}>{kit.name}</Text>
                <View
                  style={[styles.priceCard, { backgroundColor: withOpacity(colors.primary, 0.06) }]}
                >
                  <MaterialIcons name="payments" size={26} color={colors.primary} />
                  <View>
                    <Text style={styles.priceCaption}>Prix unitaire</Text>
                    <Text
                      style={[
                        styles.price,
                        { color: kit.hasSellablePrice ? colors.primary : '#9E9E9E' },
                      ]}
                    >
                      {unitPriceText(kit)}
                    </Text>
                  </View>
                </View>
              </View>
            </View>
            <PinnedTabBar selected={tab} onSelect={setTab} />
            {tab === 'Achat' ? (
              <View style={styles.tabBody}>
                <Text style={styles.caption}>Quantité</Text>
                <View style={styles.stepper}>
                  <StepButton
                    icon="remove"
                    label="Diminuer la quantité"
                    onPress={quantity < 2 ? undefined : () => setQuantity((q) => q - 1)}
                  />
                  <Text testID="kit-quantity" style={styles.quantity}>
                    {quantity}
                  </Text>
                  <StepButton
                    icon="add"
                    label="Augmenter la quantité"
                    onPress={() => setQuantity((q) => q + 1)}
                  />
                </View>
                <View style={[styles.totalCard, { borderColor: withOpacity(colors.primary, 0.3) }]}>
                  <MaterialIcons name="shopping-cart" size={26} color={colors.primary} />
                  <Text style={styles.totalLabel}>Total à payer</Text>
                  <Text testID="kit-total" style={[styles.total, { color: colors.primary }]}>
                    {kit.hasSellablePrice
                      ? Utils.addDigitSeparators(total)
                      : PRICE_UNAVAILABLE_TEXT}
                  </Text>
                </View>
                {kit.hasSellablePrice ? null : (
                  <Text style={styles.note}>
                    Le prix de ce kit n&apos;est pas disponible : il ne peut pas être acheté dans
                    l&apos;application pour le moment.
                  </Text>
                )}
              </View>
            ) : (
              <View style={styles.tabBody}>
                <Text style={styles.description}>{kit.description}</Text>
                <View style={styles.tiles}>
                  <InfoTile label="Stock" value={kit.stock} />
                  <InfoTile label="Pages" value={kit.numberOfPages} />
                </View>
              </View>
            )}
          </ScrollView>
          <View style={styles.bottomBar}>
            <CustomElevatedButton
              testID="kit-buy"
              text={busy ? 'Traitement...' : 'Acheter maintenant'}
              color={colors.primary}
              onPressed={busy || !kit.hasSellablePrice ? undefined : showPaymentBottomSheet}
            />
          </View>
        </View>
      }
    />
  );
}

/** The two tabs, held at the top once the header has scrolled away. */
function PinnedTabBar({
  selected,
  onSelect,
}: {
  /**
   * The choice is held by the screen, not here; a press only reports the tab through onSelect. The
   * pinning likewise comes from the ScrollView around it.
   */
  selected: (typeof TABS)[number];
  onSelect: (tab: (typeof TABS)[number]) => void;
}) {
  const primary = kColorScheme().primary;
  return (
    <View style={styles.tabBar}>
      {TABS.map((t) => (
        <Pressable
          key={t}
          accessibilityRole="tab"
          accessibilityState={{ selected: t === selected }}
          onPress={() => onSelect(t)}
          style={[styles.tab, t === selected ? { borderBottomColor: primary } : null]}
        >
          <Text
            style={[
              styles.tabLabel,
              t === selected ? { color: primary, fontFamily: fonts.bold } : null,
            ]}
          >
            {t}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Round button of the quantity stepper. A missing handler is its one sign of being disabled, and
 * it drives the accessibility state, the blocked press and the grey colours together, so they
 * cannot disagree.
 */
function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  onPress?: () => void;
}) {
  const primary = kColorScheme().primary;
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.step, { backgroundColor: enabled ? primary : '#E0E0E0' }]}
    >
      <MaterialIcons name={icon} size={22} color={enabled ? '#FFFFFF' : '#9E9E9E'} />
    </Pressable>
  );
}

/**
 * Prints the number as it is; a stock of 0 appears as "0" because the value is rendered directly,
 * without a truthiness test.
 */
function InfoTile({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{value}</Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The picture's height of 220 repeats the height given to
 * imageNetwork, and a step button is a circle because its radius of 22 is half of 44. The
 * transparent 3-pixel border of a tab reserves the room of the selected one, so choosing a tab
 * changes a colour and moves nothing. The white tab bar hides the content that scrolls beneath it
 * while it is pinned.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  picture: {
    height: 220,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headerText: { padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  name: { fontFamily: fonts.bold, fontSize: 20, color: '#000000' },
  priceCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  priceCaption: { fontFamily: fonts.regular, fontSize: 12, color: '#757575' },
  price: { fontFamily: fonts.bold, fontSize: 18 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontFamily: fonts.regular, fontSize: 14, color: '#9E9E9E' },
  tabBody: { padding: 16, gap: 16, minHeight: 360 },
  caption: { fontFamily: fonts.semiBold, fontSize: 15, color: '#000000' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  step: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  quantity: {
    fontFamily: fonts.bold,
    fontSize: 22,
    color: '#000000',
    minWidth: 32,
    textAlign: 'center',
  },
  totalCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
  },
  totalLabel: { flex: 1, fontFamily: fonts.semiBold, fontSize: 15, color: '#424242' },
  total: { fontFamily: fonts.bold, fontSize: 18 },
  note: { fontFamily: fonts.regular, fontSize: 13, color: '#757575' },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: '#424242' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    alignItems: 'center',
  },
  tileLabel: { fontFamily: fonts.regular, fontSize: 13, color: '#757575' },
  tileValue: { fontFamily: fonts.bold, fontSize: 18, color: '#000000', marginTop: 4 },
  bottomBar: {
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
});
