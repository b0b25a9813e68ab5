import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
// @ts-expect-error React Native's own module, without types: its switch to the native driver.
import NativeAnimatedHelper from 'react-native/src/private/animated/NativeAnimatedHelper';

/**
 * Runs the animations that ask for the native driver in JS, so that a moving view's place can
 * be read from its style (Jest has no native side to run them on).
 */
export function runAnimationsInJs(): void {
  beforeEach(() => {
    jest
      .spyOn(
        NativeAnimatedHelper as { shouldUseNativeDriver: () => boolean },
        'shouldUseNativeDriver',
      )
      .mockReturnValue(false);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

/**
 * Drives a view's responder handlers (a `PanResponder`'s among them) as the responder system
 * does: it keeps the touch history the handlers read and asks, on each move, whether the view
 * takes the gesture (capture, then bubble) until it does.
 */
interface Track {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

export type Point = readonly [number, number];

export class Touches {
  private readonly bank: Track[] = [];
  private time = 1000;
  private granted = false;

  constructor(private readonly view: ReactTestInstance) {}

  /** Whether the view has taken the gesture. */
  get claimed(): boolean {
    return this.granted;
  }

  private event(): object {
    const active = this.bank.flatMap((t, i) => (t.touchActive ? [i] : []));
    const touches = active.map((i) => ({
      identifier: i,
      pageX: this.bank[i]!.currentPageX,
      pageY: this.bank[i]!.currentPageY,
      locationX: this.bank[i]!.currentPageX,
      locationY: this.bank[i]!.currentPageY,
      timestamp: this.time,
    }));
    return {
      nativeEvent: { touches, changedTouches: touches, timestamp: this.time },
      touchHistory: {
        touchBank: this.bank,
        numberActiveTouches: active.length,
        indexOfSingleActiveTouch: active[0] ?? -1,
        mostRecentTimeStamp: this.time,
      },
      persist() {},
      preventDefault() {},
      stopPropagation() {},
    };
  }

  // The handlers are called straight from the view's props: Testing Library's `fireEvent` skips
  // a view whose responder declines an empty event, as a pan responder does before it moves.
  private fire(name: string): unknown {
    const handler = this.view.props[`on${name[0]!.toUpperCase()}${name.slice(1)}`] as
      ((event: object) => unknown) | undefined;
    let result: unknown;
    act(() => {
      result = handler?.(this.event());
    });
    return result;
  }

  /** Puts fingers down (one point per finger); asks the view whether it takes them at once. */
  down(...points: Point[]): this {
    this.time += 16;
    for (const [x, y] of points) {
      this.bank.push({
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: this.time,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: this.time,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: this.time,
      });
    }
    if (!this.granted) {
      this.fire('startShouldSetResponderCapture');
      if (this.fire('startShouldSetResponder') === true) this.grant();
    } else {
      this.fire('responderStart');
    }
    return this;
  }

  private grant(): void {
    this.granted = true;
    this.fire('responderGrant');
  }

  /** Moves the fingers to these points (in the order they went down), `ms` after the last step. */
  move(points: Point[], ms = 16): this {
    this.time += ms;
    points.forEach(([x, y], i) => {
      const t = this.bank[i];
      if (!t) return;
      t.previousPageX = t.currentPageX;
      t.previousPageY = t.currentPageY;
      t.previousTimeStamp = t.currentTimeStamp;
      t.currentPageX = x;
      t.currentPageY = y;
      t.currentTimeStamp = this.time;
    });
    if (!this.granted) {
      const capture = this.fire('moveShouldSetResponderCapture') === true;
      if (capture || this.fire('moveShouldSetResponder') === true) this.grant();
      return this;
    }
    this.fire('responderMove');
    return this;
  }

  /** One finger from `from` by (dx, dy) in `steps` moves over `ms` milliseconds. */
  drag(from: Point, dx: number, dy: number, { steps = 5, ms = 200 } = {}): this {
    this.down(from);
    for (let i = 1; i <= steps; i++) {
      this.move([[from[0] + (dx * i) / steps, from[1] + (dy * i) / steps]], ms / steps);
    }
    return this;
  }

  /** Lifts every finger. */
  up(): this {
    this.time += 16;
    for (const t of this.bank) t.touchActive = false;
    if (this.granted) {
      this.fire('responderEnd');
      this.fire('responderRelease');
    }
    this.granted = false;
    this.bank.length = 0;
    return this;
  }
}
