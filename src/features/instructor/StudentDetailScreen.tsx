/*
 * Shows one student from the candidate object it is given, without loading anything itself.
 * Pressing a session converts it with sessionOfStudent into the model the session detail expects
 * and opens that screen. When the detail reports a change, this screen closes and passes true on
 * to whoever opened it; otherwise it stays open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../core/hooks';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CandidatePhoto } from './CandidatePhoto';
import type { CandidateSession, InstructorCandidateModel } from './InstructorCandidateModel';
import {
  frenchDate,
  ratingLabel,
  ratingOf,
  shortDay,
  statusLook,
  timeRange,
} from './instructorFormat';
import {
  InstructorSessionModel,
  SessionCandidate,
  SessionLocation,
  SessionSchedule,
  SkillsEvaluated,
} from './InstructorSessionModel';
import { LicenseChip } from './InstructorViews';

/** A session of the student's history as the session detail takes it. */
export function sessionOfStudent(
  student: InstructorCandidateModel,
  session: CandidateSession,
): InstructorSessionModel {
  // The skills are copied one by one into the other model's class, so a skill added to both models
  // has to be added to the list below as well.
  const skills = session.skillsEvaluated;
  // The candidate part comes from the student, since a history entry is only known through the
  // student that holds it. A missing location becomes one with two empty strings, because the
  // target takes a location object. The comment changes name on the way, from instructorComment to
  // instructorNote.
  return new InstructorSessionModel({
    sessionId: session.sessionId,
    candidate: new SessionCandidate({
      studentId: student.studentId,
      name: student.name,
      avatar: student.avatar,
      licenseType: student.licenseType,
      isValidated: student.isValidated,
    }),
    date: session.date,
    location: session.location ?? new SessionLocation('', ''),
    durationHours: session.durationHours,
    schedule: new SessionSchedule(session.startTime, session.endTime),
    status: session.status,
    overallPerformance: session.overallPerformance,
    skillsEvaluated: new SkillsEvaluated({
      demarrage: skills.demarrage,
      changementVitesse: skills.changementVitesse,
      stationnement: skills.stationnement,
      creneau: skills.creneau,
      respectCode: skills.respectCode,
    }),
    instructorNote: session.instructorComment,
  });
}

/** One student: photo, licence, four figures and the history of their sessions. */
export function StudentDetailScreen({ candidate }: { candidate: InstructorCandidateModel }) {
  const router = usePageRouter();
  const mounted = useMounted();
  // The four figures come from stats, while the count in the history heading is the length of
  // candidate.sessions. Nothing here makes the two agree, so a student can show a total that
  // differs from the number of cards.
  const { stats } = candidate;

  // Waits until the detail closes. The candidate is a prop that this screen cannot reload, so
  // after a change it closes rather than go on showing old sessions. Any result other than true,
  // such as a plain return, leaves it open, and the mounted check avoids popping a screen that has
  // already gone.
  const open = async (session: CandidateSession) => {
    const changed = await router.push('/session_detail_screen', {
      session: sessionOfStudent(candidate, session),
    });
    // An evaluation was saved: the list behind reloads.
    if (changed === true && mounted()) router.pop(true);
  };

  // The average is given one decimal, so 4 reads 4.0. Cards are mapped straight into the
  // ScrollView, so the whole history is rendered at once rather than as it scrolls into view. The
  // position in each key keeps keys distinct when a session id repeats, as in 7-0 and 7-1.
  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget
          title={candidate.name}
          showBackButton
          showDrawerAndNotifications={false}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <CandidatePhoto avatar={candidate.avatar} size={80} />
            <View style={styles.headerText}>
              <Text style={styles.name}>{candidate.name}</Text>
              <LicenseChip licenseType={candidate.licenseType} />
            </View>
          </View>
          <View style={styles.grid}>
            <Figure
              icon="event"
              color="#3498DB"
              value={String(stats.totalSessions)}
              label="Séances"
            />
            <Figure
              icon="schedule"
              color="#27AE60"
              value={`${stats.totalHours}h`}
              label="Heures totales"
            />
            <Figure
              icon="star"
              color="#FFA000"
              value={stats.averageRating.toFixed(1)}
              label="Moyenne"
            />
            <Figure
              icon="event-available"
              color={kColorScheme().secondary}
              value={shortDay(stats.nextSessionDate)}
              label="Prochaine"
            />
          </View>
          <Text style={styles.title}>Historique des séances ({candidate.sessions.length})</Text>
          {candidate.sessions.length === 0 ? (
            <View style={[styles.card, styles.emptyCard]}>
              <MaterialIcons name="calendar-today" size={48} color="#BDBDBD" />
              <Text style={styles.emptyText}>Aucune séance enregistrée</Text>
            </View>
          ) : (
            candidate.sessions.map((s, i) => (
              <HistorySessionCard
                key={`${s.sessionId}-${i}`}
                session={s}
                onPress={() => void open(s)}
              />
            ))
          )}
        </ScrollView>
      }
    />
  );
}

