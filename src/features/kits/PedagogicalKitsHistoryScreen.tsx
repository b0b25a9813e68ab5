/*
 * Shows a header with two totals above one of four bodies: placeholders, an error with a retry
 * button, an empty message or the paged list of purchases. Opening the page starts a load on the
 * cubit, and the screen then redraws from the cubit's state. Reaching the end of the list asks the
 * cubit for more, which changes a separate status, so the cards already loaded stay in place while
 * the next page is on its way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCubit, useCubitState } from '../../core/hooks';
import { VariableUtils } from '../../core/VariableUtils';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { KitPurchaseCardShimmer } from './KitPurchaseCardShimmer';
import { KitPurchaseHistoryCubit, KitPurchaseHistoryStatus } from './KitPurchaseHistoryCubit';
import type { KitPurchaseModel } from './KitPurchaseModel';

/** The candidate's kit purchases: the two totals, then the purchases page by page. */
export function PedagogicalKitsHistoryScreen() {
  const cubit = useCubit(KitPurchaseHistoryCubit);
  const state = useCubitState(cubit);
  const colors = kColorScheme();

  // A layout effect runs before the frame is painted. The cubit's state can outlive the screen, so
  // a later effect could let the result of an earlier visit flash up first.
  useLayoutEffect(() => {
    void cubit.getPurchases();
    // One fresh load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = () => {
    // The holder keeps it to one next page at a time.
    if (cubit.state.currentPage <= VariableUtils.kitPurchaseTotalPage) void cubit.purchasesMore();
  };

  // The order of the branches matters. Loading and error come before the length check, so a list
  // that is empty because nothing has arrived yet, or because the load failed, is not announced as
  // "Aucun achat".
  let body;
  if (state.status === KitPurchaseHistoryStatus.loading) {
    body = (
      <View style={styles.listTop}>
        {[0, 1, 2, 3, 4].map((i) => (
          <KitPurchaseCardShimmer key={i} />
        ))}
      </View>
    );
  } else if (state.status === KitPurchaseHistoryStatus.error) {
    // Reached through `status` alone. A next page that fails is not reported here: `moreStatus` is
    // compared with loading and nothing else, so the placeholder card goes and the list remains.
    // The button runs the same load as opening the page.
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="error-outline" size={72} color="#BDBDBD" />
        <Text style={styles.centreTitle}>Erreur de chargement</Text>
        <Button
          mode="contained"
          buttonColor={colors.primary}
          labelStyle={styles.retry}
          style={styles.retryButton}
          onPress={() => void cubit.getPurchases()}
        >
          Réessayer
        </Button>
      </View>
    );
  } else if (state.purchasesList.length === 0) {
    body = (
      <View style={styles.centre}>
        <View style={styles.bubble}>
          <MaterialIcons name="shopping-bag" size={56} color="#9E9E9E" />
        </View>
        <Text style={styles.emptyTitle}>Aucun achat</Text>
        <Text style={styles.centreText}>Vos achats apparaîtront ici</Text>
      </View>
    );
  } else {
    // The row's index serves as its key. That holds as long as new pages are added at the end;
    // inserting or sorting rows would hand existing keys to other purchases.
    body = (
      <PagedFlashList
        testID="kit-purchases-list"
        data={state.purchasesList}
        keyExtractor={(_p, i) => String(i)}
        renderItem={({ item }) => <PurchaseCard purchase={item} />}
        loadingMore={state.moreStatus === KitPurchaseHistoryStatus.loading}
        moreIndicator={<KitPurchaseCardShimmer />}
        onEndReached={onEndReached}
        endRule={{ at: 'end', whenShort: true }}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The header sits outside `body`, so the totals stay visible in all four states. Until
  // statistics exist both cards show 0 through `?? 0`.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Kits pédagogiques" showBackButton />}
      body={
        <View style={styles.column}>
          <View style={styles.header}>
            <TotalCard
              label="Achats"
              value={state.statistics?.totalPurchases ?? 0}
              accent={colors.secondary}
              icon="shopping-bag"
            />
            <TotalCard
              label="Tickets"
              value={state.statistics?.totalTickets ?? 0}
              accent={colors.primary}
              icon="confirmation-number"
            />
          </View>
          <View style={styles.area}>{body}</View>
        </View>
      }
    />
  );
}

/**
 * Draws one total in a single accent colour: full strength for the icon and number, 10 % for the
 * background and 30 % for the border. The label also forms the test ID, as in `total-Achats`, so
 * changing the wording changes the ID the tests look up.
 */
function TotalCard({
  label,
  value,
  accent,
  icon,
}: {
  label: string;
  value: number;
  accent: string;
  /**
   * Limits the name to glyphs the icon set really has, so a misspelt icon fails type checking
   * instead of showing up at run time.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
}) {
  return (
    <View
      testID={`total-${label}`}
      style={[
        styles.total,
        { backgroundColor: withOpacity(accent, 0.1), borderColor: withOpacity(accent, 0.3) },
      ]}
    >
      <MaterialIcons name={icon} size={26} color={accent} />
      <Text style={[styles.totalValue, { color: accent }]}>{value}</Text>
      <Text style={styles.totalLabel}>{label}</Text>
    </View>
  );
}

/**
 * One purchase: a tinted band with the kit's name and date, then the quantity and amount. The date
 * and time are joined as they come, so two empty strings leave " • ". The amount is printed as
 * received, so its currency and digit grouping must already be in the text.
 */
function PurchaseCard({ purchase }: { purchase: KitPurchaseModel }) {
  const primary = kColorScheme().primary;
  return (
    <View style={[styles.card, { borderColor: withOpacity(primary, 0.2) }]}>
      <View style={[styles.band, { backgroundColor: withOpacity(primary, 0.05) }]}>
        <View style={[styles.bagBox, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <MaterialIcons name="shopping-bag" size={22} color={primary} />
        </View>
        <View style={styles.bandText}>
          <Text style={styles.kitName} numberOfLines={2}>
            {purchase.kitName}
          </Text>
          <View style={styles.dateRow}>
            <MaterialIcons name="calendar-today" size={13} color="#9E9E9E" />
            <Text style={styles.date}>{`${purchase.date} • ${purchase.time}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.cardBody}>
        <InfoRow
          icon="confirmation-number"
          label="Quantité"
          value={`${purchase.quantity} tickets`}
        />
        <InfoRow icon="payments" label="Montant" value={purchase.amount} />
      </View>
    </View>
  );
}

/**
 * A line such as "Montant : 15 000 FCFA". The separator is added here, so callers pass the bare
 * label.
 */
function InfoRow({
  icon,
  label,
  value,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={18} color={kColorScheme().primary} />
      <Text style={styles.infoLabel}>{`${label} : `}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * `column` and `area` both need `flex: 1`: they give the list a bounded height to scroll in below
 * the header. `listTop` and `listContent` share the 16 top padding, so the cards appear where the
 * placeholders were. `overflow: 'hidden'` on `card` clips the tinted band to the rounded corners,
 * and `flexShrink` on `infoValue` lets a long value wrap inside the card.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.05)',
  },
  total: { flex: 1, alignItems: 'center', padding: 12, borderRadius: 14, borderWidth: 1 },
  totalValue: { fontFamily: fonts.bold, fontSize: 22, marginTop: 4 },
  totalLabel: { fontFamily: fonts.regular, fontSize: 13, color: '#757575', textAlign: 'center' },
  area: { flex: 1 },
  listTop: { paddingTop: 16 },
  listContent: { paddingTop: 16, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centreTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: '#616161', marginTop: 12 },
  centreText: { fontFamily: fonts.regular, fontSize: 13, color: '#9E9E9E', marginTop: 4 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 16, color: '#424242', marginTop: 16 },
  bubble: { padding: 24, borderRadius: 999, backgroundColor: '#EEEEEE' },
  retryButton: { marginTop: 16, borderRadius: 12 },
  retry: { fontFamily: fonts.semiBold, fontSize: 14, color: '#FFFFFF' },
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  band: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  bagBox: { padding: 8, borderRadius: 10 },
  bandText: { flex: 1 },
  kitName: { fontFamily: fonts.bold, fontSize: 14, color: '#000000' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  date: { fontFamily: fonts.regular, fontSize: 12, color: '#9E9E9E' },
  cardBody: { padding: 12, gap: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { fontFamily: fonts.regular, fontSize: 13, color: '#9E9E9E', marginLeft: 8 },
  infoValue: { fontFamily: fonts.semiBold, fontSize: 13, color: '#424242', flexShrink: 1 },
});
