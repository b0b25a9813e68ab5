/*
 * Draws a fixed grey-box outline of one purchase card: a square on the left, then one wide bar and
 * two rows of two smaller bars. It takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerWidget } from '../../widgets/ShimmerWidget';

/**
 * One radius object shared by the five text bars; the square has its own, larger one.
 */
const LINE = { borderRadius: 4 };

/** The placeholder of a purchase card while the history loads. */
export function KitPurchaseCardShimmer() {
  return (
    <View testID="kit-purchase-card-shimmer" style={styles.card}>
      <ShimmerWidget width={50} height={50} isRectangle borderRadius={{ borderRadius: 12 }} />
      <View style={styles.lines}>
        <ShimmerWidget width={Infinity} height={16} isRectangle borderRadius={LINE} />
        <View style={styles.row}>
          <ShimmerWidget width={100} height={12} isRectangle borderRadius={LINE} />
          <ShimmerWidget width={60} height={12} isRectangle borderRadius={LINE} />
        </View>
        <View style={[styles.row, styles.apart]}>
          <ShimmerWidget width={80} height={12} isRectangle borderRadius={LINE} />
          <ShimmerWidget width={100} height={12} isRectangle borderRadius={LINE} />
        </View>
      </View>
    </View>
  );
}

/**
 * `lines` takes the width left beside the square and clips what overflows it, which matters for
 * the first bar, whose width is Infinity.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  lines: { flex: 1, marginLeft: 12, gap: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 8 },
  apart: { justifyContent: 'space-between' },
});
