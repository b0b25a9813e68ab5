import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { usePageCover } from '../../core/navigation/pageCover';
import { router } from '../../core/navigation/router';
import { fonts, kColorScheme } from '../../widgets/theme';
import { useCubit, useCubitState } from '../../core/hooks';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
import { sidewaysDrag } from '../../widgets/sidewaysDrag';
import { imageAsset } from '../../widgets/images/imageAsset';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { withOpacity } from '../../widgets/withOpacity';
import { AnnonceCubit, AnnonceStatus } from './AnnonceCubit';
import type { AnnonceModel } from './AnnonceModel';

const HEIGHT = 180;
const VIEWPORT_FRACTION = 0.92;
/** The endless view's page numbers start here, so that it can go either way. */
export const VIRTUAL_START = 1_000_000;
export const AUTOPLAY_PERIOD_MS = 5000;
export const AUTOPLAY_RESTART_DELAY_MS = 3000;
export const PAGE_ANIMATION_MS = 600;
/** A released drag settles on its page in this time. */
const SETTLE_MS = 250;
/** Pages drawn on each side of the shown one otherwise: the neighbours, and one beyond. */
const SIDE_PAGES = 2;
/** The row's origin moves back to the shown page past this many pages, for layout precision. */
const REBASE_AFTER = 200;
/** A finger moving this far sideways, more than up or down, drags the slides. */
const DRAG_SLOP = 8;
/** A flick faster than this (px per ms) turns the page even when short. */
const FLICK_VELOCITY = 0.3;

const mod = (p: number, n: number) => ((p % n) + n) % n;

/** Up to this many announcements, each has one slide for good (see windowPages). */
const KEPT_SLIDES_MAX = 7;
const keepsSlides = (n: number) => n >= 3 && n <= KEPT_SLIDES_MAX;

/**
 * The pages drawn around page p. With three to seven announcements each is drawn once, on its
 * page nearest to p (one more ahead than behind): a turn then only moves the slide that leaves at
 * the back to the front, out of sight, and mounts none. Two announcements need a slide drawn
 * twice, and a long list draws only the neighbours and one beyond.
 */
function windowPages(p: number, n: number): number[] {
  const [behind, ahead] = keepsSlides(n)
    ? [Math.ceil(n / 2) - 1, Math.floor(n / 2)]
    : [SIDE_PAGES, SIDE_PAGES];
  const pages: number[] = [];
  for (let page = p - behind; page <= p + ahead; page += 1) pages.push(page);
  return pages;
}
const web = Platform.OS === 'web';
const useNativeDriver = !web;
const easeInOut = Easing.inOut(Easing.cubic);
const easeOut = Easing.out(Easing.cubic);
const now = () => Date.now();
/**
 * On web the browser runs the motions (the row's, the scales' and the dots' animations) off the
 * main thread; JS-driven frames there would restyle and repaint the slides at each frame. The
 * same curves as CSS.
 */
const CSS_EASING = new Map<(t: number) => number, string>([
  [easeInOut, 'cubic-bezier(0.65, 0, 0.35, 1)'],
  [easeOut, 'cubic-bezier(0.33, 1, 0.68, 1)'],
]);
/** The scales' and dots' change. */
const CHANGE_MS = 300;
/**
 * Web: the browser wakes the main thread for a few frames before an animation ends. Each one
 * holds its end this much longer, and a timer lets a turn's animations go together, past their
 * end: one wake instead.
 */
const HOLD_MS = 1000;
/** A held animation is let go about a frame past its end, as its own clock tells. */
const RELEASE_AFTER_MS = 20;

/** Web: the animations played out but held at their end, let go by one timer. */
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
 * Web: brings an element's style to `values`; a change from what it showed runs as one of the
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

/**
 * The home tab's endless announcement carousel. The slides sit in a row that a transform moves
 * (the native driver's on the phone): a turn re-renders only the slides whose scale changes and
 * the one that comes into the window (on web, with three to seven announcements, nothing: the
 * page change is written to the elements), and sends nothing per frame through the list machinery.
 */
