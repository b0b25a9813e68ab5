/*
 * Draws one card-shaped placeholder, a square beside three bars, whose last bar follows the
 * window's width. It loads nothing itself.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerWidget } from '../../widgets/ShimmerWidget';

const LINE = { borderRadius: 4 };

/** The placeholder of a partner card while the list loads. */
export function PartnerCardShimmer() {
  // The hook renders again when the window changes size, so the last bar stays at 40% of it: 160
  // in a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <View testID="partner-card-shimmer" style={styles.card}>
      <ShimmerWidget width={80} height={80} isRectangle borderRadius={{ borderRadius: 12 }} />
      <View style={styles.lines}>
        <ShimmerWidget width={Infinity} height={18} isRectangle borderRadius={LINE} />
        <ShimmerWidget width={Infinity} height={14} isRectangle borderRadius={LINE} />
        <ShimmerWidget width={width * 0.4} height={14} isRectangle borderRadius={LINE} />
      </View>
    </View>
  );
}

/**
 * In a window 400 wide the column keeps 238 after margins, padding, borders and square; overflow:
 * 'hidden' cuts off a bar that is wider.
 */
const styles = StyleSheet.create({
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
  },
  lines: { flex: 1, marginLeft: 16, gap: 10, overflow: 'hidden' },
});
