/*
 * Draws a placeholder with the frame of a kit card: a picture block 150 high above three text
 * bars. The card style is exported, so a change to it can also reach code outside this component.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerWidget } from '../../widgets/ShimmerWidget';

const BAR = { borderRadius: 4 };

/** The placeholder of a kit card while the catalogue loads. */
export function KitCardShimmer() {
  // The middle bar takes 30% of the window, not of the card: 108 on a window 360 wide. The hook
  // redraws it when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View testID="kit-card-shimmer" style={kitCardStyles.card}>
      <ShimmerWidget
        width={Infinity}
        height={150}
        isRectangle
        borderRadius={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
      />
      <View style={styles.lines}>
        <ShimmerWidget width={Infinity} height={16} isRectangle borderRadius={BAR} />
        <View style={styles.gap} />
        <ShimmerWidget width={width * 0.3} height={16} isRectangle borderRadius={BAR} />
        <View style={styles.bottom} />
        <ShimmerWidget width={100} height={14} isRectangle borderRadius={BAR} />
      </View>
    </View>
  );
}

export const kitCardStyles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 6,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.06)',
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  lines: { padding: 12, overflow: 'hidden' },
  gap: { height: 6 },
  bottom: { height: 14 },
});