export function AnnouncementCarousel() {
  const cubit = useCubit(AnnonceCubit);
  const state = useCubitState(cubit);
  const list = state.annonceList;
  const n = list.length;
  const primary = kColorScheme().primary;

  const windowWidth = useWindowDimensions().width;
  const [viewWidth, setViewWidth] = useState(windowWidth);
  const pageWidth = viewWidth * VIEWPORT_FRACTION;
  // The page shown (virtual number) and the row's origin: the slide of page p sits at
  // (p - origin) page widths, and the row is moved by -position page widths. The slides drawn
  // are those around `around`, and the scales and dots change `delay` ms after they are drawn
  // (web: a turn draws its half-way page change at its start, held back by that delay).
  const [shown, setShown] = useState<Shown>({
    page: VIRTUAL_START,
    origin: VIRTUAL_START,
    around: VIRTUAL_START,
    delay: 0,
  });
  const currentIndex = n > 0 ? mod(shown.page, n) : 0;
  const [position] = useState(() => new Animated.Value(0));

  const placeholder = n === 0 || (n === 1 && list[0]!.id === '0');
  const endless = state.status !== AnnonceStatus.loading && !placeholder && n > 1;

  // What the timers and gesture handlers read: always the latest values.
  const live = useRef({
    cubit,
    n,
    pageWidth,
    endless,
    mounted: true,
    slideCount: 0,
    virtualPage: VIRTUAL_START,
    origin: VIRTUAL_START,
    /** Where the row rests or is heading, in pages from the origin. */
    target: 0,
    dragFrom: 0,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    restarts: new Set<ReturnType<typeof setTimeout>>(),
    /** The row's motion under way, to know where it is without asking the native side. */
    motion: undefined as
      { from: number; to: number; at: number; ms: number; ease: (t: number) => number } | undefined,
    /** Under another page: turns move no pixels, the page it shows catches up on return. */
    covered: false,
    behind: false,
    /** The page change half-way through a turn. */
    midTurn: undefined as ReturnType<typeof setTimeout> | undefined,
    /**
     * Web: the row's element, whose transform and motion are written to it directly, outside
     * React's styles. Where the origin moves, and at a turn's start, the writes wait until the
     * slides and dots are drawn, so that both change in the same frame.
     */
    row: null as HTMLElement | null,
    rowWidth: 0,
    rowWrites: undefined as WebRowWrite[] | undefined,
    motions: { row: undefined as Animation | undefined, ends: new HeldEnds() },
    /** Web: what the slides and dots show (React's `shown` only decides which slides exist). */
    drawn: {
      page: VIRTUAL_START,
      origin: VIRTUAL_START,
      around: VIRTUAL_START,
      delay: 0,
    } as Shown,
    /** Web: the slides' boxes by their key, and the dots by index. */
    slides: new Map<number, HTMLElement>(),
    dots: new Map<number, HTMLElement>(),
  });
  // Before the other effects of this render read them.
  useLayoutEffect(() => {
    Object.assign(live.current, { cubit, n, pageWidth, endless });
  });
  // Web: the row's writes held for this render, or its place at the new page width.
  useLayoutEffect(() => {
    const l = live.current;
    const writes = l.rowWrites;
    l.rowWrites = undefined;
    // Without a row (one announcement, the shimmer) the held writes go: a new row starts at the
    // row's target.
    if (!web || l.row === null) return;
    if (writes !== undefined) {
      for (const w of writes) writeRow(l.row, w, pageWidth, l.motions);
      l.rowWidth = pageWidth;
    } else if (l.rowWidth !== pageWidth) {
      writeRow(l.row, snapTo(l.target), pageWidth, l.motions);
      l.rowWidth = pageWidth;
    }
  });

  const controller = useMemo(() => {
    const l = live.current;

    /**
     * Web: the slides' places and scales and the dots, as `l.drawn` says, written to their
     * elements; only what changed is written.
     */
    const webDraw = () => {
      const d = l.drawn;
      const n = l.n;
      if (!web || n < 2) return;
      const active = mod(d.page, n);
      const ends = l.motions.ends;
      const slideEasing = CSS_EASING.get(easeOut)!;
      const dotTiming = { delay: d.delay, easing: DOT_EASING };
      for (const p of windowPages(d.around, n)) {
        const box = l.slides.get(keepsSlides(n) ? mod(p, n) : p);
        if (box === undefined) continue;
        const left = `${(p - d.origin) * l.pageWidth}px`;
        if (box.style.left !== left) box.style.left = left;
        const scale = `scale(${mod(p, n) === active ? 1 : 0.94})`;
        webMotion(box, { transform: scale }, { delay: d.delay, easing: slideEasing }, ends);
      }
      for (const [i, dot] of l.dots) {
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
    };

    /**
     * What the carousel shows. On web, where each announcement keeps its slide, a page change
     * needs no render: it is written to the elements, in the same task as the row's move.
     */
    const draw = (next: Shown) => {
      l.drawn = next;
      if (web && keepsSlides(l.n) && l.row !== null) {
        const writes = l.rowWrites;
        l.rowWrites = undefined;
        for (const w of writes ?? []) writeRow(l.row, w, l.pageWidth, l.motions);
        webDraw();
        return;
      }
      setShown((s) =>
        s.page === next.page &&
        s.origin === next.origin &&
        s.around === next.around &&
        s.delay === next.delay
          ? s
          : next,
      );
    };

    /** Web: the element of a slide (by its key) or of a dot (by its index), or its going. */
    const keep = (into: Map<number, HTMLElement>, key: number, node: unknown) => {
      if (node === null) into.delete(key);
      else into.set(key, node as HTMLElement);
    };
    const slideRef = (key: number, node: unknown) => keep(l.slides, key, node);
    const dotRef = (index: number, node: unknown) => keep(l.dots, index, node);

    // A page change: the swipe, jump or turn reached page p.
    const showPage = (p: number) => {
      l.virtualPage = p;
      draw({ page: p, origin: l.origin, around: p, delay: 0 });
    };

    const webRow = (w: WebRowWrite) => {
      if (l.rowWrites !== undefined) l.rowWrites.push(w);
      else if (l.row !== null) writeRow(l.row, w, l.pageWidth, l.motions);
    };

    /** Moves the row to `to` (pages from the origin) in `ms`. */
    const move = (to: number, ms: number, ease: (t: number) => number) => {
      // The motion stays on record: past its end it reads as its target.
      const from = positionNow();
      l.motion = { from, to, at: now(), ms, ease };
      l.target = to;
      if (web) {
        webRow({ from, at: to, ms, easing: CSS_EASING.get(ease) ?? 'linear' });
        return;
      }
      Animated.timing(position, {
        toValue: to,
        duration: ms,
        easing: ease,
        useNativeDriver,
      }).start();
    };

    /** The row goes to `at` at once. */
    const place = (at: number) => {
      if (web) webRow(snapTo(at));
      else position.setValue(at);
    };

    /** The origin comes to page p; on web the row's writes wait for the slides' render. */
    const moveOrigin = (p: number) => {
      if (web && p !== l.origin && l.rowWrites === undefined) l.rowWrites = [];
      l.origin = p;
    };

    const positionNow = () => {
      const m = l.motion;
      if (m === undefined) return l.target;
      const t = Math.min(1, (now() - m.at) / m.ms);
      return m.from + (m.to - m.from) * m.ease(t);
    };

    const cancelTurn = () => {
      if (l.midTurn !== undefined) clearTimeout(l.midTurn);
      l.midTurn = undefined;
      const at = positionNow();
      l.motion = undefined;
      l.target = at;
      position.stopAnimation();
      place(at);
    };

    /** At rest far from the origin: the origin comes to the shown page (same slides, same place). */
    const rebase = () => {
      if (Math.abs(l.target) < REBASE_AFTER) return;
      l.motion = undefined;
      moveOrigin(l.virtualPage);
      l.target = 0;
      place(0);
      showPage(l.virtualPage);
    };

    const jumpToPage = (p: number) => {
      cancelTurn();
      moveOrigin(p);
      l.target = 0;
      place(0);
      showPage(p);
    };

    const animateToPage = (p: number) => {
      const from = l.virtualPage;
      if (l.midTurn !== undefined) clearTimeout(l.midTurn);
      l.midTurn = undefined;
      if (web && p !== from) {
        webTurn(from, p);
        return;
      }
      move(p - l.origin, PAGE_ANIMATION_MS, easeInOut);
      // The eased turn passes half-way at half its time: the new page shows from there.
      if (p !== from) {
        l.midTurn = setTimeout(() => {
          l.midTurn = undefined;
          if (l.mounted) showPage(p);
        }, PAGE_ANIMATION_MS / 2);
      }
    };

    /**
     * Web: the page change is drawn at the turn's start, in the frame where the row starts moving;
     * the scales and dots hold still for half the turn inside their animations, so that the page change
     * shows half-way and every animation ends with the row. The slides stay those around the page
     * left, which also holds its neighbours, unless the target's far neighbour is missing there
     * (three announcements): then the slides move half-way, out of sight.
     */
    const webTurn = (from: number, p: number) => {
      const half = PAGE_ANIMATION_MS / 2;
      l.rowWrites ??= [];
      move(p - l.origin, PAGE_ANIMATION_MS, easeInOut);
      draw({ page: p, origin: l.origin, around: from, delay: half });
      const drawn = windowPages(from, l.n);
      const holdsNeighbours = drawn.includes(p - 1) && drawn.includes(p + 1);
      l.midTurn = setTimeout(() => {
        l.midTurn = undefined;
        l.virtualPage = p;
        if (l.mounted && !holdsNeighbours) draw({ page: p, origin: l.origin, around: p, delay: 0 });
      }, half);
    };

    const stopAutoPlay = () => {
      if (l.timer !== undefined) clearInterval(l.timer);
      l.timer = undefined;
    };

    const tick = () => {
      if (!l.mounted || !l.endless) return;
      if (l.cubit.state.annonceList.length === 0) return;
      if (l.covered) {
        // Nobody sees it; on web a transition queued under the frozen page would play on return.
        l.virtualPage += 1;
        l.behind = true;
        return;
      }
      // At rest between turns: the moment to bring the origin back.
      if (l.motion === undefined || now() - l.motion.at >= l.motion.ms) rebase();
      animateToPage(l.virtualPage + 1);
    };

    const startAutoPlay = () => {
      stopAutoPlay();
      if (l.cubit.state.annonceList.length > 1) l.timer = setInterval(tick, AUTOPLAY_PERIOD_MS);
    };

    const cancelRestarts = () => {
      for (const restart of l.restarts) clearTimeout(restart);
      l.restarts.clear();
    };

    // Each restart has its own delayed start; a start cancels the running timer.
    const restartAutoPlay = () => {
      stopAutoPlay();
      const restart = setTimeout(() => {
        l.restarts.delete(restart);
        if (l.mounted) startAutoPlay();
      }, AUTOPLAY_RESTART_DELAY_MS);
      l.restarts.add(restart);
    };

    const dragStart = () => {
      // A turn under way stops where it is, and its page change with it: the drag decides.
      const beforeHalfWay = l.midTurn !== undefined;
      if (l.midTurn !== undefined) clearTimeout(l.midTurn);
      l.midTurn = undefined;
      // Web: the turn drew its page change ahead, still held back; the page left comes back.
      if (web && beforeHalfWay) showPage(l.virtualPage);
      l.dragFrom = positionNow();
      l.motion = undefined;
      l.target = l.dragFrom;
      position.stopAnimation();
      place(l.dragFrom);
      // A restart still pending would end the pause under the finger.
      cancelRestarts();
      stopAutoPlay();
    };

    const dragMove = (dx: number) => {
      if (l.pageWidth <= 0) return;
      l.target = l.dragFrom - dx / l.pageWidth;
      place(l.target);
    };

    const dragEnd = (dx: number, vx: number) => {
      const resting = Math.round(l.dragFrom);
      let to = l.pageWidth > 0 ? Math.round(l.dragFrom - dx / l.pageWidth) : resting;
      if (to === resting && Math.abs(vx) > FLICK_VELOCITY) to -= Math.sign(vx);
      // One page per drag at most.
      to = Math.max(resting - 1, Math.min(resting + 1, to));
      move(to, SETTLE_MS, easeOut);
      showPage(l.origin + to);
      restartAutoPlay();
    };

    // The handlers read the live values when a finger moves, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    const drag = PanResponder.create({
      // Sideways moves only: the page still scrolls up and down over the slides.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => dragStart(),
      onPanResponderMove: (_, g) => dragMove(g.dx),
      onPanResponderRelease: (_, g) => dragEnd(g.dx, g.vx),
      onPanResponderTerminate: (_, g) => dragEnd(g.dx, g.vx),
    });

    const onCover = (covered: boolean) => {
      l.covered = covered;
      if (covered || !l.behind) return;
      l.behind = false;
      if (l.mounted && l.endless) jumpToPage(l.virtualPage);
    };

    // A new row element (the carousel shown again) starts where the row is.
    const rowRef = (node: unknown) => {
      const element = node as HTMLElement | null;
      l.row = element;
      if (element === null) return;
      writeRow(element, snapTo(l.target), l.pageWidth, l.motions);
      l.rowWidth = l.pageWidth;
    };

    return {
      rowRef,
      slideRef,
      dotRef,
      webDraw,
      panHandlers: drag.panHandlers,
      onCover,
      jumpToPage,
      startAutoPlay,
      stopAutoPlay,
      restartAutoPlay,
      cancelRestarts,
      cancelTurn,
    };
  }, [position]);

  usePageCover(controller.onCover);
  // Web: after every render, the slides and dots show what was last drawn.
  useLayoutEffect(() => controller.webDraw());

  // A new number of announcements: back to the middle of the endless view.
  useEffect(() => {
    const l = live.current;
    if (n === l.slideCount) return;
    l.slideCount = n;
    if (n === 0) {
      controller.stopAutoPlay();
      return;
    }
    if (n > 1) controller.jumpToPage(VIRTUAL_START);
    controller.restartAutoPlay();
  }, [n, controller]);

  // After the first frame: the autoplay runs.
  useEffect(() => {
    const l = live.current;
    l.mounted = true;
    controller.startAutoPlay();
    return () => {
      l.mounted = false;
      controller.stopAutoPlay();
      controller.cancelRestarts();
      controller.cancelTurn();
      l.motions.ends.clear();
    };
  }, [controller]);

  const translateX = useMemo(() => Animated.multiply(position, -pageWidth), [position, pageWidth]);

  let content;
  if (state.status === AnnonceStatus.loading) {
    content = (
      <View testID="carousel-shimmer" style={styles.shimmer}>
        <ShimmerWidget
          width={Infinity}
          height={HEIGHT}
          isRectangle
          borderRadius={{ borderRadius: 20 }}
        />
      </View>
    );
  } else if (placeholder) {
    content = (
      <View style={styles.emptyCard}>
        <View style={[styles.emptyIcon, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <MaterialIcons name="campaign" size={40} color={primary} />
        </View>
        <Text style={[styles.emptyTitle, { color: primary }]}>Aucune annonce disponible</Text>
        <Text style={styles.emptySubtitle}>Revenez plus tard</Text>
      </View>
    );
  } else if (n === 1) {
    content = (
      <View style={[styles.single, { paddingHorizontal: (viewWidth - pageWidth) / 2 }]}>
        <Slide annonce={list[0]!} width={pageWidth} left={0} current testID="carousel-slide-0" />
      </View>
    );
  } else {
    const pages = windowPages(shown.around, n);
    const keyedByAnnouncement = keepsSlides(n);
    content = (
      <>
        <View testID="carousel" style={[styles.pager, sidewaysDrag]} {...controller.panHandlers}>
          <RowBox
            ref={web ? controller.rowRef : undefined}
            style={[
              styles.row,
              { left: (viewWidth - pageWidth) / 2 },
              web ? WEB_ROW : { transform: [{ translateX }] },
            ]}
          >
            {pages.map((p) => {
              const index = mod(p, n);
              return (
                <Slide
                  key={keyedByAnnouncement ? index : p}
                  annonce={list[index]!}
                  width={pageWidth}
                  left={(p - shown.origin) * pageWidth}
                  current={index === currentIndex}
                  slot={keyedByAnnouncement ? index : p}
                  register={web ? controller.slideRef : undefined}
                  testID={`carousel-slide-${index}`}
                />
              );
            })}
          </RowBox>
        </View>
        {web ? (
          <WebDots count={n} dotRef={controller.dotRef} />
        ) : (
          <View style={styles.dots}>
            {list.map((a, i) => (
              <Dot key={`${a.id}-${i}`} active={i === currentIndex} testID={`carousel-dot-${i}`} />
            ))}
          </View>
        )}
      </>
    );
  }

  return (
    <View testID="carousel-frame" onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}>
      {content}
    </View>
  );
}

