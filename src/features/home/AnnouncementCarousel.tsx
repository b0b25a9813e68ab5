/*
 * Draws the announcements in one of four ways, by the cubit's status and list: a shimmer, an empty
 * card, one still slide, or a pager with dots. The list's length and the page width go into
 * `useCarousel`, which gives back the pages to draw, the current index, the pan handlers and the
 * motion object. That same motion is handed to the row, the slides and the dots, which is how they
 * move together. The frame around them reports its width, which sets the page width for the next
 * render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
import { sidewaysDrag } from '../../widgets/touchStyles';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { AnnonceCubit, AnnonceStatus } from './AnnonceCubit';
import type { AnnonceModel } from './AnnonceModel';
import { CarouselDots } from './carousel/CarouselDots';
import { CarouselSlide } from './carousel/CarouselSlide';
import { MotionRow } from './carousel/motion';
import { HEIGHT, VIEWPORT_FRACTION, mod, slideKey, windowPages } from './carousel/pages';
import { useCarousel } from './carousel/useCarousel';

/**
 * Made once, outside the component: a new function at each render would defeat the slides' memo.
 * `void` drops what the push returns.
 */
const openDetails = (annonce: AnnonceModel) => void router.push('/annonce_details_screen', annonce);

/**
 * The home tab's endless announcement carousel. The slides sit in a row that a transform moves
 * (the native driver's on the phone): a turn re-renders only the slides whose scale changes and
 * the one that comes into the window (in the browser, with three to seven announcements,
 * nothing: the page change is written to the elements), and sends nothing per frame through the
 * list machinery.
 */
export function AnnouncementCarousel() {
  const cubit = useCubit(AnnonceCubit);
  const state = useCubitState(cubit);
  const list = state.annonceList;
  const n = list.length;
  const primary = kColorScheme().primary;

  const windowWidth = useWindowDimensions().width;
  // The window's width serves until the frame is first laid out; from then on only the frame's own
  // layout changes it.
  const [viewWidth, setViewWidth] = useState(windowWidth);
  // With a fraction of 0.92, a view 400 wide has pages of 368, leaving 16 on each side.
  const pageWidth = viewWidth * VIEWPORT_FRACTION;

  // A lone entry with id "0" counts as no announcement; in a longer list the same id is drawn as
  // an ordinary slide.
  const placeholder = n === 0 || (n === 1 && list[0]!.id === '0');
  // While loading, the shimmer stands in for the pager even if the list already has entries, so
  // there is nothing to turn.
  const endless = state.status !== AnnonceStatus.loading && !placeholder && n > 1;
  // Called ahead of the branches below, since hooks must run at every render; `endless` tells it
  // whether there is a pager.
  const { shown, currentIndex, motion, panHandlers } = useCarousel({
    cubit,
    n,
    pageWidth,
    endless,
  });

  let content;
  // Tested first, so a load under way hides both the empty card and slides already in the list.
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
        <CarouselSlide
          annonce={list[0]!}
          width={pageWidth}
          left={0}
          current
          slot={0}
          motion={motion}
          onPress={openDetails}
          testID="carousel-slide-0"
        />
      </View>
    );
  } else {
    // The row is set in by half of what the page leaves free, so the neighbours show at both
    // edges. A slide's place is counted from `shown.origin`: two pages after it, with pages of
    // 368, is 736.
    content = (
      <>
        <View testID="carousel" style={[styles.pager, sidewaysDrag]} {...panHandlers}>
          <MotionRow
            motion={motion}
            pageWidth={pageWidth}
            style={[styles.row, { left: (viewWidth - pageWidth) / 2 }]}
          >
            {windowPages(shown.around, n).map((p) => {
              // Page numbers run on past the list's ends and wrap here to an announcement: with
              // four of them, page 5 shows index 1.
              const index = mod(p, n);
              // Serves both React and the motion (as `slot`), so the two agree on which element is
              // which slide.
              const key = slideKey(p, n);
              return (
                <CarouselSlide
                  key={key}
                  annonce={list[index]!}
                  width={pageWidth}
                  left={(p - shown.origin) * pageWidth}
                  current={index === currentIndex}
                  slot={key}
                  motion={motion}
                  onPress={openDetails}
                  testID={`carousel-slide-${index}`}
                />
              );
            })}
          </MotionRow>
        </View>
        <CarouselDots
          motion={motion}
          keys={list.map((a, i) => `${a.id}-${i}`)}
          current={currentIndex}
        />
      </>
    );
  }

  // The frame surrounds all the states, so the width is already measured while the shimmer shows.
  return (
    <View testID="carousel-frame" onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}>
      {content}
    </View>
  );
}

/**
 * The pager cuts off the slides beyond its edges. The row is stretched by `top` and `bottom`,
 * because its absolutely placed slides give it no height.
 */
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
});
