import { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The look of the selected one of `count` equal segments of a track, sliding to `index` over
 * `duration` ms. Drawn first in the track, under the segments; `inset` is the track's padding.
 */
export function SlidingThumb({
  count,
  index,
  duration,
  inset,
  style,
}: {
  count: number;
  index: number;
  duration: number;
  inset: number;
  style: StyleProp<ViewStyle>;
}) {
  const [width, setWidth] = useState(0);
  const [at] = useState(() => new Animated.Value(index));
  useEffect(() => {
    Animated.timing(at, {
      toValue: index,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [at, index, duration]);
  const segment = width / count;
  return (
    <View
      testID="sliding-thumb-frame"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { margin: inset }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View
          testID="sliding-thumb"
          style={[
            styles.thumb,
            style,
            { width: segment, transform: [{ translateX: Animated.multiply(at, segment) }] },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { height: '100%' },
});