interface Shown {
  page: number;
  origin: number;
  around: number;
  delay: number;
}

interface WebRowWrite {
  /** Where the row is and where it goes, in pages from the origin. */
  from: number;
  at: number;
  ms: number;
  easing: string;
}

const snapTo = (at: number): WebRowWrite => ({ from: at, at, ms: 0, easing: 'linear' });

/** The row's own compositor layer; its transform and motion are written by `writeRow`. */
const WEB_ROW = { willChange: 'transform' } as unknown as ViewStyle;
/** A slide's own compositor layer: neither its scale's start nor its end repaints it. */
const WEB_LAYER = WEB_ROW;

/**
 * The row's style takes its place at once; a motion runs as an animation from where the row is,
 * known here, so that nothing is read back from the page.
 */
function writeRow(
  row: HTMLElement,
  w: WebRowWrite,
  pageWidth: number,
  motions: { row: Animation | undefined; ends: HeldEnds },
) {
  motions.row?.cancel();
  motions.row = undefined;
  const to = `translateX(${-w.at * pageWidth}px)`;
  row.style.transform = to;
  if (w.ms > 0 && typeof row.animate === 'function') {
    motions.row = motions.ends.animate(
      row,
      [{ transform: `translateX(${-w.from * pageWidth}px)`, easing: w.easing }, { transform: to }],
      w.ms,
    );
  }
}

