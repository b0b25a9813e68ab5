/*
 * Lays out placeholder blocks with the outline of an activity card: a header row, three short text
 * lines and a full-width bar at the bottom. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerWidget } from '../../widgets/ShimmerWidget';

/**
 * Wraps a number as a style object: r(8) gives { borderRadius: 8 }, half the side of the 16 by 16
 * blocks, which makes them round.
 */
const r = (radius: number) => ({ borderRadius: radius });

/** The loading placeholder of one ongoing activity card. */
export function OngoingActivityCardShimmer() {
  // The widths 150, 120 and 100 also serve as React keys, so they must stay distinct.
  return (
    <View testID="ongoing-card-shimmer" style={styles.card}>
      <View style={styles.row}>
        <ShimmerWidget width={36} height={36} isRectangle borderRadius={r(10)} />
        <View style={styles.grow}>
          <ShimmerWidget width={Infinity} height={16} isRectangle borderRadius={r(4)} />
        </View>
        <ShimmerWidget width={60} height={24} isRectangle borderRadius={r(12)} />
      </View>
      {[150, 120, 100].map((width) => (
        <View key={width} style={styles.row}>
          <ShimmerWidget width={16} height={16} isRectangle borderRadius={r(8)} />
          <ShimmerWidget width={width} height={14} isRectangle borderRadius={r(4)} />
        </View>
      ))}
      <ShimmerWidget width={Infinity} height={44} isRectangle borderRadius={r(12)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: '#F1F5F9',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
