/*
 * Shows the partners as cards under a search field, with the data and its loading states held by a
 * cubit. The first load starts on mounting, and a change of the search text, a retry or a pull to
 * refresh goes through the same loader. The cubit's state then picks one of four bodies:
 * placeholders, error, empty notice or the paged list. Reaching the end of that list asks the
 * cubit for more, while the search text stays in a ref shared by the field, the retry and the
 * refresh.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { DataIsEmptyWidget } from '../../widgets/DataIsEmptyWidget';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { SearchBarCard } from '../../widgets/SearchBarCard';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { PartnerCardShimmer } from './PartnerCardShimmer';
import { PartnerCubit, PartnerStatus } from './PartnerCubit';
import type { PartnerModel } from './PartnerModel';

/** The partners, searchable and loaded page by page. */
export function PartnersListScreen() {
  const cubit = useCubit(PartnerCubit);
  const state = useCubitState(cubit);
  // The text the search field shows: a refresh or a retry reloads with it.
  const searchText = useRef('');

  // An empty text is sent as null, so clearing the field makes the same request as the first load:
  // '' gives null, 'auto' stays 'auto'.
  const loadPartners = (search?: string | null) => void cubit.allPartners(search || null);

  // A layout effect runs before the first paint, so a state the cubit sets synchronously here is
  // already in the first frame shown.
  useLayoutEffect(() => {
    loadPartners();
    // One fresh load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order of the tests matters: an empty list means that there are no partners only once
  // loading and failure have been ruled out.
  let body;
  if (state.partnerStatus === PartnerStatus.loading) {
    body = (
      <View style={styles.listTop}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <PartnerCardShimmer key={i} />
        ))}
      </View>
    );
  } else if (state.partnerStatus === PartnerStatus.error) {
    // The retry reads the ref at the time of the tap, so it repeats the search that is in the
    // field.
    body = (
      <ReloadErrorWidget
        message={state.errorMessage}
        onRetry={() => loadPartners(searchText.current)}
      />
    );
  } else if (state.partnerList.length === 0) {
    body = <DataIsEmptyWidget text="Aucun partenaire disponible" />;
  } else {
    // The index in the key keeps keys distinct if two pages bring the same partner: id 7 at places
    // 0 and 3 gives "7-0" and "7-3". Further pages have their own status, so the cards stay on
    // screen while more are loading.
    body = (
      <PagedFlashList
        testID="partners-list"
        data={state.partnerList}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        renderItem={({ item }) => <PartnerCard partner={item} />}
        loadingMore={state.partnerMoreStatus === PartnerStatus.loading}
        onEndReached={() => cubit.partnerMore()}
        endRule={{ at: 'end', whenShort: true }}
        onRefresh={() => loadPartners(searchText.current)}
        refreshColor={kColorScheme().primary}
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <CustomScaffoldWidget
      body={
        <View style={styles.column}>
          <View style={styles.header}>
            <Text style={styles.title}>Nos partenaires</Text>
            <SearchBarCard
              hintText="Rechercher un partenaire..."
              onChanged={(text) => {
                // A ref is enough here because nothing drawn by this screen depends on the text.
                // It is set before the load, so a retry after a failure already finds the new
                // text.
                searchText.current = text;
                loadPartners(text);
              }}
            />
          </View>
          <View style={styles.area}>{body}</View>
        </View>
      }
    />
  );
}

/**
 * One card of the list. The badge is left out when the partner is not featured, and name and
 * description are cut at two lines.
 */
function PartnerCard({ partner }: { partner: PartnerModel }) {
  const colors = kColorScheme();
  // A function rather than an element, because it serves twice: called directly when the logo is
  // an empty string, and handed to the image as its replacement on error.
  const businessIcon = () => <MaterialIcons name="business" size={36} color={colors.primary} />;
  return (
    <View testID={`partner-card-${partner.id}`} style={styles.card}>
      <View style={[styles.logo, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
        {partner.logo !== ''
          ? imageNetwork(partner.logo, { width: 80, height: 80, errorBuilder: businessIcon })
          : businessIcon()}
      </View>
      <View style={styles.cardText}>
        {partner.isFeatured ? (
          <View style={[styles.badge, { backgroundColor: withOpacity(colors.secondary, 0.12) }]}>
            <Text style={[styles.badgeText, { color: colors.secondary }]}>
              Partenaire en vedette
            </Text>
          </View>
        ) : null}
        <Text style={styles.name} numberOfLines={2}>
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
 * The logo box has the same 80 by 80 size as the requested image, and its hidden overflow clips
 * the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
    gap: 12,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.05)',
  },
  title: { fontFamily: fonts.bold, fontSize: 20, color: '#000000' },
  area: { flex: 1 },
  listTop: { paddingTop: 16 },
  listContent: { paddingTop: 16, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.05)',
  },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginLeft: 16, gap: 4 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 11 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: '#000000' },
  description: { fontFamily: fonts.regular, fontSize: 13, color: '#757575' },
});