/**
 * On web the row and the slides are moved by the browser: plain views, without Animated's
 * bookkeeping (whose refs are made anew at each render).
 */
const RowBox = web ? View : Animated.View;
const SlideBox = RowBox;

/** Re-renders only when its own props change: a turn leaves the other slides alone. */
const Slide = memo(function Slide({
  annonce,
  width,
  left,
  current,
  slot,
  register,
  testID,
}: {
  annonce: AnnonceModel;
  width: number;
  /** Its place in the row. */
  left: number;
  current: boolean;
  /** Web: its key, under which `register` keeps its box, whose place and scale are written. */
  slot?: number;
  register?: (slot: number, node: unknown) => void;
  testID: string;
}) {
  const [scale] = useState(() => new Animated.Value(current ? 1 : 0.94));
  const boxRef = useCallback(
    (node: unknown) => {
      if (slot !== undefined) register?.(slot, node);
    },
    [slot, register],
  );
  useEffect(() => {
    if (web) return;
    Animated.timing(scale, {
      toValue: current ? 1 : 0.94,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [current, scale]);

  return (
    <SlideBox
      ref={boxRef}
      style={[styles.slideBox, { left, width }, web ? WEB_LAYER : { transform: [{ scale }] }]}
    >
      <SlideBody annonce={annonce} testID={testID} />
    </SlideBox>
  );
});

/** What a slide shows: drawn once, whatever its place or scale. */
const SlideBody = memo(function SlideBody({
  annonce,
  testID,
}: {
  annonce: AnnonceModel;
  testID: string;
}) {
  const primary = kColorScheme().primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={annonce.name}
      onPress={() => void router.push('/annonce_details_screen', annonce)}
      style={[styles.slide, { boxShadow: `0px 4px 12px 0px ${withOpacity(primary, 0.15)}` }]}
    >
      <View style={styles.slideClip}>
        {annonce.imageUrl.startsWith('http')
          ? imageNetwork(annonce.imageUrl)
          : imageAsset(annonce.imageUrl, { fit: 'cover' })}
        <LinearGradientBox
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.75)']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
        />
        <View style={styles.band}>
          <LinearGradientBox
            colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.85)']}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
          />
          <View style={[styles.more, { backgroundColor: withOpacity(primary, 0.9) }]}>
            <Text style={styles.moreText}>En savoir plus</Text>
            <MaterialIcons name="arrow-forward" size={14} color="#FFFFFF" />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

function Dot({ active, testID }: { active: boolean; testID: string }) {
  const primary = kColorScheme().primary;
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(primary, 0.2), withOpacity(primary, 1)],
          }),
        },
      ]}
    />
  );
}

