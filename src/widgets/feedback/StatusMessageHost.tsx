import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyles } from '../../app/theme';
import { LinearGradientBox } from '../LinearGradientBox';
import { ScaffoldMessengerStatus, statusLooks } from './ScaffoldMessengerStatus';

/** How long a message stays, as the material default. */
export const STATUS_MESSAGE_DURATION_MS = 4000;

interface StatusMessage {
  id: number;
  status: ScaffoldMessengerStatus;
  message: string;
}

// One message at a time for the whole app: a new one replaces the shown one at once.
let current: StatusMessage | null = null;
let seq = 0;
const listeners = new Set<() => void>();

function setCurrent(next: StatusMessage | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function showStatusMessage(status: ScaffoldMessengerStatus, message: string): void {
  seq += 1;
  setCurrent({ id: seq, status, message });
}

export function clearStatusMessages(): void {
  setCurrent(null);
}

function StatusMessageBar({
  status,
  message,
}: {
  status: ScaffoldMessengerStatus;
  message: string;
}) {
  const look = statusLooks[status];
  const [shown] = useState(() => new Animated.Value(0));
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
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!shown) return;
    const handle = setTimeout(() => {
      if (current?.id === shown.id) setCurrent(null);
    }, STATUS_MESSAGE_DURATION_MS);
    return () => clearTimeout(handle);
  }, [shown]);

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
