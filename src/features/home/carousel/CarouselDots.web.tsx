import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { kColorScheme } from '../../../widgets/theme';
import type { CarouselDotsView } from './motionPort';
import { DOT_SLOT, webMotionOf } from './motion.web';

/**
 * The dots, drawn so that the browser's compositor runs their change: one dot is always the
 * wide one, so the row keeps its width and each dot only moves; a dot is two round ends and a
 * middle that stretches, and its colour at 20 % is the full colour at 20 % opacity. Same look as
 * the phone's dots: 8 high, 24 or 8 wide, 4 apart on each side.
 */
export const CarouselDots: CarouselDotsView = function CarouselDots({ motion, keys }) {
  const { bindDot } = webMotionOf(motion);
  const count = keys.length;
  return (
    <View style={styles.dots}>
      <View style={{ width: count * DOT_SLOT + DOT_SLOT, height: 8 }}>
        {Array.from({ length: count }, (_, i) => (
          <Dot key={i} index={i} bindDot={bindDot} />
        ))}
      </View>
    </View>
  );
};

/** Drawn once: the motion writes which dot is on, and moves them. */
const Dot = memo(function Dot({
  index,
  bindDot,
}: {
  index: number;
  bindDot: (index: number, node: unknown) => void;
}) {
  const fill = { backgroundColor: kColorScheme().primary };
  const ref = useCallback((node: unknown) => bindDot(index, node), [index, bindDot]);
  return (
    <View ref={ref} testID={`carousel-dot-${index}`} style={styles.dot}>
      <View style={[styles.end, fill]} />
      <View style={[styles.middle, fill]} />
      <View style={[styles.end, fill]} />
    </View>
  );
});

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { position: 'absolute', left: 0, top: 0, width: 24, height: 8 },
  end: { position: 'absolute', left: 0, top: 0, width: 8, height: 8, borderRadius: 4 },
  middle: { position: 'absolute', left: 4, top: 0, width: 16, height: 8 },
});
