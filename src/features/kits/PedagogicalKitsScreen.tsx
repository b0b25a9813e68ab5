/*
 * Draws the kits catalogue from the cubit's state and turns the user's actions into loads.
 * Opening, typing, retrying and refreshing go through one helper that loads the list afresh, while
 * reaching the end of the grid asks the cubit for more. The state selects one of four bodies,
 * tested in order: placeholders, error, empty note, grid. The typed text lives in a ref that the
 * search field writes and the retry and refresh read. Tapping a card pushes the detail page with
 * the kit itself as argument.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { CustomCircleProgressIndicator } from '../../widgets/CustomCircleProgressIndicator';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { DataIsEmptyWidget } from '../../widgets/DataIsEmptyWidget';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { SearchBarCard } from '../../widgets/SearchBarCard';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { KitCardShimmer, kitCardStyles } from './KitCardShimmer';
import { KitCubit, KitStatus } from './KitCubit';
import type { KitModel } from './KitModel';
import { unitPriceText } from './kitPrice';

/**
 * The placeholder cells are 50% wide to match two columns, so a change here needs one in
 * shimmerCell too.
 */
const COLUMNS = 2;

/** The kits shop window: a searchable grid, loaded page by page. */
export function PedagogicalKitsScreen() {
  const cubit = useCubit(KitCubit);
  const state = useCubitState(cubit);
  // The text the search field shows: a refresh or a retry reloads with it.
  const searchText = useRef('');

  // An empty text becomes null, so erasing the field asks for the unfiltered list, while "moto" is
  // passed as it is. The promise is dropped: the outcome reaches the page through the state alone.
  const loadKits = (key?: string | null) => void cubit.allKits(key || null);

  // Before the first frame, which then shows the placeholders.
  useLayoutEffect(() => {
    loadKits();
    // One fresh load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  // Loading is tested first, so rows still held in the state stay hidden behind the placeholders.
  // A next-page load has its own status, kitMoreStatus, and leaves the grid in place.
  if (state.kitStatus === KitStatus.loading) {
    body = (
      <View style={styles.shimmerGrid}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i} style={styles.shimmerCell}>
            <KitCardShimmer />
          </View>
        ))}
      </View>
    );
  } else if (state.kitStatus === KitStatus.error) {
    body = (
      <ReloadErrorWidget
        message={state.errorMessage}
        onRetry={() => loadKits(searchText.current)}
      />
    );
  } else if (state.kitList.length === 0) {
    // Any status other than loading or error comes here when the list is empty, which is why the
    // first load has to start before the first frame.
    body = <DataIsEmptyWidget text="Aucun kit disponible" />;
  } else {
    // While a next page loads, a marker item is added for the spinner: 7 kits give 8 items, and
    // the spinner fills the cell beside the seventh.
    const items: (KitModel | 'more')[] =
      state.kitMoreStatus === KitStatus.loading ? [...state.kitList, 'more'] : [...state.kitList];
    // Keys join the id and the position, so a kit listed twice still gets two distinct keys.
    body = (
      <PagedFlashList
        testID="kits-grid"
        data={items}
        // The grid shows its spinner in a cell of its own.
        loadingMore={false}
        onEndReached={() => cubit.kitMore()}
        endRule={{ at: 'end', whenShort: true }}
        onRefresh={() => loadKits(searchText.current)}
        refreshColor={kColorScheme().primary}
        alwaysBounceVertical
        numColumns={COLUMNS}
        keyExtractor={(item, i) => (item === 'more' ? 'more' : `${item.id}-${i}`)}
        renderItem={({ item }) =>
          item === 'more' ? (
            <View style={styles.more}>
              <CustomCircleProgressIndicator />
            </View>
          ) : (
            <KitCard kit={item} />
          )
        }
        contentContainerStyle={styles.gridContent}
      />
    );
  }

  // The search bar stands outside the switched body, so it stays mounted while placeholders,
  // errors and results replace one another below it.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Kits Pédagogiques" showBackButton />}
      body={
        <View style={styles.column}>
          <View style={styles.search}>
            <SearchBarCard
              hintText="Rechercher un kit..."
              onChanged={(text) => {
                // A ref is enough because nothing drawn here depends on the text; writing it
                // causes no render.
                searchText.current = text;
                loadKits(text);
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
 * One tappable card. The price takes the primary colour only when the kit has a sellable price;
 * otherwise the grey style goes with the note that unitPriceText returns.
 */
function KitCard({ kit }: { kit: KitModel }) {
  const primary = kColorScheme().primary;
  // Used both when the kit has no image address and as the errorBuilder of the network image.
  const bookIcon = () => (
    <MaterialIcons name="menu-book" size={60} color={withOpacity(primary, 0.3)} />
  );
  return (
    <Pressable
      testID={`kit-card-${kit.id}`}
      accessibilityRole="button"
      accessibilityLabel={kit.name}
      onPress={() => void router.push('/pedagogical_kit_detail_screen', kit)}
      style={kitCardStyles.card}
    >
      <View style={styles.picture}>
        {kit.imageUrl !== ''
          ? imageNetwork(kit.imageUrl, { height: 150, errorBuilder: bookIcon })
          : bookIcon()}
      </View>
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={2}>
          {kit.name}
        </Text>
        <Text
          style={[
            styles.price,
            kit.hasSellablePrice ? { color: primary } : styles.priceUnavailable,
          ]}
        >
          {unitPriceText(kit)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture box has the same height, 150, as the one passed to imageNetwork, so cards with an
 * image and cards with the icon line up.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  area: { flex: 1 },
  shimmerGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  shimmerCell: { width: '50%' },
  gridContent: { paddingHorizontal: 10, paddingBottom: 16 },
  more: { padding: 16, alignItems: 'center' },
  picture: {
    height: 150,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardText: { padding: 12, gap: 8, flexGrow: 1, justifyContent: 'space-between' },
  name: { fontFamily: fonts.bold, fontSize: 14, color: '#000000' },
  price: { fontFamily: fonts.bold, fontSize: 15 },
  priceUnavailable: { fontFamily: fonts.regular, fontSize: 13, color: '#9E9E9E' },
});
