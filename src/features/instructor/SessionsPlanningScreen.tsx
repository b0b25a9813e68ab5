/*
 * Draws the instructor's sessions as two side-by-side pages over one list held by
 * InstructorSessionsCubit, and changes page by tap or sideways swipe. PageSwipe owns the row's
 * animated offset and the gesture, while the screen owns the selected tab and asks the cubit to
 * load. A tap moves the row at once and loads; a swipe loads only when its settle animation
 * finishes on the other page. After each render the screen hands PageSwipe the current width and
 * callbacks through follow. Because both pages read the same list, scrolling checks that the list
 * belongs to its page before asking for more.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCubit, useCubitState, useMounted } from '../../core/hooks';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { CustomCircleProgressIndicator } from '../../widgets/CustomCircleProgressIndicator';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { sidewaysDrag } from '../../widgets/touchStyles';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CandidatePhoto } from './CandidatePhoto';
import { frenchDate, ratingLabel, ratingOf, timeRange } from './instructorFormat';
import { InstructorSessionsCubit, SessionsStatus } from './InstructorSessionsCubit';
import type { InstructorSessionModel } from './InstructorSessionModel';
import { SessionsListShimmer } from './InstructorShimmers';
import { EmptyView, LicenseChip, ListErrorView } from './InstructorViews';

/**
 * Sent to getSessions as it stands and compared with the cubit's currentStatus in onScroll, so
 * both sides must use the very same string.
 */
export const UPCOMING = 'pending';
/**
 * Two statuses in one comma-separated string, so the history tab is one request and one list.
 */
export const HISTORY = 'completed,cancelled';
/**
 * The position here is the tab index used everywhere: 0 rests at offset 0 and 1 at minus one
 * width. The row's width of 2 * width and PageSwipe's 1 - from both rely on there being exactly
 * two entries.
 */
const TABS = [
  { label: 'À venir', status: UPCOMING },
  { label: 'Historique', status: HISTORY },
] as const;

/** A swipe longer than this share of the page, or a fling, turns to the other tab. */
const SWIPE_SHARE = 1 / 3;
/**
 * In pixels per millisecond, the unit of PanResponder's vx.
 */
const SWIPE_VELOCITY = 0.5;
const SETTLE_MS = 200;
/**
 * The native animation driver does not exist on web, so there the settle runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The sessions still to come and the past ones, in two tabs over the shared sessions holder. */
