import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder } from 'react-native';

import { usePageCover } from '../../../core/navigation/pageCover';
import type { AnnonceCubit } from '../AnnonceCubit';
import { useCarouselMotion } from './motion';
import {
  AUTOPLAY_PERIOD_MS,
  AUTOPLAY_RESTART_DELAY_MS,
  PAGE_ANIMATION_MS,
  SETTLE_MS,
  VIRTUAL_START,
  easeInOut,
  easeOut,
  mod,
  sameShown,
  windowPages,
  type Shown,
} from './pages';

/** The row's origin moves back to the shown page past this many pages, for layout precision. */
const REBASE_AFTER = 200;
/** A finger moving this far sideways, more than up or down, drags the slides. */
const DRAG_SLOP = 8;
/** A flick faster than this (px per ms) turns the page even when short. */
const FLICK_VELOCITY = 0.3;

const now = () => Date.now();

/**
 * The endless carousel's pages: which one is shown, the autoplay and its restarts, a finger's
 * drag, and the turns, which `motion` moves.
 */
export function useCarousel({
  cubit,
  n,
  pageWidth,
  endless,
}: {
  cubit: AnnonceCubit;
  /** The number of announcements. */
  n: number;
  pageWidth: number;
  /** Whether the endless row is shown (more than one announcement, loaded). */
  endless: boolean;
}) {
  const [shown, setShown] = useState<Shown>({
    page: VIRTUAL_START,
    origin: VIRTUAL_START,
    around: VIRTUAL_START,
    delay: 0,
  });
  const currentIndex = n > 0 ? mod(shown.page, n) : 0;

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
  });
  // Before the other effects of this render read them.
  useLayoutEffect(() => {
    Object.assign(live.current, { cubit, n, pageWidth, endless });
  });
  const motion = useCarouselMotion(live);
  // After every render, the motion's views show what was last drawn.
  useLayoutEffect(() => motion.rendered());

  const controller = useMemo(() => {
    const l = live.current;

    /** What the carousel shows: the motion draws it when it can, else a render. */
    const draw = (next: Shown) => {
      if (!motion.draw(next)) setShown((s) => (sameShown(s, next) ? s : next));
    };

    // A page change: the swipe, jump or turn reached page p.
    const showPage = (p: number) => {
      l.virtualPage = p;
      draw({ page: p, origin: l.origin, around: p, delay: 0 });
    };

    /** Moves the row to `to` (pages from the origin) in `ms`. */
    const move = (to: number, ms: number, ease: (t: number) => number) => {
      // The motion stays on record: past its end it reads as its target.
      const from = positionNow();
      l.motion = { from, to, at: now(), ms, ease };
      l.target = to;
      motion.move(from, to, ms, ease);
    };

    /** The origin comes to page p; the row's moves wait for the slides drawn there. */
    const moveOrigin = (p: number) => {
      if (p !== l.origin) motion.holdRow();
      l.origin = p;
    };

    const positionNow = () => {
      const m = l.motion;
      if (m === undefined) return l.target;
      const t = Math.min(1, (now() - m.at) / m.ms);
      return m.from + (m.to - m.from) * m.ease(t);
    };

    const clearMidTurn = () => {
      if (l.midTurn !== undefined) clearTimeout(l.midTurn);
      l.midTurn = undefined;
    };

    const cancelTurn = () => {
      clearMidTurn();
      const at = positionNow();
      l.motion = undefined;
      l.target = at;
      motion.stop(at);
    };

    /** At rest far from the origin: the origin comes to the shown page (same slides, same place). */
    const rebase = () => {
      if (Math.abs(l.target) < REBASE_AFTER) return;
      l.motion = undefined;
      moveOrigin(l.virtualPage);
      l.target = 0;
      motion.place(0);
      showPage(l.virtualPage);
    };

    const jumpToPage = (p: number) => {
      cancelTurn();
      moveOrigin(p);
      l.target = 0;
      motion.place(0);
      showPage(p);
    };

    /**
     * A turn to page p. Its page change shows half-way, where the eased turn passes at half its
     * time. A motion that draws it at the turn's start keeps the slides around the page left,
     * which also holds its neighbours, unless the target's far neighbour is missing there (three
     * announcements): then the slides move half-way, out of sight.
     */
    const animateToPage = (p: number) => {
      const from = l.virtualPage;
      const half = PAGE_ANIMATION_MS / 2;
      clearMidTurn();
      const ahead = motion.drawsTurnAhead && p !== from;
      // The row starts in the frame where the page change is drawn.
      if (ahead) motion.holdRow();
      move(p - l.origin, PAGE_ANIMATION_MS, easeInOut);
      if (p === from) return;
      if (ahead) draw({ page: p, origin: l.origin, around: from, delay: half });
      const drawn = windowPages(from, l.n);
      const drawnAlready = ahead && drawn.includes(p - 1) && drawn.includes(p + 1);
      l.midTurn = setTimeout(() => {
        l.midTurn = undefined;
        if (drawnAlready) l.virtualPage = p;
        else if (l.mounted) showPage(p);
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
      clearMidTurn();
      // The turn drew its page change ahead, still held back: the page left comes back.
      if (motion.drawsTurnAhead && beforeHalfWay) showPage(l.virtualPage);
      l.dragFrom = positionNow();
      l.motion = undefined;
      l.target = l.dragFrom;
      motion.stop(l.dragFrom);
      // A restart still pending would end the pause under the finger.
      cancelRestarts();
      stopAutoPlay();
    };

    const dragMove = (dx: number) => {
      if (l.pageWidth <= 0) return;
      l.target = l.dragFrom - dx / l.pageWidth;
      motion.place(l.target);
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

    return {
      panHandlers: drag.panHandlers,
      onCover,
      jumpToPage,
      startAutoPlay,
      stopAutoPlay,
      restartAutoPlay,
      cancelRestarts,
      cancelTurn,
    };
  }, [motion]);

  usePageCover(controller.onCover);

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
      motion.dispose();
    };
  }, [controller, motion]);

  return { shown, currentIndex, motion, panHandlers: controller.panHandlers };
}