/**
 * One tile of the grid. The accessibility label joins both texts in one phrase, such as "Heures
 * totales : 12h", and the tests find the tiles by it, so changing its form breaks them. The one
 * colour serves the icon, the value and, at 12% opacity, the icon's background.
 */
function Figure({
  icon,
  color,
  value,
  label,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  color: string;
  value: string;
  label: string;
}) {
  return (
    <View style={styles.figure} accessibilityLabel={`${label} : ${value}`}>
      <View style={[styles.figureIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <View style={styles.figureText}>
        <Text style={[styles.figureValue, { color }]}>{value}</Text>
        <Text style={styles.figureLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * One entry of the history, pressable as a whole. Rating and comment are optional and take no room
 * when absent, so cards differ in height.
 */
function HistorySessionCard({
  session,
  onPress,
}: {
  session: CandidateSession;
  onPress: () => void;
}) {
  // Label and colour come together from the status; "pending", for example, is labelled "En
  // attente".
  const look = statusLook(session.status);
  // The rating depends only on its value, not on the status: a pending session rated 3.5 still
  // shows 3.5/5 here. Zero is treated as not rated and hides the star.
  const rating = ratingOf(session.overallPerformance);
  // A null comment is turned into an empty string, so a single test below hides the divider,
  // heading and text for both cases.
  const comment = session.instructorComment ?? '';
  return (
    <Pressable
      testID={`student-session-${session.sessionId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.spread}>
        <View style={[styles.status, { backgroundColor: withOpacity(look.color, 0.1) }]}>
          <Text style={[styles.statusText, { color: look.color }]}>{look.label}</Text>
        </View>
        {rating > 0 ? (
          <View style={styles.rating}>
            <MaterialIcons name="star" size={14} color="#FFA000" />
            <Text style={styles.ratingText}>{ratingLabel(rating)}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.row, styles.gapTop]}>
        <MaterialIcons name="calendar-today" size={14} color="#757575" />
        <Text style={[styles.meta, styles.metaGap]}>
          {frenchDate(session.date, 'dd MMMM yyyy')}
        </Text>
        <MaterialIcons name="access-time" size={14} color="#757575" />
        <Text style={[styles.meta, styles.iconGap]}>
          {timeRange(session.startTime, session.endTime)}
        </Text>
      </View>
      <View style={[styles.row, styles.gapTop]}>
        <MaterialIcons name="timer" size={14} color="#757575" />
        <Text style={[styles.meta, styles.iconGap]}>Durée : {session.durationHours}h</Text>
      </View>
      {comment !== '' ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.commentTitle}>Commentaire:</Text>
          <Text style={styles.comment}>{comment}</Text>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * Two figures of 48% fit on a row and space-between leaves the remainder as the gap; at more than
 * half the width each, the grid would fall to one column. The aspect ratio sets their height, so a
 * tile 150 wide is 60 high. The scroll content has no side padding, which lets the white header
 * reach both edges, so the grid, title and cards each bring their own 20.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 20 },
  headerText: { flex: 1, marginLeft: 16, rowGap: 6 },
  name: { fontFamily: fonts.bold, fontSize: 18, color: '#000000' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    padding: 20,
  },
  figure: {
    width: '48%',
    aspectRatio: 2.5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 10,
  },
  figureIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figureText: { flex: 1, marginLeft: 8 },
  figureValue: { fontFamily: fonts.bold, fontSize: 16 },
  figureLabel: { fontFamily: fonts.regular, fontSize: 11, color: '#757575' },
  title: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: '#000000',
    marginHorizontal: 20,
    marginBottom: 12,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 20,
    marginBottom: 12,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.06)',
  },
  emptyCard: { alignItems: 'center', paddingVertical: 28 },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: '#9E9E9E', marginTop: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  statusText: { fontFamily: fonts.semiBold, fontSize: 12 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: withOpacity('#FFC107', 0.15),
  },
  ratingText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#FFA000', marginLeft: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gapTop: { marginTop: 8 },
  meta: { fontFamily: fonts.regular, fontSize: 12, color: '#757575' },
  metaGap: { marginLeft: 4, marginRight: 14 },
  iconGap: { marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 10 },
  commentTitle: { fontFamily: fonts.bold, fontSize: 13, color: '#000000' },
  comment: { fontFamily: fonts.regular, fontSize: 13, color: '#616161', marginTop: 2 },
});