const DOT_SLOT = 16;
/** Animated's default curve. */
const DOT_EASING = 'ease-in-out';

/**
 * The dots on web, drawn so that the browser's compositor runs their change: one dot is always
 * the wide one, so the row keeps its width and each dot only moves; a dot is two round ends and
 * a middle that stretches, and its colour at 20 % is the full colour at 20 % opacity. Same
 * look as the native dots: 8 high, 24 or 8 wide, 4 apart on each side.
 */
function WebDots({
  count,
  dotRef,
}: {
  count: number;
  dotRef: (index: number, node: unknown) => void;
}) {
  return (
    <View style={styles.dots}>
      <View style={{ width: count * DOT_SLOT + DOT_SLOT, height: 8 }}>
        {Array.from({ length: count }, (_, i) => (
          <WebDot key={i} index={i} dotRef={dotRef} />
        ))}
      </View>
    </View>
  );
}

/** Drawn once: the carousel writes which dot is on, and moves them. */
const WebDot = memo(function WebDot({
  index,
  dotRef,
}: {
  index: number;
  dotRef: (index: number, node: unknown) => void;
}) {
  const fill = { backgroundColor: kColorScheme().primary };
  const ref = useCallback((node: unknown) => dotRef(index, node), [index, dotRef]);
  return (
    <View ref={ref} testID={`carousel-dot-${index}`} style={styles.webDot}>
      <View style={[styles.dotEnd, fill]} />
      <View style={[styles.dotMiddle, fill]} />
      <View style={[styles.dotEnd, fill]} />
    </View>
  );
});

const styles = StyleSheet.create({
  shimmer: { marginHorizontal: 16 },
  emptyCard: {
    height: HEIGHT,
    marginHorizontal: 16,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyIcon: { padding: 14, borderRadius: 999, marginBottom: 12 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: 15 },
  emptySubtitle: { fontFamily: fonts.regular, fontSize: 13, color: 'rgba(0, 0, 0, 0.4)' },
  single: { height: HEIGHT },
  pager: { height: HEIGHT, overflow: 'hidden' },
  row: { position: 'absolute', top: 0, bottom: 0 },
  slideBox: { position: 'absolute', top: 0, height: HEIGHT },
  slide: { flex: 1, marginHorizontal: 6, borderRadius: 20, backgroundColor: '#E0E0E0' },
  slideClip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingTop: 24,
    paddingBottom: 12,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
  },
  moreText: { fontFamily: fonts.bold, fontSize: 12, color: '#FFFFFF' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  webDot: { position: 'absolute', left: 0, top: 0, width: 24, height: 8 },
  dotEnd: { position: 'absolute', left: 0, top: 0, width: 8, height: 8, borderRadius: 4 },
  dotMiddle: { position: 'absolute', left: 4, top: 0, width: 16, height: 8 },
});
