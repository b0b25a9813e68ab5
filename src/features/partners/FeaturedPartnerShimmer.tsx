/*
 * Draws a white bordered card with a square beside three bars. It takes no props and keeps no
 * state, so whoever shows it decides when it appears and goes.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerWidget } from '../../widgets/ShimmerWidget';

/** The placeholder of the home tab's featured partners while they load. */
export function FeaturedPartnerShimmer() {
  // The 80-point square stands left of bars 12, 18 and 14 high; only the first bar has a fixed
  // width.
  return (
    <View testID="featured-partner-shimmer" style={styles.card}>
      <ShimmerWidget width={80} height={80} isRectangle borderRadius={{ borderRadius: 12 }} />
      <View style={styles.lines}>
        <ShimmerWidget width={120} height={12} isRectangle borderRadius={{ borderRadius: 4 }} />
        <ShimmerWidget
          width={Infinity}
          height={18}
          isRectangle
          borderRadius={{ borderRadius: 4 }}
        />
        <ShimmerWidget
          width={Infinity}
          height={14}
          isRectangle
          borderRadius={{ borderRadius: 4 }}
        />
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the column of bars the width left over by the square and its margin.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  lines: { flex: 1, marginLeft: 16, gap: 10 },
});
