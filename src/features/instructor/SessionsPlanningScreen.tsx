import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCubit, useCubitState, useMounted } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { CustomCircleProgressIndicator } from '../../widgets/CustomCircleProgressIndicator';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CandidatePhoto } from './CandidatePhoto';
import { frenchDate, ratingLabel, ratingOf, timeRange } from './instructorFormat';
import { InstructorSessionsCubit, SessionsStatus } from './InstructorSessionsCubit';
import type { InstructorSessionModel } from './InstructorSessionModel';
import { SessionsListShimmer } from './InstructorShimmers';
import { EmptyView, LicenseChip, ListErrorView } from './InstructorViews';

export const UPCOMING = 'pending';
export const HISTORY = 'completed,cancelled';
const TABS = [
  { label: 'À venir', status: UPCOMING },
  { label: 'Historique', status: HISTORY },
] as const;

/** The sessions still to come and the past ones, in two tabs over the shared sessions holder. */
export function SessionsPlanningScreen() {
  const cubit = useCubit(InstructorSessionsCubit);
  const state = useCubitState(cubit);
  const mounted = useMounted();
  const [tabIndex, setTabIndex] = useState(0);
  const selected = useRef(0);

  const load = (index: number) => void cubit.getSessions(TABS[index]!.status);

  useLayoutEffect(() => {
    load(0);
    // Once per visit of the tab, on "À venir".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (index: number) => {
    selected.current = index;
    setTabIndex(index);
    // A tap loads even on the tab already shown.
    load(index);
  };

  const onScroll = (index: number) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    if (max <= 0 || contentOffset.y < 0.8 * max) return;
    const now = cubit.state;
    if (now.sessionsMoreStatus === SessionsStatus.loading || now.currentPage >= now.lastPage) {
      return;
    }
    // The list on show may still be the other tab's.
    if (now.currentStatus !== TABS[index]!.status) return;
    void cubit.loadMoreSessions();
  };

  const open = async (session: InstructorSessionModel, index: number) => {
    const changed = await router.push('/session_detail_screen', {
      sessionId: session.sessionId,
      session,
    });
    if (changed === true && mounted()) load(index);
  };

  const primary = kColorScheme().primary;
  let page;
  if (state.sessionsStatus === SessionsStatus.loading) {
    page = (
      <View style={styles.padded}>
        <SessionsListShimmer count={5} />
      </View>
    );
  } else if (state.sessionsStatus === SessionsStatus.error) {
    page = <ListErrorView message={state.errorMessage} onRetry={() => load(selected.current)} />;
  } else if (state.sessionsList.length === 0) {
    page =
      tabIndex === 0 ? (
        <EmptyView icon="event-busy" title="Aucune séance à venir" />
      ) : (
        <EmptyView icon="history" title="Aucun historique de séance" />
      );
  } else {
    const index = tabIndex;
    page = (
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
  }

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
                accessibilityState={{ selected: tabIndex === i }}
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
          <View style={styles.fill}>{page}</View>
        </View>
      }
    />
  );
}

function Times({ session }: { session: InstructorSessionModel }) {
  return (
    <Text style={styles.meta}>
      {timeRange(session.schedule.startTime, session.schedule.endTime)}
    </Text>
  );
}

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
        <MaterialIcons name="timer" size={16} color="#757575" />
        <Text style={[styles.meta, styles.iconGapText]}>Durée : {session.durationHours}h</Text>
      </View>
    </Pressable>
  );
}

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
