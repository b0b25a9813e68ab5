/*
 * Shows the courses of one module under a progression header, driven by the state of CoursesCubit.
 * A layout effect starts the load for the current moduleId, and the status of each new state then
 * picks the body: shimmer, error with retry, or header and cards. Pressing an unlocked card
 * reports the course as seen and opens its detail screen. Whether a card is locked depends on its
 * place in the list, while its chapter progress comes from the course itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { ProgressLine } from './ProgressLine';
import type { CourseModel } from './CourseModel';
import { CoursesCubit, CoursesStatus } from './CoursesCubit';
import {
  formatViews,
  fraction,
  isCourseLocked,
  stripHtmlTags,
  wholePercent,
} from './curriculumRules';

/**
 * Fixed colours beside the theme's primary: green marks a passed quiz, the two greys a locked
 * card. The light grey also borders the shimmer cards.
 */
const GREEN = '#10B981';
const GREY = '#94A3B8';
const GREY_LIGHT = '#E2E8F0';

/**
 * A change of moduleId starts a new load. The name and the description are shown as the caller
 * passed them, because CoursesState holds neither.
 */
interface Props {
  moduleId: string;
  moduleName: string;
  moduleDescription: string;
}

/** The courses of one module, each locked until the quiz of the one before is passed. */
export function CoursesScreen({ moduleId, moduleName, moduleDescription }: Props) {
  const cubit = useCubit(CoursesCubit);
  const state = useCubitState(cubit);

  // Before the first frame: never the course list of a module shown before.
  useLayoutEffect(() => {
    // getCourses emits the loading state before its first await, and a layout effect runs before
    // the screen is painted, so the shimmer takes the place of an older list in time. A plain
    // useEffect could let that list show for a frame. The promise needs no catch here: a failed
    // request ends in the error state. When moduleId changes during a load, the cubit drops the
    // older answer.
    void cubit.getCourses(moduleId);
  }, [cubit, moduleId]);

  // Stays null while the status is still initial, as on a first render made before the effect has
  // run.
  let body = null;
  // The status alone must choose the body. copyWith keeps the earlier coursesList while loading
  // and after an error, so rendering the list whenever it is not empty would bring back the
  // courses of another module.
  if (state.status === CoursesStatus.loading) {
    body = <CoursesShimmerWidget />;
  } else if (state.status === CoursesStatus.error) {
    body = (
      <ReloadErrorWidget message={state.message} onRetry={() => void cubit.getCourses(moduleId)} />
    );
  } else if (state.status === CoursesStatus.loaded) {
    const courses = state.coursesList;
    // Reached only through an unlocked card, since a locked one ignores presses.
    const open = (course: CourseModel) => {
      // Not awaited, so opening the course does not wait for the server. markCourseSeen catches
      // and logs its own failure, so nothing is left unhandled.
      void cubit.markCourseSeen(course.courseId);
      void router.push('/course_detail_screen', { course, moduleId, moduleName });
    };
    // The header figures come from the server's progression, not from counting the cards. Each
    // card's lock is worked out from the whole list and its index, so sorting or filtering the
    // courses before this point would change which ones are locked. The index in the key keeps
    // keys distinct even if two entries share a courseId.
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="courses-list">
        <ModuleHeader
          total={state.totalCourses}
          completed={state.completedCourses}
          percentage={state.progressPercentage}
          description={moduleDescription}
        />
        {courses.map((course, i) => (
          <CourseCard
            key={`${course.courseId}-${i}`}
            course={course}
            locked={isCourseLocked(courses, i)}
            onPress={() => open(course)}
          />
        ))}
      </ScrollView>
    );
  }

  // The app bar stays outside the status switch, so the title and the back button remain while
  // loading and after an error.
  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget title={moduleName} showBackButton showDrawerAndNotifications={false} />
      }
      body={body}
    />
  );
}

/**
 * The summary card above the courses: counts, percentage, bar and, when there is one, the module's
 * description.
 */