export function SessionsPlanningScreen() {
  const router = usePageRouter();
  const cubit = useCubit(InstructorSessionsCubit);
  const state = useCubitState(cubit);
  const mounted = useMounted();
  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors tabIndex for code that runs between renders: gesture callbacks and the retry button
  // read the tab as it is now, not as it was when a closure was made.
  const selected = useRef(0);
  const screenWidth = useWindowDimensions().width;
  // The window width stands in until onLayout reports the real width of the pages' frame.
  const [width, setWidth] = useState(screenWidth);
  // The neighbour page is drawn only while a swipe is under way.
  const [swiping, setSwiping] = useState(false);
  // The lazy initialiser keeps one PageSwipe for the life of the screen. A new one on each render
  // would lose the row's offset and any gesture under way.
  const [swipe] = useState(() => new PageSwipe());

  // The promise is dropped on purpose: the outcome is read from the cubit's state, where loading
  // and error each have their own view.
  const load = (index: number) => void cubit.getSessions(TABS[index]!.status);

  useLayoutEffect(() => {
    load(0);
    // Once per visit of the tab, on "À venir".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (index: number) => {
    // A tap wins over a swipe still settling: that swipe neither turns nor loads.
    swipe.jump(index);
    // Needed here because the settle that jump has just stopped will not call onSettle, which is
    // the other place that removes the neighbour page.
    setSwiping(false);
    // The ref is written at once, so a swipe that starts before the next render already sees the
    // new tab.
    selected.current = index;
    setTabIndex(index);
    // A tap loads even on the tab already shown.
    load(index);
  };

  // There is no dependency list, so this runs after every render and PageSwipe holds the latest
  // width and closures. Its handlers are built only once and would otherwise keep calling the
  // first ones.
  useLayoutEffect(() =>
    swipe.follow({
      width,
      selected: () => selected.current,
      onStart: () => setSwiping(true),
      // Runs for a swipe that springs back as well. That case only removes the neighbour page; the
      // early return keeps it from reloading the tab already shown.
      onSettle: (index) => {
        setSwiping(false);
        if (index === selected.current) return;
        selected.current = index;
        setTabIndex(index);
        load(index);
      },
    }),
  );

  // Asks for the next page once the list is scrolled through 80% of its range. With content 2000
  // high in a viewport of 800, max is 1200 and loading starts from an offset of 960. The index is
  // bound per page, so the handler knows which tab its list stands for.
  const onScroll = (index: number) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    // Content that fits in the viewport gives a max of zero or less, and nothing is requested from
    // here.
    if (max <= 0 || contentOffset.y < 0.8 * max) return;
    // Reads the cubit directly, because the state captured at render can lag behind a quick run of
    // scroll events.
    const now = cubit.state;
    if (now.sessionsMoreStatus === SessionsStatus.loading || now.currentPage >= now.lastPage) {
      return;
    }
    // The list on show may still be the other tab's.
    if (now.currentStatus !== TABS[index]!.status) return;
    void cubit.loadMoreSessions();
  };

  // The push resolves when the detail closes, with true if something changed there. Only that
  // exact value reloads the tab the card belongs to, and only if this screen still exists by then.
  const open = async (session: InstructorSessionModel, index: number) => {
    const changed = await router.push('/session_detail_screen', {
      sessionId: session.sessionId,
      session,
    });
    if (changed === true && mounted()) load(index);
  };

  const primary = kColorScheme().primary;
  // Both pages draw the one shared list: while a swipe is under way the incoming page shows
  // the other tab's list, until its own load starts.
  const page = (index: number) => {
    // The status is shared like the list, so loading or an error replaces the cards on both pages
    // at once.
    if (state.sessionsStatus === SessionsStatus.loading) {
      return (
        <View style={styles.padded}>
          <SessionsListShimmer count={5} />
        </View>
      );
    }
    // Retry loads the selected tab rather than this page's index, since during a swipe the same
    // error is also drawn on the neighbour page.
    if (state.sessionsStatus === SessionsStatus.error) {
      return <ListErrorView message={state.errorMessage} onRetry={() => load(selected.current)} />;
    }
    if (state.sessionsList.length === 0) {
      return index === 0 ? (
        <EmptyView icon="event-busy" title="Aucune séance à venir" />
      ) : (
        <EmptyView icon="history" title="Aucun historique de séance" />
      );
    }
    // The position is part of each key so that a session id occurring twice in the list still
    // gives distinct keys, such as 7-0 and 7-3. As refreshing stays false, the pull indicator does
    // not follow the reload; the page shows it through sessionsStatus instead.
    return (
      <FlashList
        key={index}
        testID={index === 0 ? 'upcoming-list' : 'history-list'}
        data={state.sessionsList}
        keyExtractor={(s, i) => `${s.sessionId}-${i}`}
        renderItem={({ item }) =>
          index === 0 ? (
            <UpcomingCard session={item} onPress={() => void open(item, 0)} />
          ) : (
            <HistoryCard session={item} onPress={() => void open(item, 1)} />
          )
        }
        ListFooterComponent={
          state.sessionsMoreStatus === SessionsStatus.loading ? (
            <View style={styles.more}>
              <CustomCircleProgressIndicator color={primary} />
            </View>
          ) : null
        }
        onScroll={onScroll(index)}
        scrollEventThrottle={16}
        refreshing={false}
        onRefresh={() => load(index)}
        contentContainerStyle={styles.listContent}
      />
    );
  };

  // Each page sits in a cell of fixed width that stays in the row even when its content is null.
  // The offsets therefore hold whether one page is drawn or two, and the selected page does not
  // shift when a swipe begins or ends.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Mes séances" showDrawerAndNotifications={false} />}
      body={
        <View style={styles.fill}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map((tab, i) => (
              <Pressable
                key={tab.label}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                aria-selected={tabIndex === i}
                onPress={() => selectTab(i)}
                style={[
                  styles.tab,
                  tabIndex === i ? { borderBottomColor: primary } : styles.tabIdle,
                ]}
              >
                <Text style={[styles.tabLabel, { color: tabIndex === i ? primary : '#757575' }]}>
                  {tab.label}
                </Text>
              </Pressable>
            ))}
          </View>
          <View
            testID="planning-pages"
            style={[styles.pagesFrame, sidewaysDrag]}
            onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
            {...swipe.handlers}
          >
            <Animated.View
              testID="planning-pages-row"
              style={[styles.pagesRow, { width: 2 * width, transform: [{ translateX: swipe.x }] }]}
            >
              {TABS.map((tab, i) => (
                <View key={tab.status} style={{ width }}>
                  {i === tabIndex || swiping ? page(i) : null}
                </View>
              ))}
            </Animated.View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The sideways swipe between the two pages: the row follows the finger, then settles on a page;
 * `onSettle` runs only for the swipe that ended there, never for one a tap has overtaken.
 */
class PageSwipe {
  /**
   * Horizontal offset of the row, between -width (tab 1 in view) and 0 (tab 0 in view).
   */
  readonly x = new Animated.Value(0);
  /**
   * Built once in the constructor; the callbacks read the fields below when they run, which is how
   * values set later by follow reach them.
   */
  readonly handlers: GestureResponderHandlers;
  private width = 0;
  /**
   * This and the two callbacks below do nothing useful until the first follow, which runs in a
   * layout effect right after mounting.
   */
  private selected = () => 0;
  private onStart = () => {};
  private onSettle: (index: number) => void = () => {};
  /**
   * The tab at the moment the gesture was granted. Moves and the release are both measured from
   * it.
   */
  private from = 0;

  /**
   * The capture phase lets the frame claim a move before the list or a card inside it does. The
   * move must exceed 12 and be more than twice the vertical one: dx -30 with dy 10 is claimed on
   * tab 0, while dx -30 with dy 20 is left to the list.
   */
  constructor() {
    this.handlers = PanResponder.create({
      // Sideways and towards the other page; vertical moves scroll the list, taps open a card.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > 12 &&
        Math.abs(g.dx) > 2 * Math.abs(g.dy) &&
        (this.selected() === 0 ? g.dx < 0 : g.dx > 0),
      // Once claimed, the gesture is not handed to another view that asks for it, so the list
      // cannot take over halfway through a swipe.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // Stopping a settle under way ends it unfinished: it neither turns nor loads.
        this.x.stopAnimation();
        // A settle that was stopped did not reach onSettle, so this is still the tab from before
        // that earlier swipe.
        this.from = this.selected();
        this.onStart();
      },
      onPanResponderMove: (_e, g) => {
        // Clamped so the row cannot be pulled past either page. With a width of 400 from tab 1, dx
        // 100 gives -300, while dx -50 would give -450 and is held at -400.
        this.x.setValue(Math.min(0, Math.max(-this.width, -this.from * this.width + g.dx)));
      },
      // Distance or speed can turn the page, but the finger must not be heading back at the end.
      // At width 390 from tab 0, dx -60 at vx -0.8 is fast enough and goes to tab 1; dx -200 at vx
      // 0.2 is far enough but moving back, so it returns to tab 0.
      onPanResponderRelease: (_e, g) => {
        const far = Math.abs(g.dx) > this.width * SWIPE_SHARE;
        const fast = Math.abs(g.vx) > SWIPE_VELOCITY;
        const towards = this.from === 0 ? g.dx < 0 && g.vx <= 0 : g.dx > 0 && g.vx >= 0;
        this.settle((far || fast) && towards ? 1 - this.from : this.from);
      },
      // A gesture taken away by the system does not count as a choice, so the row returns to where
      // it began.
      onPanResponderTerminate: () => this.settle(this.from),
    }).panHandlers;
  }

  follow(options: {
    width: number;
    selected: () => number;
    onStart: () => void;
    onSettle: (index: number) => void;
  }): void {
    // The row is placed anew only when the width changes, as on first layout or rotation. Doing it
    // on every call would snap the row out of a drag, since follow runs after each render. The
    // comparison has to come before the new width is stored.
    if (options.width !== this.width) this.x.setValue(-options.selected() * options.width);
    this.width = options.width;
    this.selected = options.selected;
    this.onStart = options.onStart;
    this.onSettle = options.onSettle;
  }

  /** A tap on a tab: straight to its page. */
  jump(index: number): void {
    this.x.stopAnimation();
    this.x.setValue(-index * this.width);
  }

  /**
   * Slides from wherever the row is now to the given page, both for turning and for springing
   * back.
   */
  private settle(index: number): void {
    Animated.timing(this.x, {
      toValue: -index * this.width,
      duration: SETTLE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      // Stopping the animation, from jump or a new grant, reports finished as false, and this is
      // what keeps an overtaken swipe from changing the tab.
      if (finished) this.onSettle(index);
    });
  }
}

