import { useCallback, useState, type RefObject } from 'react';
import { View, type ViewStyle } from 'react-native';

import type {
  CarouselMotion,
  Ease,
  MotionLive,
  MotionRowView,
  MotionSlideView,
  UseCarouselMotion,
} from './motionPort';
import {
  CHANGE_MS,
  SIDE_SCALE,
  VIRTUAL_START,
  easeInOut,
  easeOut,
  keepsSlides,
  mod,
  slideKey,
  windowPages,
  type Shown,
} from './pages';

/**
 * The browser runs the motions (the row's, the scales' and the dots' animations) off the main
 * thread; JS-driven frames would restyle and repaint the slides at each frame. The same curves as
 * CSS.
 */
const CSS_EASING = new Map<Ease, string>([
  [easeInOut, 'cubic-bezier(0.65, 0, 0.35, 1)'],
  [easeOut, 'cubic-bezier(0.33, 1, 0.68, 1)'],
]);
/**
 * The browser wakes the main thread for a few frames before an animation ends. Each one holds its
 * end this much longer, and a timer lets a turn's animations go together, past their end: one
 * wake instead.
 */
const HOLD_MS = 1000;
/** A held animation is let go about a frame past its end, as its own clock tells. */
const RELEASE_AFTER_MS = 20;
/** Each dot's place in the dots' row. */
export const DOT_SLOT = 16;
/** Animated's default curve, as the dots change on the phone. */
const DOT_EASING = 'ease-in-out';

/** The animations played out but held at their end, let go by one timer. */
class HeldEnds {
  private readonly held = new Set<{ animation: Animation; ms: number }>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private releaseAt = Infinity;

  /** `frames` as for `element.animate`, over `ms`; the last one is held past them. */
  animate(element: HTMLElement, frames: Keyframe[], ms: number): Animation {
    const share = ms / (ms + HOLD_MS);
    const last = frames.length - 1;
    const held = frames.map((f, i) => ({ ...f, offset: (f.offset ?? i / last) * share }));
    const animation = element.animate([...held, { ...frames[last], offset: 1 }], {
      duration: ms + HOLD_MS,
    });
    this.held.add({ animation, ms });
    this.schedule(ms + RELEASE_AFTER_MS);
    return animation;
  }

  /** Lets every held animation go (the carousel is leaving). */
  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.releaseAt = Infinity;
    for (const h of this.held) h.animation.cancel();
    this.held.clear();
  }

  private schedule(inMs: number) {
    const at = performance.now() + inMs;
    if (at >= this.releaseAt) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.releaseAt = at;
    this.timer = setTimeout(() => this.release(), inMs);
  }

  private release() {
    this.timer = undefined;
    this.releaseAt = Infinity;
    let next = Infinity;
    for (const h of this.held) {
      // Its clock starts when the compositor takes it, a frame or more after it was asked for;
      // one replaced since (idle) is done.
      const t = h.animation.currentTime;
      const played = h.animation.playState === 'idle' ? Infinity : typeof t === 'number' ? t : 0;
      if (played >= h.ms) {
        // The element's style already holds the end: letting go shows no change.
        h.animation.cancel();
        this.held.delete(h);
      } else next = Math.min(next, h.ms - played);
    }
    if (next < Infinity) this.schedule(next + RELEASE_AFTER_MS);
  }
}

/** What each element drawn by `webMotion` shows, and its animation under way. */
const webMotions = new WeakMap<
  HTMLElement,
  { values: Record<string, string>; key: string; animation?: Animation }
>();

/**
 * Brings an element's style to `values`; a change from what it showed runs as one of the
 * browser's own animations, held back `delay` ms inside it, so that a turn's changes start and
 * end with the row (a delay of its own would wake the main thread half-way). The element's style
 * holds the new values at once, so the end leaves nothing to do. An animation not yet let go is
 * taken over from where it has got to (its held end, past it), the one time the page is read.
 */
