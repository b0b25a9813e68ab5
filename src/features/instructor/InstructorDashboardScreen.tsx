/*
 * Draws the instructor's home tab from two independent cubits, one for the figures and one for
 * today's pending sessions. Both loads start when the tab mounts and again on a pull to refresh.
 * Each section chooses between placeholder, error and content by its own cubit's status, so one
 * can fail while the other shows its data. The welcome card stands outside that choice and keeps
 * showing the last known rating. Tapping a session opens its detail screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useLayoutEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { fonts, kColorScheme } from '../../widgets/theme';
import { TabIcons } from '../../widgets/TabIcons';
import { withOpacity } from '../../widgets/withOpacity';
import { DashboardStatus, InstructorDashboardCubit } from './InstructorDashboardCubit';
import { DashboardStatsShimmer, SessionsListShimmer } from './InstructorShimmers';
import { InstructorSessionsCubit, SessionsStatus } from './InstructorSessionsCubit';
import type { InstructorSessionModel } from './InstructorSessionModel';
import { statusLook, timeRange } from './instructorFormat';

/** The instructor's first tab: a greeting, four figures and today's pending sessions. */
export function InstructorDashboardScreen() {
  // The cubits receive the load calls, while the two state values below are what the rendering
  // reads.
  const dashboard = useCubit(InstructorDashboardCubit);
  const sessions = useCubit(InstructorSessionsCubit);
  const stats = useCubitState(dashboard);
  const today = useCubitState(sessions);

  // The loads run side by side, and neither waits for the other. The day is worked out on each
  // call from the device's local time, so a refresh after midnight asks for the new day. In
  // date-fns patterns, lower-case `yyyy` and `dd` mean calendar year and day of the month; the
  // capitals mean something else.
  const _loadDashboardData = () => {
    void dashboard.getDashboardStats();
    void sessions.getSessions('pending', format(new Date(), 'yyyy-MM-dd'));
  };

  // A layout effect runs before the first paint. getDashboardStats emits its loading state before
  // it awaits anything, so the user sees the placeholder at once and not a flash of the initial
  // figures.
  useLayoutEffect(() => {
    _loadDashboardData();
    // Once per visit of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const primary = kColorScheme().primary;
  // Filled in every status, because the cubit carries the figures through loading and error. This
  // is why the rating below can be drawn without checking the status.
  const figures = stats.dashboardStats;

  // The initial status has no branch of its own and falls through to the cards, like loaded.
  let statsSection;
  if (stats.status === DashboardStatus.loading) {
    statsSection = <DashboardStatsShimmer />;
  } else if (stats.status === DashboardStatus.error) {
    // A fixed sentence is shown here; the cubit's errorMessage is not displayed.
    statsSection = (
      <Text style={styles.statsError}>Erreur lors du chargement des statistiques</Text>
    );
  } else {
    // Values are turned into text here, for example 12 hours into "12h". The red dot starts at one
    // pending item: 0 gives none, 1 gives one.
    statsSection = (
      <View style={styles.grid}>
        <StatCard icon="people" value={String(figures.activeStudents)} label="Élèves actifs" />
        <StatCard
          icon="event-available"
          value={String(figures.todaySessions)}
          label="Séances du jour"
        />
        <StatCard icon="schedule" value={`${figures.monthlyHours}h`} label="Heures ce mois" />
        <StatCard
          icon="notifications-active"
          value={String(figures.pendingNotifications)}
          label="En attente"
          dot={figures.pendingNotifications >= 1}
        />
      </View>
    );
  }

  // The empty-list check has to come after loading and error. Placed first, it would announce that
  // no session is planned while the list is still loading or after a load has failed.
  let sessionsSection;
  if (today.sessionsStatus === SessionsStatus.loading) {
    sessionsSection = <SessionsListShimmer count={3} />;
  } else if (today.sessionsStatus === SessionsStatus.error) {
    sessionsSection = (
      <InfoCard icon="error-outline" text="Erreur lors du chargement des séances" />
    );
  } else if (today.sessionsList.length === 0) {
    sessionsSection = <InfoCard icon="event-busy" text="Aucune séance prévue aujourd'hui" />;
  } else {
    // The index makes the key unique even if the same session id occurs twice: two entries with id
    // 7 in first and second place get "7-0" and "7-1".
    sessionsSection = today.sessionsList.map((s, i) => (
      <DashboardSessionCard key={`${s.sessionId}-${i}`} session={s} />
    ));
  }

  // `refreshing` stays false because the sections' own placeholders show the progress after a
  // pull. `toFixed(2)` gives the rating two decimals in every case, so 4.5 reads "4.50 / 5" and 0
  // reads "0.00 / 5".
  return (
    <ScrollView
      testID="instructor-dashboard"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={_loadDashboardData} colors={[primary]} />
      }
    >
      <View style={[styles.welcome, { backgroundColor: primary }]}>
        <View style={styles.welcomeIcon}>
          <MaterialIcons name="directions-car" size={32} color="#FFFFFF" />
        </View>
        <View style={styles.welcomeText}>
          <Text style={styles.welcomeTitle}>Bienvenue, Moniteur</Text>
          <Text style={styles.welcomeName} numberOfLines={1}>
            {SharedPreferencesUtils.getUserFullName()}
          </Text>
          <View style={styles.ratingPill}>
            <MaterialIcons name="star" size={16} color="#FFC107" />
            <Text style={styles.ratingText}>{`${figures.globalRating.toFixed(2)} / 5`}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.sectionTitle}>Vue d&apos;ensemble</Text>
      {statsSection}
      <Text style={styles.sectionTitle}>Séances d&apos;aujourd&apos;hui</Text>
      {sessionsSection}
    </ScrollView>
  );
}

