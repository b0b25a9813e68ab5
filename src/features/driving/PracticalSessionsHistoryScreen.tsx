/*
 * Shows the past driving sessions under their totals, with paging, retry and a loading
 * placeholder. Mounting asks the cubit for the first page, and each state it emits is mapped to
 * the props of HistoryPage, which gets the phase, the totals and the list. Reaching the end of the
 * list asks the same cubit for a further page, as long as the page counter allows it. The cubit's
 * state is shared with other screens, so the list on show is that of the filter loaded last.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { VariableUtils } from '../../core/VariableUtils';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import {
  DrivingActivityHistoryCubit,
  DrivingActivityHistoryStatus,
} from './DrivingActivityHistoryCubit';
import type { DrivingActivityModel } from './DrivingActivityModel';
import { HistoryPage, IconLine } from './historyParts';

const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const RED = '#E53935';
const AMBER = '#FFC107';
/**
 * The model reads a missing colour key as '', which therefore ends up red like an unknown key.
 */
export function statusColor(key: string): string {
  if (key === 'success') return GREEN;
  if (key === 'warning') return ORANGE;
  return RED;
}

/** The candidate's past driving sessions with their totals. */
export function PracticalSessionsHistoryScreen() {
  const cubit = useCubit(DrivingActivityHistoryCubit);
  const state = useCubitState(cubit);

  // A layout effect runs before the screen is painted, so a state the load emits at once replaces
  // what another filter left in the shared cubit before it can be seen.
  useLayoutEffect(() => {
    void cubit.getActivities('past');
    // One fresh load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = () => {
    // Reads `cubit.state` and not the rendered `state`, so a callback kept from an older render
    // still compares the latest page. With a total of 3, current pages 1 to 3 pass and 4 stops the
    // request.
    if (VariableUtils.drivingActivityPastTotalPage >= cubit.state.currentPage) {
      void cubit.activitiesMore();
    }
  };

  // Only the first-page status counts here. `initial` maps to 'loaded', and a further page that
  // fails leaves the phase alone, so the sessions already loaded are not replaced by the error
  // view.
  const phase =
    state.status === DrivingActivityHistoryStatus.loading
      ? 'loading'
      : state.status === DrivingActivityHistoryStatus.error
        ? 'error'
        : 'loaded';
  // The totals read "0" and "0h" until a load brings statistics. Retry repeats the filter held in
  // the state, and `moreStatus` is used only for the loading sign of a further page.
  return (
    <HistoryPage
      title="Séances pratiques"
      totals={[
        {
          caption: 'Séances',
          value: String(state.statistics?.totalSessions ?? 0),
          color: ORANGE,
          icon: 'directions-car',
        },
        {
          caption: 'Heures',
          value: `${state.statistics?.totalHours ?? 0}h`,
          color: kColorScheme().primary,
          icon: 'access-time',
        },
      ]}
      phase={phase}
      Shimmer={DrivingActivityCardShimmer}
      onRetry={() => void cubit.getActivities(state.currentFilter)}
      empty={{
        icon: 'directions-car',
        title: 'Aucune séance',
        text: 'Vos séances apparaîtront ici',
      }}
      testID="practical-history-list"
      items={state.activitiesList}
      renderItem={(activity) => <SessionCard activity={activity} />}
      loadingMore={state.moreStatus === DrivingActivityHistoryStatus.loading}
      onEndReached={onEndReached}
    />
  );
}

function SessionCard({ activity }: { activity: DrivingActivityModel }) {
  // One colour at three strengths ties the card together: 0.3 for the border, 0.1 behind the chip
  // and full for its text.
  const color = statusColor(activity.status.color);
  // The rating row appears only above 0. Star i is filled when i < rating, so a rating of 3 fills
  // stars 0, 1 and 2 and outlines 3 and 4; a rating above 5 still shows five filled stars.
  return (
    <View
      testID={`practical-session-${activity.id}`}
      style={[styles.card, { borderColor: withOpacity(color, 0.3) }]}
    >
      <View style={styles.firstRow}>
        <Text style={styles.date}>{activity.date}</Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Text style={[styles.chipText, { color }]}>{activity.status.label}</Text>
        </View>
      </View>
      <IconLine icon="access-time">
        {`${activity.time.start} - ${activity.time.end} (${activity.duration})`}
      </IconLine>
      <IconLine icon="location-on">{activity.place}</IconLine>
      <IconLine icon="person">{activity.instructor.name}</IconLine>
      {activity.overallRating > 0 ? (
        <View style={styles.rating} testID="rating">
          <Text style={styles.ratingText}>Note : </Text>
          {[0, 1, 2, 3, 4].map((i) => (
            <MaterialIcons
              key={i}
              testID={i < activity.overallRating ? 'star-filled' : 'star-outlined'}
              name={i < activity.overallRating ? 'star' : 'star-border'}
              size={16}
              color={AMBER}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Wraps a radius in the style object that the `borderRadius` prop of ShimmerWidget is given here.
 */
const r = (radius: number) => ({ borderRadius: radius });

/** The loading placeholder of one session card. */
export function DrivingActivityCardShimmer() {
  // Shares the `card` and `firstRow` styles with SessionCard, so a change of padding or spacing
  // there carries over to the placeholder. The widths 100, 160 and 120 also serve as React keys
  // and must stay different from one another.
  return (
    <View testID="driving-card-shimmer" style={[styles.card, styles.shimmerCard]}>
      <View style={styles.firstRow}>
        <ShimmerWidget width={120} height={18} isRectangle borderRadius={r(4)} />
        <ShimmerWidget width={80} height={24} isRectangle borderRadius={r(12)} />
      </View>
      {[100, 160, 120].map((width) => (
        <View key={width} style={styles.shimmerLine}>
          <ShimmerWidget width={16} height={16} isRectangle borderRadius={r(8)} />
          <ShimmerWidget width={width} height={14} isRectangle borderRadius={r(4)} />
        </View>
      ))}
      <View style={[styles.shimmerLine, styles.shimmerStars]}>
        <ShimmerWidget width={80} height={16} isRectangle borderRadius={r(4)} />
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmerWidget key={i} width={16} height={16} isRectangle borderRadius={r(8)} />
        ))}
      </View>
    </View>
  );
}

/**
 * `card` sets a border width but no border colour, so each use adds its own. `shimmerCard` has to
 * follow `card` in the style array, because later entries win and it replaces the shadow.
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
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontFamily: fonts.bold, fontSize: 15, color: '#1E293B' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontFamily: fonts.bold, fontSize: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ratingText: { fontFamily: fonts.medium, fontSize: 13, color: '#424242' },
  shimmerCard: { borderColor: '#EEEEEE', boxShadow: undefined },
  shimmerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shimmerStars: { marginTop: 4, gap: 4 },
});