function webMotion(
  element: HTMLElement,
  values: Record<string, string>,
  { delay, easing }: { delay: number; easing: string },
  ends: HeldEnds,
): void {
  const key = JSON.stringify(values);
  const was = webMotions.get(element);
  if (was?.key === key) return;
  let start = was?.values;
  if (was?.animation?.playState === 'running') {
    const style = getComputedStyle(element);
    start = Object.fromEntries(Object.keys(values).map((k) => [k, style.getPropertyValue(k)]));
  }
  was?.animation?.cancel();
  for (const [property, value] of Object.entries(values))
    element.style.setProperty(property, value);
  const entry: { values: Record<string, string>; key: string; animation?: Animation } = {
    values,
    key,
  };
  webMotions.set(element, entry);
  if (start === undefined || typeof element.animate !== 'function') return;
  const total = delay + CHANGE_MS;
  entry.animation = ends.animate(
    element,
    delay > 0
      ? [
          { ...start, offset: 0 },
          { ...start, offset: delay / total, easing },
          { ...values, offset: 1 },
        ]
      : [{ ...start, easing }, values],
    total,
  );
}

interface RowWrite {
  /** Where the row is and where it goes, in pages from the origin. */
  from: number;
  at: number;
  ms: number;
  easing: string;
}

const snapTo = (at: number): RowWrite => ({ from: at, at, ms: 0, easing: 'linear' });

/**
 * Writes the row's, the slides' and the dots' places and motions to their elements, outside
 * React's styles. Where each announcement keeps its slide, a page change needs no render: it is
 * written to the elements, in the same task as the row's move.
 */
class WebMotion implements CarouselMotion {
  readonly drawsTurnAhead = true;
  /** Where the row rests or is heading. */
  private target = 0;
  private row: HTMLElement | null = null;
  /** The page width the row's place was written for. */
  private rowWidth = 0;
  /**
   * Where the origin moves, and at a turn's start, the row's writes wait until the slides and
   * dots are drawn, so that both change in the same frame.
   */
  private rowWrites: RowWrite[] | undefined;
  private rowAnimation: Animation | undefined;
  private readonly ends = new HeldEnds();
  /** What the slides and dots show (React's `shown` only decides which slides exist). */
  private drawn: Shown = {
    page: VIRTUAL_START,
    origin: VIRTUAL_START,
    around: VIRTUAL_START,
    delay: 0,
  };
  /** The slides' boxes by their key, and the dots by index. */
  readonly slides = new Map<number, HTMLElement>();
  readonly dots = new Map<number, HTMLElement>();

  constructor(private readonly live: RefObject<MotionLive>) {}

  move(from: number, to: number, ms: number, ease: Ease) {
    this.target = to;
    this.writeOrHold({ from, at: to, ms, easing: CSS_EASING.get(ease) ?? 'linear' });
  }

  place(at: number) {
    this.target = at;
    this.writeOrHold(snapTo(at));
  }

  stop(at: number) {
    this.place(at);
  }

  holdRow() {
    this.rowWrites ??= [];
  }

  draw(next: Shown): boolean {
    this.drawn = next;
    if (!keepsSlides(this.live.current.n) || this.row === null) return false;
    const writes = this.rowWrites;
    this.rowWrites = undefined;
    for (const w of writes ?? []) this.writeRow(w);
    this.drawElements();
    return true;
  }

  rendered() {
    // The row's writes held for this render, or its place at the new page width. Without a row
    // (one announcement, the shimmer) the held writes go: a new row starts at the row's target.
    const writes = this.rowWrites;
    this.rowWrites = undefined;
    if (this.row !== null) {
      const { pageWidth } = this.live.current;
      if (writes !== undefined) {
        for (const w of writes) this.writeRow(w);
        this.rowWidth = pageWidth;
      } else if (this.rowWidth !== pageWidth) {
        this.writeRow(snapTo(this.target));
        this.rowWidth = pageWidth;
      }
    }
    // The slides and dots show what was last drawn.
    this.drawElements();
  }

  dispose() {
    this.ends.clear();
  }

  /** A new row element (the carousel shown again) starts where the row is. */
  readonly bindRow = (node: unknown) => {
    const element = node as HTMLElement | null;
    this.row = element;
    if (element === null) return;
    this.writeRow(snapTo(this.target));
    this.rowWidth = this.live.current.pageWidth;
  };

