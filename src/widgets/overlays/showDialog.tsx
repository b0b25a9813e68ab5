import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { type OverlayControls, showOverlay } from '../../core/navigation/overlays';
import { useKeyboardHeight } from './useKeyboardHeight';

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface DialogOptions {
  /** A tap beside the dialog and back close it with no value (default true). */
  dismissible?: boolean;
  /** A tap beside the dialog closes it (default: as `dismissible`); back still follows `dismissible`. */
  barrierDismissible?: boolean;
}

export function DialogFrame({
  dismissible,
  onDismiss,
  children,
}: {
  dismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const [shown] = useState(() => new Animated.Value(0));
  // The dialog stays centred in the room the keyboard leaves.
  const keyboard = useKeyboardHeight();
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        onPress={dismissible ? onDismiss : undefined}
      />
      <View
        testID="dialog-centre"
        style={[styles.centre, { paddingBottom: keyboard }]}
        pointerEvents="box-none"
      >
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * A modal dialog above the pages: settles with the value given to `close` or `router.pop`, or
 * undefined when it is dismissed.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void, controls: OverlayControls) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  const barrierDismissible = options.barrierDismissible ?? dismissible;
  return showOverlay<T>(
    (close, controls) => (
      // The content may forbid dismissal for a while (as it sends): the tap beside it too.
      <DialogFrame
        dismissible={barrierDismissible && controls.dismissible}
        onDismiss={() => close(undefined)}
      >
        {render(close, controls)}
      </DialogFrame>
    ),
    { dismissible },
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
