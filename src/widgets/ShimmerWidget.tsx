import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { LinearGradientBox } from './LinearGradientBox';

type Radii = Pick<
  ViewStyle,
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
>;

interface Props {
  /** Infinity: the full available width. */
  width: number;
  height: number;
  /** true: an animated block; false: a plain 40-wide circle. */
  isRectangle: boolean;
  borderRadius?: Radii;
}

const BASE = '#9E9E9E';
const HIGHLIGHT = '#E0E0E0';

/** The block from which every loading placeholder is built. */
export function ShimmerWidget({ width, height, isRectangle, borderRadius }: Props) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(0);

  useEffect(() => {
    if (!isRectangle) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [isRectangle, sweep]);

  if (!isRectangle) {
    // Callers give 40 or 60; the round placeholder is the default avatar size either way.
    return <View testID="shimmer-circle" style={styles.circle} />;
  }

  const band = Math.max(boxWidth, 1);
  return (
    <View
      testID="shimmer-block"
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      style={[
        styles.block,
        borderRadius,
        width === Infinity ? styles.fullWidth : { width },
        { height },
      ]}
    >
      <Animated.View
        style={[
          styles.band,
          {
            width: band,
            transform: [
              { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, band] }) },
            ],
          },
        ]}
      >
        <LinearGradientBox
          colors={[BASE, HIGHLIGHT, BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The block is black at 20 %: the sweeping greys show at that strength, faint on white.
  block: { overflow: 'hidden', backgroundColor: BASE, opacity: 0.2 },
  fullWidth: { alignSelf: 'stretch' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
