/*
 * Draws a screen with two tabs, one for upcoming online courses and one for upcoming driving
 * sessions, each fed by its own cubit. The screen starts the loads when it opens and when the tab
 * changes; the tabs read the cubit state and turn its status into a phase. A shared generic
 * component then picks placeholders, error view, empty view or paged list, and sends refreshes and
 * further pages back to the cubit. Cards pass taps outward: to the meeting link, to the detail
 * route, or to the cancel dialog, whose pending requests come back as state and disable the menu
 * entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { VariableUtils } from '../../core/VariableUtils';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { showPopupMenu } from '../../widgets/overlays/showPopupMenu';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { SlidingThumb } from '../../widgets/SlidingThumb';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import {
  DrivingActivityHistoryCubit,
  DrivingActivityHistoryStatus,
} from '../driving/DrivingActivityHistoryCubit';
import type { DrivingActivityModel } from '../driving/DrivingActivityModel';
import type { OnlineCourseActivityModel } from '../online/OnlineCourseActivityModel';
import {
  OnlineCourseHistoryCubit,
  OnlineCourseHistoryStatus,
} from '../online/OnlineCourseHistoryCubit';
import { OnlineSessionCardWidget } from '../online/OnlineSessionCardWidget';
import { openMeetingLink } from '../online/openMeetingLink';
import { extraCount, isLiveAt, readDrivingDay } from '../online/sessionTimes';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { showCancelSessionDialog } from './CancelSessionDialog';
import { courseDetailMap, isCourseLive } from './courseDetail';
import { OngoingActivityCardShimmer } from './OngoingActivityCardShimmer';

/**
 * Marks the course tab and also the chip of a driving session in progress, so a change of this
 * colour shows in both places.
 */
const MEET_GREEN = '#4CAF50';
const DRIVING_PURPLE = '#9C27B0';
const ORANGE = '#FF9800';

/**
 * Limits icon names to those the font has, so a misspelt one fails at compile time.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The candidate's coming activities: online courses and practical driving sessions. */
