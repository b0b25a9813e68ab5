/*
 * Lays out a history page from plain props: the totals on top and, below them, one of four
 * contents picked from the load phase and the number of items. HistoryPage keeps no state and
 * loads nothing itself; the caller passes the phase, the rows and the callbacks, so a retry or a
 * request for more rows goes back up through onRetry and onEndReached. The totals stay on screen
 * in every phase, because the switch affects just the area under them. IconLine is not used by the
 * page; it is there for cards such as those drawn by the caller's renderItem.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';

/**
 * Taken from the icon font's own glyph table, so a misspelt icon name fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

export interface Total {
  /**
   * Also used as the React key and as the end of the test id, so captions must differ within one
   * header. "Heures" gives "total-Heures".
   */
  caption: string;
  value: string;
  /**
   * Drawn at full strength for the icon and the value, and passed through withOpacity at 0.1 for
   * the fill and 0.3 for the border, so it must be in a form withOpacity accepts.
   */
  color: string;
  icon: IconName;
}

/** The two totals above a history list. */
export function TotalsHeader({ totals }: { totals: readonly Total[] }) {
  return (
    <View style={styles.header}>
      {totals.map((total) => (
        <View
          key={total.caption}
          testID={`total-${total.caption}`}
          style={[
            styles.total,
            {
              backgroundColor: withOpacity(total.color, 0.1),
              borderColor: withOpacity(total.color, 0.3),
            },
          ]}
        >
          <MaterialIcons name={total.icon} size={28} color={total.color} />
          <Text style={[styles.value, { color: total.color }]}>{total.value}</Text>
          <Text style={styles.caption}>{total.caption}</Text>
        </View>
      ))}
    </View>
  );
}

/** The error view of a history list: no failure text, a retry button. */
export function HistoryError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <MaterialIcons name="error-outline" size={100} color="#E0E0E0" />
      <Text style={styles.title}>Erreur de chargement</Text>
      <Button
        mode="contained"
        buttonColor={kColorScheme().primary}
        labelStyle={styles.retry}
        style={styles.retryButton}
        onPress={onRetry}
      >
        Réessayer
      </Button>
    </View>
  );
}

/** The empty view of a history list. */
export function HistoryEmpty({
  icon,
  title,
  text,
}: {
  icon: IconName;
  title: string;
  text: string;
}) {
  return (
    <View style={styles.centre}>
      <View style={styles.circle}>
        <MaterialIcons name={icon} size={80} color="#BDBDBD" />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * A history page: its title, the totals, then five card shimmers while page 1 loads, the error
 * view with its retry, the empty view, or the paged list.
 */
export function HistoryPage<T extends { id: string }>({
  title,
  totals,
  phase,
  Shimmer,
  onRetry,
  empty,
  testID,
  items,
  renderItem,
  loadingMore,
  onEndReached,
}: {
  title: string;
  totals: readonly Total[];
  phase: 'loading' | 'error' | 'loaded';
  Shimmer: ComponentType;
  onRetry: () => void;
  /**
   * Spread as it is into HistoryEmpty, so its keys must stay the same as that component's props.
   */
  empty: { icon: IconName; title: string; text: string };
  testID: string;
  /**
   * Drawn in the "loaded" phase alone; rows passed along with "loading" or "error" stay hidden.
   */
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  loadingMore: boolean;
  onEndReached: () => void;
}) {
  // The order of the tests matters: an empty list means that there is no history only once loading
  // and failure are ruled out. With no items and phase "loading" the five shimmers show, not the
  // empty view.
  let content: ReactNode;
  if (phase === 'loading') {
    content = (
      <View style={styles.listPad}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Shimmer key={i} />
        ))}
      </View>
    );
  } else if (phase === 'error') {
    content = <HistoryError onRetry={onRetry} />;
  } else if (items.length === 0) {
    content = <HistoryEmpty {...empty} />;
  } else {
    // The row index is part of the key so that an id repeated across pages does not give two equal
    // keys: id "a7" at rows 3 and 20 becomes "a7-3" and "a7-20". In return, a row inserted at the
    // top changes the keys of the rows below it.
    content = (
      <PagedFlashList
        testID={testID}
        data={items}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item }) => renderItem(item)}
        loadingMore={loadingMore}
        moreIndicator={<Shimmer />}
        onEndReached={onEndReached}
        contentContainerStyle={styles.listPad}
      />
    );
  }
  // The two nested views both take flex 1: the outer one fills the scaffold, the inner one gets
  // the height left under the totals. The list scrolls within that height, and the error and empty
  // views centre themselves in it.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title={title} showBackButton />}
      body={
        <View style={styles.body}>
          <TotalsHeader totals={totals} />
          <View style={styles.body}>{content}</View>
        </View>
      }
    />
  );
}

/** A small icon and a text, one line of a history card. */
export function IconLine({ icon, children }: { icon: IconName; children: ReactNode }) {
  // The text takes the width left beside the icon and is cut after two lines, so a long text
  // cannot stretch its card without limit.
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={16} color="#757575" />
      <Text style={styles.lineText} numberOfLines={2}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  listPad: { padding: 16 },
  header: {
    flexDirection: 'row',
    gap: 12,
    padding: 20,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.05)',
  },
  total: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  value: { fontFamily: fonts.bold, fontSize: 22 },
  caption: { fontFamily: fonts.medium, fontSize: 13, color: '#424242' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: '#424242',
    marginTop: 12,
    textAlign: 'center',
  },
  text: { fontFamily: fonts.regular, fontSize: 13, color: '#757575', marginTop: 6 },
  retryButton: { marginTop: 16, borderRadius: 12 },
  retry: { fontFamily: fonts.semiBold, fontSize: 14, color: '#FFFFFF' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: '#424242' },
});
