/*
 * Draws a fraction as a coloured bar inside a track and reports it to screen readers as a
 * percentage.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

interface Props {
  /** From 0 to 1. */
  progress: number;
  color: string;
  trackColor?: string;
  height?: number;
  /**
   * Applied after height and trackColor, so it wins over both.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A flat progress bar, filled from the left. */
export function ProgressLine({
  progress,
  color,
  trackColor = '#E5E7EB',
  height = 6,
  style,
  testID,
}: Props) {
  // Math.max would let NaN through, so non-finite values become 0 first; then 1.4 gives 1 and -0.2
  // gives 0.
  const filled = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
      style={[
        styles.track,
        { height, borderRadius: height / 2, backgroundColor: trackColor },
        style,
      ]}
    >
      <View style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'stretch' },
  fill: { height: '100%' },
});