export function OngoingActivitiesScreen({ initialFilter = 'meet' }: { initialFilter?: string }) {
  // The screen uses the cubits only to start loads; their state is read inside the tabs.
  const courses = useCubit(OnlineCourseHistoryCubit);
  const driving = useCubit(DrivingActivityHistoryCubit);
  // Taken once: a later filter given to the same screen is not followed.
  const [selectedFilter, setSelectedFilter] = useState(() => initialFilter);

  // Both lists are loaded, the hidden tab's as well, whichever tab opens first.
  useEffect(() => {
    void courses.getActivities('upcoming');
    void driving.getActivities('upcoming');
    // One load of each list per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap on the current tab stops at the first line, so it neither reloads nor replaces the list.
  // A real change reloads only the list being shown: from "meet" to "driving", the courses stay as
  // they are.
  const select = (filter: 'meet' | 'driving') => {
    if (filter === selectedFilter) return;
    setSelectedFilter(filter);
    if (filter === 'meet') void courses.getActivities('upcoming');
    else void driving.getActivities('upcoming');
  };

  // Only the selected tab is mounted. Changing tabs drops what the other component held, such as
  // its refresh flag, while the items stay in the cubit. The content is chosen by comparison with
  // "meet" alone, so any other filter text shows the driving sessions.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="En cours" />}
      body={
        <View style={styles.body}>
          <View style={styles.switch}>
            <SlidingThumb
              count={2}
              index={selectedFilter === 'meet' ? 0 : 1}
              duration={200}
              inset={4}
              style={styles.tabSelected}
            />
            <TabButton
              label="Séances visio"
              icon="videocam"
              color={MEET_GREEN}
              selected={selectedFilter === 'meet'}
              onPress={() => select('meet')}
            />
            <TabButton
              label="Séances pratiques"
              icon="directions-car"
              color={DRIVING_PURPLE}
              selected={selectedFilter === 'driving'}
              onPress={() => select('driving')}
            />
          </View>
          {selectedFilter === 'meet' ? <CoursesTab /> : <DrivingTab />}
        </View>
      }
    />
  );
}

/**
 * Draws no background of its own: the white shape under the selected tab is the SlidingThumb,
 * which moves between the two. The selected state is also given to accessibility, because colour
 * and weight alone say nothing to a screen reader.
 */
function TabButton(props: {
  label: string;
  icon: IconName;
  color: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { selected } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected }}
      onPress={props.onPress}
      style={styles.tab}
    >
      <MaterialIcons name={props.icon} size={20} color={selected ? props.color : '#757575'} />
      <Text
        style={[
          styles.tabText,
          selected ? { fontFamily: fonts.bold, color: '#000000' } : { color: '#757575' },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Uses the same padding as the real list, so the cards do not shift sideways when they replace the
 * placeholders.
 */
function Placeholders() {
  return (
    <View style={styles.listPad}>
      {[0, 1, 2, 3, 4].map((i) => (
        <OngoingActivityCardShimmer key={i} />
      ))}
    </View>
  );
}

function Empty({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.centre}>
      <View style={styles.emptyCircle}>
        <MaterialIcons name={icon} size={80} color="#BDBDBD" />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>Vos activités actives apparaîtront ici</Text>
    </View>
  );
}

/**
 * One tab of coming activities: placeholders while page 1 loads, the error view, the empty view,
 * or the list with pull-to-refresh and its next pages.
 */
function ActivityTab<T extends { id: string }>({
  phase,
  reload,
  loadMore,
  emptyIcon,
  emptyTitle,
  testID,
  items,
  renderItem,
  loadingMore,
}: {
  phase: 'loading' | 'error' | 'loaded';
  /**
   * Must return a promise that settles when the load is over, since the refresh spinner is tied to
   * it.
   */
  reload: () => Promise<void>;
  /**
   * Called when the end of the list is reached; the caller decides whether there is another page
   * to ask for.
   */
  loadMore: () => void;
  emptyIcon: IconName;
  emptyTitle: string;
  testID: string;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  loadingMore: boolean;
}) {
  // Declared above the early returns because React needs the same hooks on every render. It also
  // keeps its value if a refresh moves the phase to loading and the list is replaced for a while.
  const [refreshing, setRefreshing] = useState(false);
  if (phase === 'loading') return <Placeholders />;
  if (phase === 'error') return <ReloadErrorWidget onRetry={() => void reload()} />;
  // Checked after the loading and error phases, so a list that is empty because it is loading or
  // has failed does not claim that there are no activities.
  if (items.length === 0) return <Empty icon={emptyIcon} title={emptyTitle} />;
  // The keys join the id and the position, so an item that turns up on two pages still gives two
  // distinct keys. The price is that a row's key changes when its position does.
  return (
    <PagedFlashList
      testID={testID}
      data={items}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      renderItem={({ item }) => renderItem(item)}
      loadingMore={loadingMore}
      moreIndicator={<OngoingActivityCardShimmer />}
      refreshing={refreshing}
      onRefresh={() => {
        // The spinner is raised before the load starts and lowered by `finally`, so a failed
        // refresh does not leave it turning.
        setRefreshing(true);
        void reload().finally(() => setRefreshing(false));
      }}
      onEndReached={loadMore}
      contentContainerStyle={styles.listPad}
    />
  );
}

/**
 * Compares the status as text, which lets the two cubits share it despite their separate status
 * types. Whatever is neither "loading" nor "error" counts as loaded, so such a status with no
 * items shows the empty view.
 */
function phaseOf(status: string): 'loading' | 'error' | 'loaded' {
  return status === 'loading' ? 'loading' : status === 'error' ? 'error' : 'loaded';
}

function CoursesTab() {
  const cubit = useCubit(OnlineCourseHistoryCubit);
  const state = useCubitState(cubit);
  return (
    <ActivityTab
      phase={phaseOf(state.status)}
      reload={() => cubit.getActivities('upcoming')}
      loadMore={() => {
        // Reads `cubit.state` at the moment of the scroll, not the state captured by the last
        // render. With a total of 3, a current page of 3 still asks for more and a current page of
        // 4 does not.
        if (VariableUtils.onlineCourseUpcomingTotalPage >= cubit.state.currentPage) {
          void cubit.activitiesMore();
        }
      }}
      emptyIcon="videocam"
      emptyTitle="Aucune séance visio en cours"
      testID="ongoing-courses-list"
      items={state.activitiesList}
      renderItem={(course) => <CourseCard course={course} />}
      loadingMore={state.moreStatus === OnlineCourseHistoryStatus.loading}
    />
  );
}

/**
 * Maps a course to the shared session card. The extra count is what the photos do not cover: 5
 * registered with 2 members listed gives +3. A course without a cover passes undefined as its
 * image. Joining opens the link directly, while a tap on the card goes to the detail route with
 * the course turned into a map.
 */
function CourseCard({ course }: { course: OnlineCourseActivityModel }) {
  return (
    <OnlineSessionCardWidget
      testID={`ongoing-course-${course.id}`}
      title={course.courseName}
      subtitle={course.instructor.name}
      date={course.date}
      startTime={course.time.start}
      endTime={course.time.end}
      avatarUrls={course.members.map((m) => m.avatar)}
      extraCount={extraCount(course.participants.count, course.members.length)}
      isLive={isCourseLive(course.date, course.time.start, course.time.end)}
      actionLabel="Rejoindre"
      imageUrl={course.coverUrl || undefined}
      onJoin={() => void openMeetingLink(course.url)}
      onTap={() => void router.push('/ongoing_activity_detail_screen', courseDetailMap(course))}
    />
  );
}

/**
 * The driving twin of the courses tab. `state.cancelling` lists the ids whose cancellation is
 * pending, and each card looks up its own, so one pending request does not block the others. The
 * dialog receives the cubit and the id, and its promise is not awaited here: the list changes
 * through the cubit state.
 */
function DrivingTab() {
  const cubit = useCubit(DrivingActivityHistoryCubit);
  const state = useCubitState(cubit);
  return (
    <ActivityTab
      phase={phaseOf(state.status)}
      reload={() => cubit.getActivities('upcoming')}
      loadMore={() => {
        // Compared with the driving total, kept apart from the one for courses, so the two lists
        // page independently.
        if (VariableUtils.drivingActivityUpcomingTotalPage >= cubit.state.currentPage) {
          void cubit.activitiesMore();
        }
      }}
      emptyIcon="directions-car"
      emptyTitle="Aucune séance pratique en cours"
      testID="ongoing-driving-list"
      items={state.activitiesList}
      renderItem={(activity) => (
        <DrivingCard
          activity={activity}
          cancelling={state.cancelling.includes(activity.id)}
          onCancel={() => void showCancelSessionDialog(cubit, activity.id)}
        />
      )}
      loadingMore={state.moreStatus === DrivingActivityHistoryStatus.loading}
    />
  );
}

function DrivingCard({
  activity,
  cancelling,
  onCancel,
}: {
  activity: DrivingActivityModel;
  /** Its cancellation is on its way (its dialog was left by back): no second one. */
  cancelling: boolean;
  /**
   * Called once "cancel" has been chosen in the menu; it opens the dialog and sends nothing by
   * itself.
   */
  onCancel: () => void;
}) {
  // The menu opens where the button was tapped.
  const openMenu = (e?: GestureResponderEvent) => {
    // The tap position on the page. Without an event both values fall back to 0, which puts the
    // menu near the top left corner.
    const x = e?.nativeEvent?.pageX ?? 0;
    const y = e?.nativeEvent?.pageY ?? 0;
    // Builds a 36 by 36 anchor centred on the finger, 18 being half its side: a tap at (300, 200)
    // gives a square starting at (282, 182). `cancelling` is read when the menu opens, so an entry
    // already on screen keeps the state it was opened with.
    void showPopupMenu({ x: x - 18, y: y - 18, width: 36, height: 36 }, [
      {
        value: 'cancel',
        label: 'Annuler la séance',
        color: '#E53935',
        icon: <MaterialIcons name="cancel" size={22} color="#E53935" />,
        disabled: cancelling,
      },
    ]).then((choice) => {
      // Closing the menu without choosing the entry falls through here and does nothing.
      if (choice === 'cancel') onCancel();
    });
  };
  // The session's date is a text, so it is first read into a day, then compared together with the
  // start and end times. This is worked out at each render, not by a timer.
  const live = isLiveAt(readDrivingDay(activity.date), activity.time.start, activity.time.end);
  // One colour serves the chip's text and, at a tenth of its opacity, its background, so the two
  // cannot drift apart.
  const chipColor = live ? MEET_GREEN : ORANGE;
  const primary = kColorScheme().primary;
  return (
    <View testID={`ongoing-driving-${activity.id}`} style={styles.card}>
      <View style={styles.cardTop}>
        <View style={[styles.chip, { backgroundColor: withOpacity(chipColor, 0.1) }]}>
          <Text style={[styles.chipText, { color: chipColor }]}>
            {live ? 'En cours' : 'À venir'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Options de la séance"
          onPress={openMenu}
          style={styles.menuButton}
        >
          <MaterialIcons name="more-vert" size={22} color="#757575" />
        </Pressable>
      </View>
      <Text style={styles.place} numberOfLines={2}>
        {activity.place || 'Lieu non défini'}
      </Text>
      <View style={styles.timeBox}>
        <MaterialIcons name="schedule" size={18} color={primary} />
        <Text style={styles.dateText}>{activity.date}</Text>
        <View style={styles.smallDot} />
        <Text style={[styles.timeText, { color: primary }]}>
          {`${activity.time.start} - ${activity.time.end}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The switch's padding of 4 equals the thumb's inset, and the
 * thumb's radius of 10 is the switch's 14 less that 4, which keeps the corners parallel. The menu
 * button's 36 is the side of the menu's anchor, and the empty circle's radius of 70 is half its
 * width.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  switch: {
    flexDirection: 'row',
    margin: 16,
    marginBottom: 0,
    padding: 4,
    borderRadius: 14,
    backgroundColor: '#EEEEEE',
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  tabSelected: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.08)',
  },
  tabText: { fontFamily: fonts.medium, fontSize: 13 },
  listPad: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyCircle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 17, color: '#1E293B', textAlign: 'center' },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: '#757575',
    marginTop: 6,
    textAlign: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    gap: 12,
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.06)',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12 },
  menuButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  place: { fontFamily: fonts.bold, fontSize: 15, color: '#1E293B' },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F8FAFC',
    borderRadius: 12,
    padding: 12,
  },
  dateText: { fontFamily: fonts.medium, fontSize: 13, color: '#1E293B' },
  smallDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#9E9E9E' },
  timeText: { fontFamily: fonts.semiBold, fontSize: 13 },
});