  /** The element of a slide (by its key) or of a dot (by its index), or its going. */
  readonly bindSlide = (key: number, node: unknown) => keep(this.slides, key, node);
  readonly bindDot = (index: number, node: unknown) => keep(this.dots, index, node);

  private writeOrHold(w: RowWrite) {
    if (this.rowWrites !== undefined) this.rowWrites.push(w);
    else if (this.row !== null) this.writeRow(w);
  }

  /**
   * The row's style takes its place at once; a motion runs as an animation from where the row is,
   * known here, so that nothing is read back from the page.
   */
  private writeRow(w: RowWrite) {
    const row = this.row!;
    const { pageWidth } = this.live.current;
    this.rowAnimation?.cancel();
    this.rowAnimation = undefined;
    const to = `translateX(${-w.at * pageWidth}px)`;
    row.style.transform = to;
    if (w.ms > 0 && typeof row.animate === 'function') {
      this.rowAnimation = this.ends.animate(
        row,
        [
          { transform: `translateX(${-w.from * pageWidth}px)`, easing: w.easing },
          { transform: to },
        ],
        w.ms,
      );
    }
  }

  /** The slides' places and scales and the dots, as `drawn` says; only what changed is written. */
  private drawElements() {
    const d = this.drawn;
    const { n, pageWidth } = this.live.current;
    if (n < 2) return;
    const active = mod(d.page, n);
    const ends = this.ends;
    const slideEasing = CSS_EASING.get(easeOut)!;
    const dotTiming = { delay: d.delay, easing: DOT_EASING };
    for (const p of windowPages(d.around, n)) {
      const box = this.slides.get(slideKey(p, n));
      if (box === undefined) continue;
      const left = `${(p - d.origin) * pageWidth}px`;
      if (box.style.left !== left) box.style.left = left;
      const scale = `scale(${mod(p, n) === active ? 1 : SIDE_SCALE})`;
      webMotion(box, { transform: scale }, { delay: d.delay, easing: slideEasing }, ends);
    }
    for (const [i, dot] of this.dots) {
      const on = i === active;
      const stretch = on ? 1 : 0;
      const x = 4 + i * DOT_SLOT + (i > active ? DOT_SLOT : 0);
      dot.setAttribute('aria-selected', String(on));
      webMotion(
        dot,
        { opacity: String(on ? 1 : 0.2), transform: `translateX(${x}px)` },
        dotTiming,
        ends,
      );
      const [, middle, end] = Array.from(dot.children) as HTMLElement[];
      if (middle === undefined || end === undefined) continue;
      const squeeze = `translateX(${8 * stretch - 8}px) scaleX(${stretch})`;
      webMotion(middle, { transform: squeeze }, dotTiming, ends);
      webMotion(end, { transform: `translateX(${16 * stretch}px)` }, dotTiming, ends);
    }
  }
}

function keep(into: Map<number, HTMLElement>, key: number, node: unknown) {
  if (node === null) into.delete(key);
  else into.set(key, node as HTMLElement);
}

export const useCarouselMotion: UseCarouselMotion = (live) =>
  useState(() => new WebMotion(live))[0];

/** The views of this file and of the web dots are handed this file's motion. */
export const webMotionOf = (motion: CarouselMotion) => motion as WebMotion;

/**
 * Its own compositor layer, for the row and each slide: their transforms are written by
 * `WebMotion`, and neither a motion's start nor its end repaints them.
 */
const WEB_LAYER = { willChange: 'transform' } as unknown as ViewStyle;

/**
 * The row and the slides are plain views, without Animated's bookkeeping (whose refs are made
 * anew at each render): the browser moves them.
 */
export const MotionRow: MotionRowView = function MotionRow({ motion, style, children }) {
  const { bindRow } = webMotionOf(motion);
  return (
    <View ref={bindRow} style={[style, WEB_LAYER]}>
      {children}
    </View>
  );
};

export const MotionSlide: MotionSlideView = function MotionSlide({
  motion,
  slot,
  style,
  children,
}) {
  const { bindSlide } = webMotionOf(motion);
  const boxRef = useCallback((node: unknown) => bindSlide(slot, node), [slot, bindSlide]);
  return (
    <View ref={boxRef} style={[style, WEB_LAYER]}>
      {children}
    </View>
  );
};
