import { type ReactNode, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ownTouches } from '../touchStyles';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
const useNativeDriver = Platform.OS !== 'web';

type Touch = { pageX: number; pageY: number };

const spread = (touches: readonly Touch[]) =>
  Math.hypot(touches[0]!.pageX - touches[1]!.pageX, touches[0]!.pageY - touches[1]!.pageY);

/**
 * Two fingers zoom between `MIN_ZOOM` and `MAX_ZOOM` times; one finger moves a zoomed picture.
 * A picture no larger than its box goes back to the centre when the fingers lift.
 */
class PinchZoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;
  private current = { scale: 1, x: 0, y: 0 };
  /** Where the current stretch of the gesture began: its finger count changes restart it. */
  private base = { fingers: 0, spread: 1, scale: 1, x: 0, y: 0, dx: 0, dy: 0 };
  /** Where the last lone finger went down. */
  private down = { x: 0, y: 0 };

  constructor() {
    const touches = (e: GestureResponderEvent) => e.nativeEvent.touches as readonly Touch[];
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: (e) => {
        const [first, second] = touches(e);
        if (first && !second) this.down = { x: first.pageX, y: first.pageY };
        return second !== undefined;
      },
      onMoveShouldSetPanResponder: (e, g) =>
        touches(e).length >= 2 || (this.current.scale > 1 && Math.abs(g.dx) + Math.abs(g.dy) > 4),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e, g) => this.grant(touches(e), g),
      onPanResponderMove: (e, g) => this.move(touches(e), g),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    }).panHandlers;
  }

  /**
   * One finger is followed from where it went down, the way it went before the view took it
   * included, so the picture stays under it; two fingers zoom from their spread then.
   */
  private grant(touches: readonly Touch[], g: PanResponderGestureState): void {
    const finger = touches.length === 1 ? touches[0] : undefined;
    if (finger) this.restart(touches, this.down.x - finger.pageX, this.down.y - finger.pageY);
    else this.restart(touches, g.dx, g.dy);
  }

  /** A new stretch of the gesture, from where the picture is now: no jump. */
  private restart(touches: readonly Touch[], dx: number, dy: number): void {
    const fingers = Math.min(touches.length, 2);
    this.base = {
      fingers,
      spread: fingers === 2 ? Math.max(1, spread(touches)) : 1,
      ...this.current,
      dx,
      dy,
    };
  }

  private move(touches: readonly Touch[], g: PanResponderGestureState): void {
    if (Math.min(touches.length, 2) !== this.base.fingers) {
      // A finger added or lifted: go on from where the picture is.
      this.restart(touches, g.dx, g.dy);
      return;
    }
    const { fingers } = this.base;
    if (fingers === 2) {
      const scale = (this.base.scale * spread(touches)) / this.base.spread;
      this.current.scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
      this.scale.setValue(this.current.scale);
    } else if (this.current.scale > 1) {
      this.current.x = this.base.x + g.dx - this.base.dx;
      this.current.y = this.base.y + g.dy - this.base.dy;
      this.x.setValue(this.current.x);
      this.y.setValue(this.current.y);
    }
  }

  private end(): void {
    this.base.fingers = 0;
    if (this.current.scale > 1) return;
    this.current.x = 0;
    this.current.y = 0;
    Animated.parallel([
      Animated.spring(this.x, { toValue: 0, bounciness: 0, useNativeDriver }),
      Animated.spring(this.y, { toValue: 0, bounciness: 0, useNativeDriver }),
    ]).start();
  }
}

/** A picture that two fingers zoom and one finger moves once it is zoomed. */
export function PinchZoomView({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [zoom] = useState(() => new PinchZoom());
  return (
    <Animated.View
      testID={testID}
      {...zoom.handlers}
      style={[
        style,
        ownTouches,
        { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}
