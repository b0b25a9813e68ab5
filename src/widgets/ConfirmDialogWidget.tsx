import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { router } from '../core/navigation/router';
import { fonts, kColorScheme } from './theme';
import { useMounted } from '../core/hooks';
import type { OverlayControls } from '../core/navigation/overlays';
import { logger } from '../core/logger';
import { CustomCircleProgressIndicator } from './CustomCircleProgressIndicator';
import { type DialogOptions, showDialog } from './overlays/showDialog';
import { withOpacity } from './withOpacity';

const DESTRUCTIVE_RED = '#F44336';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  confirmText: string;
  /** Absent: the confirm button alone. */
  cancelText?: string;
  /**
   * Runs on confirm; the dialog never closes itself there: the action closes it (with
   * `close(true)` or `router.pop(true)`) where it should.
   */
  onConfirm: (close: (result?: boolean) => void) => Promise<void> | void;
  /** The caller's own busy flag. */
  isLoading: boolean;
  icon?: keyof typeof MaterialIcons.glyphMap;
  /** "#RRGGBB" accent of the confirm button and the icon. */
  confirmColor?: string;
  /** Red accent, whatever `confirmColor` says. */
  isDestructive?: boolean;
  /** How the dialog closes; set by `showConfirmDialog`, else the router's pop. */
  close?: (result?: boolean) => void;
  /** The dialog's overlay, set by `showConfirmDialog`: not dismissible while the action runs. */
  controls?: OverlayControls;
}

/** The confirmation dialog: cancel closes it with false; confirm runs the action with a spinner. */
export function ConfirmDialogWidget({
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  isLoading,
  icon,
  confirmColor,
  isDestructive = false,
  close = (result) => router.pop(result),
  controls,
}: ConfirmDialogProps) {
  const [running, setRunning] = useState(false);
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const accent = isDestructive ? DESTRUCTIVE_RED : (confirmColor ?? kColorScheme().primary);
  const confirmEnabled = !running && !isLoading;

  // Two taps in one turn both run before the spinner shows.
  const started = useRef(false);
  const confirm = async () => {
    if (started.current) return;
    started.current = true;
    setRunning(true);
    // Back or a tap beside it would leave the action running and let a second one start.
    const dismissible = controls?.dismissible ?? false;
    controls?.setDismissible(false);
    try {
      await onConfirm(close);
    } catch (error) {
      // The action reports its own failures; the dialog only becomes usable again.
      logger.error('Confirm action failed', error);
    } finally {
      started.current = false;
      if (mounted()) {
        setRunning(false);
        controls?.setDismissible(dismissible);
      }
    }
  };

  const confirmButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={confirmText}
      accessibilityState={{ disabled: !confirmEnabled, busy: !confirmEnabled }}
      disabled={!confirmEnabled}
      onPress={() => void confirm()}
      style={[
        styles.button,
        cancelText !== undefined ? styles.half : null,
        { backgroundColor: confirmEnabled ? accent : withOpacity(accent, 0.5) },
      ]}
    >
      {confirmEnabled ? (
        <Text style={styles.confirmLabel}>{confirmText}</Text>
      ) : (
        <CustomCircleProgressIndicator color="#FFFFFF" size={22} strokeWidth={2.5} />
      )}
    </Pressable>
  );

  return (
    <View accessibilityViewIsModal style={[styles.card, { width: Math.min(400, width - 40) }]}>
      {icon ? (
        <View style={[styles.iconCircle, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <MaterialIcons name={icon} size={40} color={accent} />
        </View>
      ) : (
        <View style={styles.iconGap} />
      )}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.rule} />
      {cancelText === undefined ? (
        confirmButton
      ) : (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            accessibilityState={{ disabled: running }}
            disabled={running}
            onPress={() => close(false)}
            style={[styles.button, styles.half, styles.cancel, running && styles.cancelOff]}
          >
            <Text style={[styles.cancelLabel, running && styles.cancelLabelOff]}>{cancelText}</Text>
          </Pressable>
          {confirmButton}
        </View>
      )}
    </View>
  );
}

/**
 * Opens the confirmation dialog; settles with what its action closes it with, false on cancel,
 * undefined when dismissed by back or a tap beside it (unless `dismissible` is false).
 */
export function showConfirmDialog(
  props: Omit<ConfirmDialogProps, 'close'>,
  options: DialogOptions = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close, controls) => <ConfirmDialogWidget {...props} close={close} controls={controls} />,
    options,
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 24,
    alignItems: 'stretch',
  },
  iconCircle: {
    alignSelf: 'center',
    padding: 16,
    borderRadius: 999,
    marginBottom: 16,
  },
  iconGap: { height: 8 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: '#000000',
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    color: 'rgba(0, 0, 0, 0.6)',
    textAlign: 'center',
  },
  rule: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  half: { flex: 1 },
  cancel: { borderWidth: 1, borderColor: '#BDBDBD', backgroundColor: '#FFFFFF' },
  confirmLabel: { fontFamily: fonts.bold, fontSize: 15, color: '#FFFFFF' },
  cancelLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: '#616161' },
  // Disabled while the action runs, and drawn so.
  cancelOff: { borderColor: '#E0E0E0' },
  cancelLabelOff: { color: '#BDBDBD' },
});
