/*
 * Draws the remaining seconds of a `QuizCountdown` as a number inside a coloured ring. The
 * component subscribes to the countdown directly, so a tick need not pass through the parent's
 * state.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, kColorScheme } from '../../widgets/theme';
import type { QuizCountdown } from './QuizCountdown';

export const COUNTDOWN_RED = '#EF4444';

/** The seconds left in a ring: primary, then red from 10 down. The only part a tick redraws. */
export function CountdownRing({ countdown }: { countdown: QuizCountdown }) {
  // The snapshot is a plain number, so React skips the redraw when a notification leaves the
  // seconds unchanged.
  const seconds = useSyncExternalStore(
    (listener) => countdown.subscribe(listener),
    () => countdown.remainingSeconds,
  );
  // 11 still has the primary colour; 10 is the first red value.
  const color = seconds <= 10 ? COUNTDOWN_RED : kColorScheme().primary;
  return (
    <View
      testID="quiz-countdown"
      accessibilityLabel={`${seconds} secondes restantes`}
      style={[styles.ring, { borderColor: color }]}
    >
      <Text style={[styles.seconds, { color }]}>{seconds}</Text>
    </View>
  );
}

/**
 * A radius of 26, half of 52, makes the box a circle.
 */
const styles = StyleSheet.create({
  ring: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  seconds: { fontFamily: fonts.bold, fontSize: 17 },
});
