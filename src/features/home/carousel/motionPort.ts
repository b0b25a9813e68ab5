import type { ComponentType, ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Shown } from './pages';

/** A curve of Animated's `Easing`. */
export type Ease = (t: number) => number;

/** What the motion reads of the carousel: always the latest values. */
export interface MotionLive {
  /** The number of announcements. */
  n: number;
  pageWidth: number;
}

/**
 * How the carousel's row, slides and dots move: `motion.tsx` with the native driver,
 * `motion.web.tsx` with the browser's own animations (and the dots of each, `CarouselDots.tsx`
 * and `CarouselDots.web.tsx`). Places are in pages from the row's origin.
 */
export interface CarouselMotion {
  /** The row moves from `from` to `to` in `ms`. */
  move(from: number, to: number, ms: number, ease: Ease): void;
  /** The row is at `at` at once. */
  place(at: number): void;
  /** The row's motion stops, and the row stays at `at`, where it has got to. */
  stop(at: number): void;
  /** The row's next moves wait until the slides are drawn anew (the origin moves, a turn starts). */
  holdRow(): void;
  /**
   * Whether a turn's page change is drawn at its start, the scales' and dots' changes held back
   * half the turn inside their own animations; otherwise it is drawn half-way.
   */
  readonly drawsTurnAhead: boolean;
  /** Shows `shown` without a render when it can: whether it did. */
  draw(shown: Shown): boolean;
  /** After every render of the carousel. */
  rendered(): void;
  /** The carousel goes: its motions end. */
  dispose(): void;
}

export type UseCarouselMotion = (live: RefObject<MotionLive>) => CarouselMotion;

/** The row of slides, moved by the motion. */
export type MotionRowView = ComponentType<MotionRowProps>;
/** A slide's box, placed and scaled by the motion. */
export type MotionSlideView = ComponentType<MotionSlideProps>;
/** The dots under the slides. */
export type CarouselDotsView = ComponentType<CarouselDotsProps>;

export interface MotionRowProps {
  motion: CarouselMotion;
  pageWidth: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface MotionSlideProps {
  motion: CarouselMotion;
  /** The slide's key in the row. */
  slot: number;
  current: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface CarouselDotsProps {
  motion: CarouselMotion;
  /** One for each dot: a dot is kept while its key is. */
  keys: readonly string[];
  current: number;
}
