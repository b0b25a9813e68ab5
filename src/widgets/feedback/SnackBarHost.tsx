/*
 * Shows the current item of the snack bar store as a coloured bar with its message. The timed slot
 * hook re-renders the host when the store changes and expires the bar after the duration it
 * carries. The full-screen wrapper lets touches beside the bar through to the page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackBars } from '../../core/feedback/snackBars';
import { fonts } from '../theme';
import { useTimedSlot } from './useTimedSlot';

/** The app-wide plain snack bar, at the bottom above the pages. */
export function SnackBarHost() {
  const shown = useTimedSlot(snackBars, (bar) => bar.durationMs);
  const insets = useSafeAreaInsets();

  // Comes after both hooks, which React needs to run in the same order on each render.
  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[
          styles.bar,
          {
            backgroundColor: shown.backgroundColor,
            bottom: insets.bottom + 16,
            left: insets.left + 16,
            right: insets.right + 16,
          },
        ]}
      >
        <Text style={styles.text}>{shown.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 8px 0px rgba(0, 0, 0, 0.2)',
  },
  text: { fontFamily: fonts.regular, fontSize: 14, color: '#FFFFFF' },
});
