/*
 * Draws the row of dots under the slides, each one easing its own width and colour as it becomes
 * current or stops being so. The row only passes down which index is active; a dot derives both
 * looks from a single progress value between 0 and 1.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { kColorScheme } from '../../../widgets/theme';
import { withOpacity } from '../../../widgets/withOpacity';
import { CHANGE_MS } from './pages';
import type { CarouselDotsView } from './motionPort';

/** A dot a slide, the current one wide and in the full colour. */
export const CarouselDots: CarouselDotsView = function CarouselDots({ keys, current }) {
  return (
    <View style={styles.dots}>
      {keys.map((key, i) => (
        <Dot key={key} active={i === current} testID={`carousel-dot-${i}`} />
      ))}
    </View>
  );
};

function Dot({ active, testID }: { active: boolean; testID: string }) {
  const primary = kColorScheme().primary;
  // Starts at its end value, so a dot shows no change when it first appears.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width, so this runs in JS. Half-way, at 0.5, the dot is 16
    // wide.
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(primary, 0.2), withOpacity(primary, 1)],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
