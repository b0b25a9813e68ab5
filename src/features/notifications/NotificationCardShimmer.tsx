/*
 * Draws a placeholder with the outline of a notification card: a disc of 40 at the left and four
 * bars at the right.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerWidget } from '../../widgets/ShimmerWidget';

/**
 * The real card in NotificationsScreen spreads the same margins, so both take the same outer space
 * and a change here moves both.
 */
export const CARD_MARGIN = { marginHorizontal: 16, marginVertical: 6 } as const;

/** The placeholder of one notification card. */
export function NotificationCardShimmer() {
  // Half the window, not half the column: on a window 400 wide the third bar is 200.
  const { width } = useWindowDimensions();
  const radius4 = { borderRadius: 4 };
  return (
    <View testID="notification-card-shimmer" style={styles.card}>
      <ShimmerWidget width={40} height={40} isRectangle borderRadius={{ borderRadius: 20 }} />
      <View style={styles.lines}>
        <ShimmerWidget width={Infinity} height={16} isRectangle borderRadius={radius4} />
        <ShimmerWidget width={Infinity} height={14} isRectangle borderRadius={radius4} />
        <ShimmerWidget width={width / 2} height={14} isRectangle borderRadius={radius4} />
        <ShimmerWidget width={100} height={12} isRectangle borderRadius={radius4} />
      </View>
    </View>
  );
}

/**
 * The lines take the width left beside the disc, and what a bar draws beyond it is cut.
 */
const styles = StyleSheet.create({
  card: {
    ...CARD_MARGIN,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#F1F5F9',
    backgroundColor: '#FFFFFF',
  },
  lines: { flex: 1, marginLeft: 12, gap: 8, overflow: 'hidden' },
});
