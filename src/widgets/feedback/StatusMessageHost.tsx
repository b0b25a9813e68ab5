/*
 * Floats the current status message over the app as a gradient card with an icon. The host reads
 * the message store through the timed slot hook, which expires each message after a fixed time,
 * and places the card within the screen insets. The card takes its colours and icon from the look
 * of its status and fades in when mounted. Keying it by message id makes a new message mount a new
 * card, so the fade plays again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyles } from '../theme';
import { LinearGradientBox } from '../LinearGradientBox';
import { type ScaffoldMessengerStatus, statusMessages } from '../../core/feedback/statusMessages';
import { statusLooks } from './statusLooks';
import { useTimedSlot } from './useTimedSlot';

/** How long a message stays, as the material default. */
export const STATUS_MESSAGE_DURATION_MS = 4000;
/**
 * Fits the fixed time to the hook, which asks for a duration per item; the message itself doesn't
 * matter.
 */
const messageDuration = () => STATUS_MESSAGE_DURATION_MS;

function StatusMessageBar({
  status,
  message,
}: {
  status: ScaffoldMessengerStatus;
  message: string;
}) {
  // Indexed by status, so a status without an entry in the table would fail at look.shadow below.
  const look = statusLooks[status];
  // One value per mounted card, starting fully transparent.
  const [shown] = useState(() => new Animated.Value(0));
  // The value never changes identity, so the fade runs once per mount. The native driver is left
  // out on the web, where it isn't available.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);
  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.card, { boxShadow: `0px 4px 12px 0px ${look.shadow}`, opacity: shown }]}
    >
      <View style={styles.clip}>
        <LinearGradientBox colors={look.gradient} />
        <View style={styles.row}>
          <View style={styles.iconBox}>
            <MaterialIcons name={look.icon} size={16} color="#FFFFFF" />
          </View>
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

/** The app-wide status message bar, floating above the pages and their dialogs. */
export function StatusMessageHost() {
  const shown = useTimedSlot(statusMessages, messageDuration);
  const insets = useSafeAreaInsets();

  // Must stay below the hooks, whose number and order may not vary between renders.
  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        pointerEvents="box-none"
        style={[
          styles.slot,
          {
            bottom: insets.bottom + 16,
            left: insets.left + 16,
            right: insets.right + 16,
          },
        ]}
      >
        <StatusMessageBar key={shown.id} status={shown.status} message={shown.message} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  card: { borderRadius: 16 },
  clip: { borderRadius: 16, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 16,
  },
  iconBox: {
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 8,
    padding: 8,
  },
  text: { ...textStyles.displayMedium, color: '#FFFFFF', flex: 1 },
});
