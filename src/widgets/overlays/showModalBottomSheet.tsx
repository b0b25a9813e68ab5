import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type OverlayControls, showOverlay } from '../../core/navigation/overlays';
import { BARRIER_COLOR } from './showDialog';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface BottomSheetOptions {
  /** A tap above the sheet, a downward drag and back close it with no value (default true). */
  dismissible?: boolean;
  /** The sheet's height as a fraction of the screen; absent: as tall as its content. */
  heightFraction?: number;
}

/** A drag longer than this (or a third of the sheet, when shorter) closes the sheet. */
export const SHEET_CLOSE_DISTANCE = 160;
/** A downward fling faster than this (pixels per millisecond) closes it whatever its length. */
export const SHEET_CLOSE_VELOCITY = 0.7;
const useNativeDriver = Platform.OS !== 'web';

/** The downward drag of a sheet: the panel follows the finger, then closes or springs back. */
class SheetDrag {
  private dismissible = false;
  private onDismiss: () => void = () => {};
  private panelHeight = 0;
  readonly handlers: GestureResponderHandlers;

  constructor(private readonly drag: Animated.Value) {
    this.handlers = PanResponder.create({
      // Downward and mostly vertical: taps and sideways moves stay with the content.
      onMoveShouldSetPanResponder: (_e, g) =>
        this.dismissible && g.dy > 8 && g.dy > 2 * Math.abs(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        // A sheet that has become non-dismissible mid-drag (it started sending) goes back.
        drag.setValue(this.dismissible ? Math.max(0, g.dy) : 0);
      },
      onPanResponderRelease: (_e, g) => {
        const closeAt = Math.min(SHEET_CLOSE_DISTANCE, (this.panelHeight || Infinity) / 3);
        if (this.dismissible && g.dy > 0 && (g.dy > closeAt || g.vy > SHEET_CLOSE_VELOCITY)) {
          this.onDismiss();
        } else {
          this.springBack();
        }
      },
      onPanResponderTerminate: () => this.springBack(),
    }).panHandlers;
  }

  /** What the latest render holds. */
  follow(dismissible: boolean, onDismiss: () => void): void {
    this.dismissible = dismissible;
    this.onDismiss = onDismiss;
  }

  measured(panelHeight: number): void {
    this.panelHeight = panelHeight;
  }

  private springBack(): void {
    Animated.spring(this.drag, { toValue: 0, bounciness: 0, useNativeDriver }).start();
  }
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
  const keyboard = useKeyboardHeight();
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 220, useNativeDriver }).start();
  }, [shown]);

  // The handlers outlive renders: they read what holds at the moment of the touch.
  const [pan] = useState(() => new SheetDrag(drag));
  useLayoutEffect(() => pan.follow(dismissible, onDismiss));

  const lift = Math.max(0, keyboard - insets.bottom);
  const maxHeight = height - insets.top - lift;
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 0] }),
    drag,
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Pressable
          testID="sheet-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
          onPress={dismissible ? onDismiss : undefined}
        />
      </Animated.View>
      <View
        testID="sheet-panel-box"
        style={[styles.bottom, { paddingBottom: lift }]}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="sheet-panel"
          onLayout={(e) => pan.measured(e.nativeEvent.layout.height)}
          {...pan.handlers}
          style={[
            styles.sheet,
            {
              maxHeight,
              paddingBottom: insets.bottom,
              transform: [{ translateY }],
            },
            heightFraction !== undefined
              ? { height: Math.min(height * heightFraction, maxHeight) }
              : null,
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </View>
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
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
