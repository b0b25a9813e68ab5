/*
 * Draws a progress ring as one SVG circle whose dash pattern leaves part of it unpainted. With a
 * `value` the arc stands still and its length follows the fraction; without one, a three-quarter
 * arc is turned by a looping animation that lives as long as the effect.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { kColorScheme } from './theme';

interface Props {
  /** Default: the theme's primary colour. */
  color?: string;
  /** From 0 to 1; absent: turns endlessly. */
  value?: number;
  /** Diameter; the material default is 36. */
  size?: number;
  strokeWidth?: number;
}

/** The circular progress indicator of the app. */
export function CustomCircleProgressIndicator({ color, value, size = 36, strokeWidth = 3 }: Props) {
  const stroke = color ?? kColorScheme().primary;
  // SVG centres a stroke on the circle's line, so half its width falls outside the radius. At size
  // 36 and stroke 3 the radius is 16.5, and 16.5 + 1.5 reaches the edge at 18 without being cut.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  // Values outside 0 to 1 are clamped: 1.4 draws a full ring and announces 100.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0.75;

  // The lazy state initialiser keeps one animated value across renders; a new one each time would
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (determinate) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    // The cleanup stops the loop on unmount and also when a `value` arrives.
    loop.start();
    return () => loop.stop();
  }, [determinate, turn]);

  // One dash as long as the circumference is shifted back by the unpainted share, so 0.75 hides a
  // quarter. The -90 degree rotation moves the start from three o'clock to the top.
  const arc = (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={stroke}
        strokeWidth={strokeWidth}
        fill="none"
        strokeLinecap={determinate ? 'butt' : 'round'}
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - fraction)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={
        determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined
      }
      style={{ width: size, height: size }}
    >
      {determinate ? (
        arc
      ) : (
        <Animated.View
          style={{
            transform: [
              { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
            ],
          }}
        >
          {arc}
        </Animated.View>
      )}
    </View>
  );
}
