import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { router } from '../../core/navigation/router';
import { fonts, kColorScheme } from '../../widgets/theme';
import { useCubit, useCubitState } from '../../core/hooks';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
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
const PAGE_ANIMATION_MS = 600;
/**
 * The endless view lays out a window of real pages around the virtual page (a million pages
 * would overflow the layout's precision); near the window's ends it moves back to the middle by
 * a whole number of rounds, which shows the same slides.
 */
const WINDOW = 1000;
const WINDOW_MARGIN = 50;
const windowIndices = Array.from({ length: WINDOW }, (_, i) => i);

const mod = (p: number, n: number) => ((p % n) + n) % n;
const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
const useNativeDriver = Platform.OS !== 'web';

/** The home tab's endless announcement carousel. */
export function AnnouncementCarousel() {
  const cubit = useCubit(AnnonceCubit);
  const state = useCubitState(cubit);
  const list = state.annonceList;
  const n = list.length;
  const primary = kColorScheme().primary;

  const windowWidth = useWindowDimensions().width;
  const [viewWidth, setViewWidth] = useState(windowWidth);
  const pageWidth = viewWidth * VIEWPORT_FRACTION;
  const [currentIndex, setCurrentIndex] = useState(0);
  const shownIndex = currentIndex < n ? currentIndex : 0;
  // Bumped when the window moves so that its pages show other slides.
  const [windowVersion, setWindowVersion] = useState(0);

  const placeholder = n === 0 || (n === 1 && list[0]!.id === '0');
  const endless = state.status !== AnnonceStatus.loading && !placeholder && n > 1;

  // What the timers and scroll handlers read: always the latest values.
  const live = useRef({
    cubit,
    n,
    pageWidth,
    endless,
    mounted: true,
    slideCount: 0,
    virtualPage: VIRTUAL_START,
    base: VIRTUAL_START - WINDOW / 2,
    reportedPage: VIRTUAL_START,
    offset: (WINDOW / 2) * pageWidth,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    restarts: new Set<ReturnType<typeof setTimeout>>(),
    animation: undefined as number | undefined,
  });
  // Before the other effects of this render read them.
  useLayoutEffect(() => {
    Object.assign(live.current, { cubit, n, pageWidth, endless });
  });
  const listRef = useRef<FlatList<number>>(null);

  const controller = useMemo(() => {
    const l = live.current;

    const cancelAnimation = () => {
      if (l.animation !== undefined) cancelAnimationFrame(l.animation);
      l.animation = undefined;
    };

    // A page change: the swipe, jump or animation reached page p.
    const onOffset = (x: number) => {
      l.offset = x;
      if (l.n <= 1 || l.pageWidth <= 0) return;
      const p = l.base + Math.round(x / l.pageWidth);
      if (p === l.reportedPage) return;
      l.reportedPage = p;
      l.virtualPage = p;
      setCurrentIndex(mod(p, l.n));
    };

    const scrollTo = (x: number) => {
      listRef.current?.scrollToOffset({ offset: x, animated: false });
      onOffset(x);
    };

    const recentre = () => {
      // A hidden page lays out 0 wide: nothing to recentre, and no NaN into the window's base.
      if (l.n <= 1 || l.pageWidth <= 0) return;
      const physical = Math.round(l.offset / l.pageWidth);
      if (physical >= WINDOW_MARGIN && physical <= WINDOW - WINDOW_MARGIN) return;
      const shift = l.n * Math.round((physical - WINDOW / 2) / l.n);
      l.base += shift;
      scrollTo((physical - shift) * l.pageWidth);
    };

    const jumpToPage = (p: number) => {
      cancelAnimation();
      if (mod(l.base - (p - WINDOW / 2), Math.max(l.n, 1)) !== 0) {
        setWindowVersion((v) => v + 1);
      }
      l.base = p - WINDOW / 2;
      l.reportedPage = Number.NaN;
      scrollTo((WINDOW / 2) * l.pageWidth);
    };

    const animateToPage = (p: number) => {
      cancelAnimation();
      const from = l.offset;
      const to = (p - l.base) * l.pageWidth;
      const started = Date.now();
      const frame = () => {
        const t = Math.min(1, (Date.now() - started) / PAGE_ANIMATION_MS);
        scrollTo(from + (to - from) * easeInOutCubic(t));
        if (t < 1) {
          l.animation = requestAnimationFrame(frame);
        } else {
          l.animation = undefined;
          recentre();
        }
      };
      l.animation = requestAnimationFrame(frame);
    };

    const stopAutoPlay = () => {
      if (l.timer !== undefined) clearInterval(l.timer);
      l.timer = undefined;
    };

    const tick = () => {
      if (!l.mounted || !l.endless) return;
      if (l.cubit.state.annonceList.length === 0) return;
      l.virtualPage += 1;
      animateToPage(l.virtualPage);
    };

    const startAutoPlay = () => {
      stopAutoPlay();
      if (l.cubit.state.annonceList.length > 1) l.timer = setInterval(tick, AUTOPLAY_PERIOD_MS);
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

    const cancelRestarts = () => {
      for (const restart of l.restarts) clearTimeout(restart);
      l.restarts.clear();
    };

    return {
      onOffset,
      jumpToPage,
      recentre,
      startAutoPlay,
      stopAutoPlay,
      restartAutoPlay,
      cancelRestarts,
      cancelAnimation,
    };
  }, []);

  // A new number of announcements: back to the middle of the endless view.
  useEffect(() => {
    const l = live.current;
    if (n === l.slideCount) return;
    l.slideCount = n;
    // An index past the new end reads as 0 (see shownIndex).
    if (n === 0) {
      controller.stopAutoPlay();
      return;
    }
    if (n > 1) {
      l.virtualPage = VIRTUAL_START;
      if (l.endless) controller.jumpToPage(VIRTUAL_START);
    }
    controller.restartAutoPlay();
  }, [n, controller]);

  // After the first frame: on the virtual page, and the autoplay runs.
  useEffect(() => {
    const l = live.current;
    l.mounted = true;
    if (l.n > 1 && l.endless) controller.jumpToPage(l.virtualPage);
    controller.startAutoPlay();
    return () => {
      l.mounted = false;
      controller.stopAutoPlay();
      controller.cancelRestarts();
      controller.cancelAnimation();
    };
  }, [controller]);

  // The view (re)appears or changes width: it shows the virtual page again.
  useEffect(() => {
    if (endless) controller.jumpToPage(live.current.virtualPage);
  }, [endless, pageWidth, controller]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      controller.onOffset(e.nativeEvent.contentOffset.x),
    [controller],
  );

  const renderSlide = useCallback(
    ({ item }: { item: number }) => {
      const index = mod(live.current.base + item, n);
      const annonce = list[index];
      if (!annonce) return null;
      return (
        <Slide
          annonce={annonce}
          width={pageWidth}
          current={index === shownIndex}
          testID={`carousel-slide-${index}`}
        />
      );
    },
    // windowVersion: the window's pages show other slides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list, n, pageWidth, shownIndex, windowVersion],
  );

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
        <Slide annonce={list[0]!} width={pageWidth} current testID="carousel-slide-0" />
      </View>
    );
  } else {
    content = (
      <>
        <FlatList
          ref={listRef}
          testID="carousel"
          horizontal
          data={windowIndices}
          keyExtractor={(i) => String(i)}
          renderItem={renderSlide}
          extraData={[shownIndex, windowVersion]}
          getItemLayout={(_, i) => ({
            length: pageWidth,
            offset: (viewWidth - pageWidth) / 2 + i * pageWidth,
            index: i,
          })}
          // Laid out around the virtual page from the start, and centred on it.
          initialScrollIndex={WINDOW / 2}
          contentOffset={{ x: (WINDOW / 2) * pageWidth, y: 0 }}
          contentContainerStyle={{ paddingHorizontal: (viewWidth - pageWidth) / 2 }}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          initialNumToRender={3}
          windowSize={3}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            controller.cancelAnimation();
            // A restart still pending would end the pause under the finger.
            controller.cancelRestarts();
            controller.stopAutoPlay();
          }}
          onScrollEndDrag={() => controller.restartAutoPlay()}
          onMomentumScrollEnd={(e) => {
            controller.onOffset(e.nativeEvent.contentOffset.x);
            controller.recentre();
          }}
          style={styles.pager}
        />
        <View style={styles.dots}>
          {list.map((a, i) => (
            <Dot key={`${a.id}-${i}`} active={i === shownIndex} testID={`carousel-dot-${i}`} />
          ))}
        </View>
      </>
    );
  }

  return (
    <View testID="carousel-frame" onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}>
      {content}
    </View>
  );
}

function Slide({
  annonce,
  width,
  current,
  testID,
}: {
  annonce: AnnonceModel;
  width: number;
  current: boolean;
  testID: string;
}) {
  const primary = kColorScheme().primary;
  const [scale] = useState(() => new Animated.Value(current ? 1 : 0.94));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: current ? 1 : 0.94,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [current, scale]);

  return (
    <Animated.View style={{ width, height: HEIGHT, transform: [{ scale }] }}>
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
    </Animated.View>
  );
}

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
  pager: { height: HEIGHT, flexGrow: 0 },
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
});
