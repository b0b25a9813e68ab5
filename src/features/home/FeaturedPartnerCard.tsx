/*
 * Shows featured partners as a horizontal strip of cards, driven by the state of a partner cubit.
 * Mounting the strip requests the partners, and later state changes decide between a shimmer,
 * nothing at all and the cards. A failed load and an empty list both render nothing, so the home
 * tab shows no error here. Each card draws its own logo, with an icon as fallback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, kColorScheme } from '../../widgets/theme';
import { useCubit, useCubitState } from '../../core/hooks';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { withOpacity } from '../../widgets/withOpacity';
import { FeaturedPartnerShimmer } from '../partners/FeaturedPartnerShimmer';
import { PartnerCubit, PartnerStatus } from '../partners/PartnerCubit';
import type { PartnerModel } from '../partners/PartnerModel';

/** Up to three featured partners in a row that scrolls sideways. */
export function FeaturedPartnerCard() {
  const cubit = useCubit(PartnerCubit);
  const state = useCubitState(cubit);

  // Before the first frame, which then shows the loading state.
  useLayoutEffect(() => {
    // The promise is not awaited, so the outcome reaches this component only through the cubit's
    // state.
    void cubit.getFeaturedPartners();
    // Asked once, when the card is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checked before the list, so partners already held in the state are hidden while a new request
  // runs.
  if (state.featuredPartnerStatus === PartnerStatus.loading) {
    return (
      <View style={styles.shimmer}>
        <FeaturedPartnerShimmer />
      </View>
    );
  }
  if (state.featuredPartnerStatus === PartnerStatus.error) return null;
  // slice copies, leaving the cubit's list untouched, and accepts shorter lists: five partners
  // give three cards, two give two.
  const partners = state.featuredPartnerList.slice(0, 3);
  // Leaves before the ScrollView is built, so no blank strip is rendered.
  if (partners.length === 0) return null;

  // The index in the key keeps it unique even if an id repeats: two partners with id 7 become
  // "7-0" and "7-1".
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View style={styles.row}>
        {partners.map((partner, i) => (
          <PartnerTile
            key={`${partner.id}-${i}`}
            partner={partner}
            first={i === 0}
            last={i === partners.length - 1}
          />
        ))}
      </View>
    </ScrollView>
  );
}

function PartnerTile({
  partner,
  first,
  last,
}: {
  partner: PartnerModel;
  /**
   * first and last add the outer 20-point margins, while the row's gap handles the space between
   * cards. A single partner is both, and gets both margins.
   */
  first: boolean;
  last: boolean;
}) {
  const { primary, secondary } = kColorScheme();
  // A function rather than an element, because it serves two cases: called directly when the logo
  // is an empty string, and passed as the error builder when there is an address to load.
  const businessIcon = () => (
    <MaterialIcons testID="partner-logo-fallback" name="business" size={36} color={primary} />
  );
  return (
    <View
      style={[
        styles.card,
        { borderColor: withOpacity(primary, 0.2) },
        first ? styles.first : null,
        last ? styles.last : null,
      ]}
    >
      <LinearGradientBox colors={[withOpacity(primary, 0.05), withOpacity(secondary, 0.05)]} />
      <View style={styles.logo}>
        {partner.logo === ''
          ? businessIcon()
          : imageNetwork(partner.logo, { width: 80, height: 80, errorBuilder: businessIcon })}
      </View>
      <View style={styles.texts}>
        <View style={[styles.chip, { backgroundColor: withOpacity(secondary, 0.15) }]}>
          <Text style={[styles.chipText, { color: secondary }]}>Partenaire en vedette</Text>
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {partner.name}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {partner.description}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card's fixed width leaves the texts little room: 220 minus 2 of border, 32 of padding, the
 * 80 logo and a 12 margin is 94. That is why the name is cut after one line and the description
 * after two.
 */
const styles = StyleSheet.create({
  shimmer: { marginHorizontal: 20 },
  row: { flexDirection: 'row', gap: 12 },
  card: {
    width: 220,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  first: { marginLeft: 20 },
  last: { marginRight: 20 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  chipText: { fontFamily: fonts.bold, fontSize: 9 },
  name: { fontFamily: fonts.bold, fontSize: 14, color: '#000000', marginTop: 8 },
  description: {
    fontFamily: fonts.regular,
    fontSize: 11,
    color: 'rgba(0, 0, 0, 0.6)',
    marginTop: 6,
  },
});