function ModuleHeader({
  total,
  completed,
  percentage,
  description,
}: {
  total: number;
  completed: number;
  percentage: number;
  description: string;
}) {
  const primary = kColorScheme().primary;
  // With a total of 0 both the text and the bar show 0, whatever percentage was sent. Otherwise
  // the text shows the number as it came, while the bar limits it to the range 0 to 1: 45 gives
  // "45%" and 0.45, and 120 would give "120%" and a full bar.
  const shown = total > 0 ? percentage : 0;
  // The description comes as HTML: shown as text, like on the module cards.
  const text = stripHtmlTags(description);
  // The plural starts at 2, as French has it: "0/5 cours complété", "1/5 cours complété", "2/5
  // cours complétés". When nothing is left of the description once its tags are stripped, the
  // divider goes with it.
  return (
    <View style={styles.header} testID="courses-header">
      <View style={styles.row}>
        <View style={[styles.headerIcon, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <MaterialIcons name="menu-book" size={22} color={primary} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.headerTitle}>Progression du module</Text>
          <Text style={styles.headerText}>
            {`${completed}/${total} ${completed > 1 ? 'cours complétés' : 'cours complété'}`}
          </Text>
        </View>
        <Text style={[styles.percent, { color: primary }]}>{`${shown}%`}</Text>
      </View>
      <ProgressLine
        progress={total > 0 ? Math.min(1, Math.max(0, percentage / 100)) : 0}
        color={primary}
        style={styles.bar}
      />
      {text ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.description} testID="courses-description">
            {text}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Draws one course as passed, locked or open. The lock is decided by the caller, while passed is
 * read from the course, so the two flags reach the card independently.
 */
function CourseCard({
  course,
  locked,
  onPress,
}: {
  course: CourseModel;
  locked: boolean;
  onPress: () => void;
}) {
  const primary = kColorScheme().primary;
  const passed = course.quizPassed;
  // Locked is tested first here, whereas the icon below tests passed first. The order matters just
  // for a card with both flags, which gets the grey border together with the check icon.
  const border = locked ? GREY_LIGHT : passed ? GREEN : withOpacity(primary, 0.2);
  const statusIcon = passed ? (
    <View style={[styles.status, { backgroundColor: withOpacity(GREEN, 0.12) }]}>
      <MaterialIcons name="check" size={18} color={GREEN} testID="course-passed" />
    </View>
  ) : locked ? (
    <View style={[styles.status, { backgroundColor: GREY_LIGHT }]}>
      <MaterialIcons name="lock" size={18} color={GREY} testID="course-locked" />
    </View>
  ) : (
    <View style={[styles.status, { backgroundColor: withOpacity(primary, 0.12) }]}>
      <MaterialIcons name="play-arrow" size={18} color={primary} testID="course-open" />
    </View>
  );
  // A locked card keeps its chips and their texts; only their colour turns paler.
  const chipColor = locked ? '#CBD5E1' : '#64748B';
  // Disabling the Pressable is what keeps a locked course from being opened or marked as seen,
  // because onPress itself does not test the lock; accessibilityState reports the same to screen
  // readers. The chapter progress at the bottom appears only on an open course not yet passed:
  // with 2 of 5 chapters done it reads "2/5 chapitres", next to the percentage and the bar.
  return (
    <Pressable
      testID={`course-${course.courseId}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={onPress}
      style={[styles.card, { borderColor: border }, !locked && styles.cardShadow]}
    >
      <View style={styles.cardTop}>
        <View
          style={[
            styles.badge,
            { backgroundColor: locked ? GREY_LIGHT : withOpacity(primary, 0.1) },
          ]}
        >
          <Text style={[styles.badgeText, { color: locked ? GREY : primary }]}>
            {`Cours ${course.order}`}
          </Text>
        </View>
        {statusIcon}
      </View>
      <Text style={[styles.name, locked && { color: GREY }]} numberOfLines={2}>
        {course.name}
      </Text>
      <Text style={[styles.courseDescription, locked && { color: GREY }]} numberOfLines={2}>
        {course.description}
      </Text>
      <View style={styles.chips}>
        <Chip icon="schedule" text={`${course.durationMinutes} min`} color={chipColor} />
        <Chip icon="layers" text={`${course.totalChapters} chapitres`} color={chipColor} />
        {course.hasQuizzes ? <Chip icon="quiz" text="Quiz" color={chipColor} /> : null}
        <Chip icon="visibility" text={formatViews(course.views)} color={chipColor} />
      </View>
      {!locked && !passed ? (
        <>
          <View style={styles.progressRow}>
            <Text style={styles.progressText}>
              {`${course.completedChapters}/${course.totalChapters} chapitres`}
            </Text>
            <Text style={[styles.progressText, { color: primary }]}>
              {`${wholePercent(course.completedChapters, course.totalChapters)}%`}
            </Text>
          </View>
          <ProgressLine
            progress={fraction(course.completedChapters, course.totalChapters)}
            color={primary}
            style={styles.thinBar}
          />
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * Icon and text share one colour chosen by the card, so both fade together when the course is
 * locked.
 */
function Chip({
  icon,
  text,
  color,
}: {
  /**
   * Restricted to the icon names CourseCard uses; a chip with another icon needs its name added
   * here.
   */
  icon: 'schedule' | 'layers' | 'quiz' | 'visibility';
  text: string;
  color: string;
}) {
  return (
    <View style={styles.chip}>
      <MaterialIcons name={icon} size={14} color={color} />
      <Text style={[styles.chipText, { color }]}>{text}</Text>
    </View>
  );
}

/** The placeholder of the course list while it loads. */
export function CoursesShimmerWidget() {
  // Built with the same content, header, card and chips styles as the real list, so a change of
  // spacing there applies to both and the layout shifts little when the courses arrive. The
  // numbers of cards and chips are fixed and say nothing about the module's real content.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="courses-loading">
      <View style={styles.header}>
        <View style={styles.row}>
          <ShimmerWidget width={44} height={44} isRectangle />
          <View style={[styles.flex, styles.gap]}>
            <ShimmerWidget width={160} height={14} isRectangle />
            <ShimmerWidget width={100} height={12} isRectangle />
          </View>
          <ShimmerWidget width={44} height={24} isRectangle />
        </View>
        <ShimmerWidget width={Infinity} height={8} isRectangle />
      </View>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={[styles.card, { borderColor: GREY_LIGHT }]}>
          <View style={styles.cardTop}>
            <ShimmerWidget width={70} height={22} isRectangle />
            <ShimmerWidget width={32} height={32} isRectangle />
          </View>
          <ShimmerWidget width={200} height={16} isRectangle />
          <ShimmerWidget width={Infinity} height={12} isRectangle />
          <ShimmerWidget width={Infinity} height={12} isRectangle />
          <View style={styles.chips}>
            {[0, 1, 2].map((j) => (
              <ShimmerWidget key={j} width={64} height={22} isRectangle />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Holds what does not depend on state. Colours that follow the theme or the lock are added inline
 * by the components: card, for instance, sets a border width but no border colour, so whoever uses
 * it must supply one, as CourseCard and the shimmer do.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { gap: 6 },
  content: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  header: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    gap: 12,
    marginBottom: 16,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontFamily: fonts.bold, fontSize: 15, color: '#1F2937' },
  headerText: { fontFamily: fonts.regular, fontSize: 12, color: '#6B7280' },
  percent: { fontFamily: fonts.bold, fontSize: 18 },
  bar: { height: 8, borderRadius: 4, backgroundColor: '#E5E7EB' },
  divider: { height: 1, backgroundColor: '#E5E7EB' },
  description: { fontFamily: fonts.regular, fontSize: 13, color: '#4B5563' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1.5,
    padding: 14,
    gap: 8,
    marginBottom: 14,
  },
  cardShadow: { elevation: 2, shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 20 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 11 },
  status: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: fonts.bold, fontSize: 15, color: '#1F2937' },
  courseDescription: { fontFamily: fonts.regular, fontSize: 12, color: '#6B7280' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#F1F5F9',
  },
  chipText: { fontFamily: fonts.medium, fontSize: 11 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#4B5563' },
  thinBar: { height: 5, borderRadius: 3, backgroundColor: '#E5E7EB' },
});
