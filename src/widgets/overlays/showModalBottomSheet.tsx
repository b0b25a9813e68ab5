import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type OverlayControls, showOverlay } from '../../core/navigation/overlays';
import { BARRIER_COLOR } from './showDialog';

export interface BottomSheetOptions {
  /** A tap above the sheet and back close it with no value (default true). */
  dismissible?: boolean;
  /** The sheet's height as a fraction of the screen; absent: as tall as its content. */
  heightFraction?: number;
}

function SheetFrame({
  dismissible,
  heightFraction,
  onDismiss,
  children,
}: {
  dismissible: boolean;
  heightFraction?: number;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 0] });
  return (
    <KeyboardAvoidingView
      style={StyleSheet.absoluteFill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Pressable
          testID="sheet-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
          onPress={dismissible ? onDismiss : undefined}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.sheet,
            {
              maxHeight: height - insets.top,
              paddingBottom: insets.bottom,
              transform: [{ translateY }],
            },
            heightFraction !== undefined ? { height: height * heightFraction } : null,
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * A modal bottom sheet: a white panel with rounded top corners rising from the bottom of the
 * screen; settles like `showDialog`.
 */
export function showModalBottomSheet<T>(
  render: (close: (value?: T) => void, controls: OverlayControls) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return showOverlay<T>(
    (close, controls) => (
      <SheetFrame
        dismissible={controls.dismissible}
        heightFraction={options.heightFraction}
        onDismiss={() => close(undefined)}
      >
        {render(close, controls)}
      </SheetFrame>
    ),
    { dismissible },
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
});