function Times({ session }: { session: InstructorSessionModel }) {
  return (
    <Text style={styles.meta}>
      {timeRange(session.schedule.startTime, session.schedule.endTime)}
    </Text>
  );
}

/**
 * Card of the first tab. The whole card is a single button, and unlike HistoryCard it shows
 * neither status nor rating.
 */
function UpcomingCard({
  session,
  onPress,
}: {
  session: InstructorSessionModel;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`upcoming-${session.sessionId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.row}>
        <CandidatePhoto avatar={session.candidate.avatar} size={60} />
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={1}>
            {session.candidate.name}
          </Text>
          <LicenseChip licenseType={session.candidate.licenseType} />
        </View>
        <MaterialIcons name="chevron-right" size={24} color="#BDBDBD" />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <MaterialIcons name="calendar-today" size={16} color="#757575" />
        <Text style={[styles.meta, styles.metaGap]}>{frenchDate(session.date, 'dd MMM yyyy')}</Text>
        <MaterialIcons name="access-time" size={16} color="#757575" />
        <View style={styles.iconGap} />
        <Times session={session} />
      </View>
      <View style={[styles.row, styles.topGap]}>
        <MaterialIcons name="access-time" size={16} color="#757575" testID="duration-icon" />
        <Text style={[styles.meta, styles.iconGapText]}>Durée : {session.durationHours}h</Text>
      </View>
    </Pressable>
  );
}

/**
 * Matches without regard to case, so "Completed" and "completed" look the same. An unknown status
 * gets a grey question mark instead of failing. The icon name also ends up in the card's
 * status-icon test id.
 */
function historyIcon(status: string): {
  name: keyof typeof MaterialIcons.glyphMap;
  color: string;
} {
  switch (status.toLowerCase()) {
    case 'completed':
      return { name: 'check-circle', color: '#27AE60' };
    case 'cancelled':
      return { name: 'cancel', color: '#F44336' };
    default:
      return { name: 'help-outline', color: '#9E9E9E' };
  }
}

function HistoryCard({
  session,
  onPress,
}: {
  session: InstructorSessionModel;
  onPress: () => void;
}) {
  // A rating of zero counts as no rating, and the star pill is left out.
  const rating = ratingOf(session.overallPerformance);
  const icon = historyIcon(session.status);
  return (
    <Pressable
      testID={`history-${session.sessionId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={[styles.statusCircle, { backgroundColor: withOpacity(icon.color, 0.12) }]}>
          <MaterialIcons
            testID={`status-icon-${icon.name}`}
            name={icon.name}
            size={30}
            color={icon.color}
          />
        </View>
        <View style={styles.cardText}>
          <View style={styles.row}>
            <Text style={[styles.name, styles.shrink]} numberOfLines={1}>
              {session.candidate.name}
            </Text>
            {rating > 0 ? (
              <View style={styles.ratingPill}>
                <MaterialIcons name="star" size={14} color="#FFA000" />
                <Text style={styles.ratingText}>{ratingLabel(rating)}</Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.row, styles.topGap]}>
            <LicenseChip licenseType={session.candidate.licenseType} />
            <Text style={styles.meta}> • {frenchDate(session.date, 'dd MMM yyyy')}</Text>
          </View>
          <View style={[styles.row, styles.topGap]}>
            <MaterialIcons name="access-time" size={14} color="#757575" />
            <View style={styles.iconGap} />
            <Times session={session} />
            <Text style={styles.meta}> • {session.durationHours}h</Text>
          </View>
        </View>
        <MaterialIcons name="chevron-right" size={24} color="#BDBDBD" />
      </View>
    </Pressable>
  );
}

/**
 * tabIdle changes only the border's colour and keeps its 3-pixel width, so labels do not move when
 * the selection changes. pagesFrame clips the page that lies outside it, and statusCircle has the
 * same 60 size as the photo on upcoming cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pagesFrame: { flex: 1, overflow: 'hidden' },
  pagesRow: { flex: 1, flexDirection: 'row' },
  padded: { padding: 20 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 3,
  },
  tabIdle: { borderBottomColor: 'transparent' },
  tabLabel: { fontFamily: fonts.semiBold, fontSize: 14 },
  listContent: { padding: 20 },
  more: { paddingVertical: 16, alignItems: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.06)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginHorizontal: 12, rowGap: 4 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: '#000000' },
  shrink: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 12 },
  meta: { fontFamily: fonts.regular, fontSize: 12, color: '#757575' },
  metaGap: { marginLeft: 4, marginRight: 16 },
  iconGap: { width: 4 },
  iconGapText: { marginLeft: 4 },
  topGap: { marginTop: 6 },
  statusCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity('#FFC107', 0.15),
  },
  ratingText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#FFA000', marginLeft: 2 },
});