/**
 * Shows one figure that the caller has already formatted. The accessibility label joins both
 * texts, as in "Heures ce mois : 12h", and the dashboard test finds the card by it, so its wording
 * and spacing matter.
 */
function StatCard({
  icon,
  value,
  label,
  dot = false,
}: {
  /**
   * Limited to the names in the icon font, so a misspelt icon fails to compile.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  value: string;
  label: string;
  /**
   * Left out by three of the four cards; only the pending one passes it.
   */
  dot?: boolean;
}) {
  const primary = kColorScheme().primary;
  return (
    <View style={styles.statCard} accessibilityLabel={`${label} : ${value}`}>
      <View style={[styles.statIcon, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <MaterialIcons name={icon} size={24} color={primary} />
      </View>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
      {dot ? <View testID="pending-dot" style={styles.dot} /> : null}
    </View>
  );
}

/**
 * Serves both the failed and the empty session list, which differ only in icon and text.
 */
function InfoCard({ icon, text }: { icon: keyof typeof MaterialIcons.glyphMap; text: string }) {
  return (
    <View style={styles.infoCard}>
      <MaterialIcons name={icon} size={56} color="#BDBDBD" />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * One tappable row for a session. The route receives the whole session object and not just its id.
 * The test id contains the session id, which lets a test look inside a single card.
 */
function DashboardSessionCard({ session }: { session: InstructorSessionModel }) {
  const primary = kColorScheme().primary;
  // Gives the badge its label and one colour, used at full strength for the text and at 12% for
  // the background, so the two always match.
  const look = statusLook(session.status);
  return (
    <Pressable
      testID={`today-session-${session.sessionId}`}
      accessibilityRole="button"
      onPress={() => void router.push('/session_detail_screen', { session })}
      style={styles.sessionCard}
    >
      <View style={[styles.sessionIcon, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <TabIcons name="car" size={26} color={primary} />
      </View>
      <View style={styles.sessionText}>
        <Text style={styles.sessionName} numberOfLines={1}>
          {session.candidate.name}
        </Text>
        <View style={styles.sessionRow}>
          <MaterialIcons name="access-time" size={14} color="#757575" />
          <Text style={styles.sessionTime}>
            {timeRange(session.schedule.startTime, session.schedule.endTime)}
          </Text>
          <View style={styles.licence}>
            <Text style={styles.licenceText}>{session.candidate.licenseType}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.12) }]}>
        <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The common look of the stat, info and session cards, spread into each style below. It is a plain
 * object declared before `styles` because the spread reads it while the sheet is being created.
 * Properties written after the spread win over these.
 */
const card = {
  backgroundColor: '#FFFFFF',
  borderRadius: 16,
  boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.06)',
} as const;

/**
 * The grid holds two cards per row: two at 47% take 94% and `space-between` leaves the other 6% as
 * the gap, while a third would need 141% and wraps. With an aspect ratio of 1.2, a card 180 wide
 * is 150 high. The dot is round because its radius of 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 32 },
  welcome: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 20 },
  welcomeIcon: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcomeText: { flex: 1, marginLeft: 16 },
  welcomeTitle: { fontFamily: fonts.regular, fontSize: 14, color: 'rgba(255, 255, 255, 0.85)' },
  welcomeName: { fontFamily: fonts.bold, fontSize: 20, color: '#FFFFFF' },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  ratingText: { fontFamily: fonts.semiBold, fontSize: 13, color: '#FFFFFF', marginLeft: 4 },
  sectionTitle: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: '#000000',
    marginTop: 24,
    marginBottom: 12,
  },
  statsError: { fontFamily: fonts.medium, fontSize: 14, color: '#F44336', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  statCard: { ...card, width: '47%', aspectRatio: 1.2, padding: 16, justifyContent: 'center' },
  statIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { fontFamily: fonts.bold, fontSize: 22, color: '#000000', marginTop: 8 },
  statLabel: { fontFamily: fonts.regular, fontSize: 12, color: '#757575' },
  dot: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#F44336',
  },
  infoCard: { ...card, alignItems: 'center', padding: 24 },
  infoText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: '#9E9E9E',
    textAlign: 'center',
    marginTop: 12,
  },
  sessionCard: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 12,
  },
  sessionIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sessionText: { flex: 1, marginHorizontal: 12 },
  sessionName: { fontFamily: fonts.bold, fontSize: 15, color: '#000000' },
  sessionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  sessionTime: { fontFamily: fonts.regular, fontSize: 12, color: '#757575', marginLeft: 4 },
  licence: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: '#EEEEEE',
  },
  licenceText: { fontFamily: fonts.semiBold, fontSize: 11, color: '#616161' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 12 },
});
