import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type {
  CarouselMotion,
  Ease,
  MotionRowProps,
  MotionRowView,
  MotionSlideView,
  UseCarouselMotion,
} from './motionPort';
import { CHANGE_MS, SIDE_SCALE, easeOut } from './pages';

/**
 * On the phone the native driver runs the row's and the scales' motions: a turn sends nothing
 * per frame across to JS, and its page change is a render half-way.
 */
class NativeMotion implements CarouselMotion {
  readonly drawsTurnAhead = false;
  /** The row's place; the row is moved by -position page widths. */
  readonly position = new Animated.Value(0);

  move(_from: number, to: number, ms: number, ease: Ease) {
    Animated.timing(this.position, {
      toValue: to,
      duration: ms,
      easing: ease,
      useNativeDriver: true,
    }).start();
  }

  place(at: number) {
    this.position.setValue(at);
  }

  stop(at: number) {
    this.position.stopAnimation();
    this.position.setValue(at);
  }

  holdRow() {}

  draw() {
    return false;
  }

  rendered() {}

  dispose() {}
}

export const useCarouselMotion: UseCarouselMotion = () => useState(() => new NativeMotion())[0];

export const MotionRow: MotionRowView = function MotionRow({
  motion,
  pageWidth,
  style,
  children,
}: MotionRowProps) {
  // The views of this file are handed this file's motion.
  const { position } = motion as NativeMotion;
  const translateX = useMemo(() => Animated.multiply(position, -pageWidth), [position, pageWidth]);
  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
};

export const MotionSlide: MotionSlideView = function MotionSlide({ current, style, children }) {
  const [scale] = useState(() => new Animated.Value(current ? 1 : SIDE_SCALE));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: current ? 1 : SIDE_SCALE,
      duration: CHANGE_MS,
      easing: easeOut,
      useNativeDriver: true,
    }).start();
  }, [current, scale]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
};
