/*
 * Shows the past courses as a paged list under two totals. Mounting starts the first load through
 * the cubit; each state change then flows into HistoryPage, which receives the phase, the items
 * and the callbacks for retrying and for reaching the end. CourseCard draws a loaded course, and
 * the shimmer stands in for one while loading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { VariableUtils } from '../../core/VariableUtils';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { HistoryPage, IconLine } from '../driving/historyParts';
import type { OnlineCourseActivityModel } from './OnlineCourseActivityModel';
import { OnlineCourseHistoryCubit, OnlineCourseHistoryStatus } from './OnlineCourseHistoryCubit';

const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
/** The candidate's past online courses with their totals. */
export function OnlineCoursesHistoryScreen() {
  const cubit = useCubit(OnlineCourseHistoryCubit);
  const state = useCubitState(cubit);

  // A layout effect runs before the screen is painted, so the load is requested ahead of the first
  // visible frame. The empty dependency list ties it to mounting, not to later renders.
  useLayoutEffect(() => {
    void cubit.getActivities('past');
    // One fresh load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads cubit.state at call time, not the state captured by the render, so a late scroll event
  // sees the current page. The comparison is inclusive: with a recorded last page of 3, a
  // currentPage of 3 still asks for more and 4 does not.
  const onEndReached = () => {
    if (VariableUtils.onlineCoursePastTotalPage >= cubit.state.currentPage) {
      void cubit.activitiesMore();
    }
  };

  // Every status other than loading and error maps to "loaded". Loading a further page is tracked
  // by moreStatus instead, so it does not replace the list with placeholders.
  const phase =
    state.status === OnlineCourseHistoryStatus.loading
      ? 'loading'
      : state.status === OnlineCourseHistoryStatus.error
        ? 'error'
        : 'loaded';
  // Until statistics arrive the totals read "0" and "0h". Retrying reuses the filter held in the
  // state.
  return (
    <HistoryPage
      title="Cours en ligne"
      totals={[
        {
          caption: 'Cours suivis',
          value: String(state.statistics?.totalCourses ?? 0),
          color: GREEN,
          icon: 'videocam',
        },
        {
          caption: 'Heures',
          value: `${state.statistics?.totalHours ?? 0}h`,
          color: kColorScheme().primary,
          icon: 'access-time',
        },
      ]}
      phase={phase}
      Shimmer={OnlineCourseHistoryCardShimmer}
      onRetry={() => void cubit.getActivities(state.currentFilter)}
      empty={{ icon: 'videocam', title: 'Aucun cours', text: 'Vos cours apparaîtront ici' }}
      testID="online-courses-history-list"
      items={state.activitiesList}
      renderItem={(course) => <CourseCard course={course} />}
      loadingMore={state.moreStatus === OnlineCourseHistoryStatus.loading}
      onEndReached={onEndReached}
    />
  );
}

function CourseCard({ course }: { course: OnlineCourseActivityModel }) {
  // Only the exact text "completed" gives the green border and check icon; any other status is
  // drawn in orange without an icon.
  const completed = course.status === 'completed';
  const color = completed ? GREEN : ORANGE;
  return (
    <View
      testID={`online-course-${course.id}`}
      style={[styles.card, { borderColor: withOpacity(color, 0.3) }]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{course.courseName}</Text>
        {completed ? (
          <MaterialIcons testID="completed-icon" name="check-circle" size={20} color={GREEN} />
        ) : null}
      </View>
      <IconLine icon="calendar-today">
        {`${course.date} • ${course.time.start} - ${course.time.end}`}
      </IconLine>
      <IconLine icon="access-time">{course.duration}</IconLine>
      <IconLine icon="person">{course.instructor.name}</IconLine>
      <IconLine icon="group">
        {`${course.participants.count}/${course.participants.total} participants`}
      </IconLine>
    </View>
  );
}

const r = (radius: number) => ({ borderRadius: radius });

/** The loading placeholder of one course card. */
export function OnlineCourseHistoryCardShimmer() {
  const { width } = useWindowDimensions();
  // The bar widths double as React keys, so they must stay distinct. The first bar follows the
  // window: 400 wide gives 280.
  return (
    <View testID="online-course-card-shimmer" style={[styles.card, styles.shimmerCard]}>
      <ShimmerWidget width={width * 0.7} height={18} isRectangle borderRadius={r(4)} />
      {[120, 60, 140, 80].map((w) => (
        <View key={w} style={styles.shimmerLine}>
          <ShimmerWidget width={16} height={16} isRectangle borderRadius={r(8)} />
          <ShimmerWidget width={w} height={14} isRectangle borderRadius={r(4)} />
        </View>
      ))}
    </View>
  );
}

/**
 * The card style sets a border width but no colour; the course card and the placeholder each add
 * their own after it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    padding: 16,
    marginBottom: 12,
    gap: 8,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.05)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 15, color: '#1E293B' },
  shimmerCard: { borderColor: '#F1F5F9' },
  shimmerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
