/*
 * Draws the best-scores page from the cubit's state and sends user actions back to it. Opening,
 * pulling to refresh and retrying all ask for the first page, while reaching the end of the list
 * asks for the next one. One body is picked from the state: placeholders, an error with retry, an
 * empty note, or the list with the best course as its header. Both kinds of card take their colour
 * from scoreColor, so a percentage has the same colour in either place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { DataIsEmptyWidget } from '../../widgets/DataIsEmptyWidget';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { MoreSpinner, PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { ProgressLine } from './ProgressLine';
import type { BestScoreCourseModel } from './BestScoreCourseModel';
import { BestScoresCubit, BestScoresStatus } from './BestScoresCubit';
import { fraction } from './curriculumRules';

/** Green from 75, amber from 50, red below. */
export function scoreColor(percentage: number): string {
  // The higher bound is tested first and both bounds are inclusive: 75 is green, 74 and 50 are
  // amber, 49 is red.
  if (percentage >= 75) return '#10B981';
  if (percentage >= 50) return '#F59E0B';
  return '#EF4444';
}

/** The candidate's best quiz result per module, with the overall best course on top. */
export function BestScoresScreen() {
  const cubit = useCubit(BestScoresCubit);
  const state = useCubitState(cubit);

  // The initial state has no rows and no best course, which the branches below would draw as the
  // empty note. A layout effect starts the load before the browser or device paints that first
  // render.
  useLayoutEffect(() => {
    void cubit.getBestScores();
  }, [cubit]);

  // No check is needed here: the cubit decides whether a next page exists and ignores calls made
  // while one is loading.
  const onEndReached = () => cubit.getBestScoresMore();

  let body;
  // The order of the branches matters. Loading and error come before the emptiness test, so an
  // empty list is reported as "no score" only when neither applies. A failed next page changes
  // moreStatus, not status, and so leaves the list on screen.
  if (state.status === BestScoresStatus.loading) {
    body = (
      <View style={styles.content} testID="best-scores-loading">
        <View style={[styles.placeholder, { height: 220, backgroundColor: '#E0E0E0' }]} />
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={[styles.placeholder, { height: 80, backgroundColor: '#EEEEEE' }]} />
        ))}
      </View>
    );
  } else if (state.status === BestScoresStatus.error) {
    body = <ReloadErrorWidget message={state.message} onRetry={() => void cubit.getBestScores()} />;
  } else if (state.coursesList.length === 0 && !state.bestCourse) {
    // Both must be missing: a best course without any row still gets the list, with its card in
    // the header and a count of 0.
    body = <DataIsEmptyWidget text="Aucun score disponible" />;
  } else {
    // The index is part of the key because nothing here guarantees that a course id appears once
    // across the loaded pages. The badge counts the rows loaded so far, so it grows as further
    // pages arrive.
    body = (
      <PagedFlashList
        testID="best-scores-list"
        data={state.coursesList}
        keyExtractor={(c, i) => `${c.courseId}-${i}`}
        ListHeaderComponent={
          <View>
            {state.bestCourse ? <BestScoreCard course={state.bestCourse} /> : null}
            <View style={styles.heading}>
              <Text style={styles.headingText}>Tous les cours</Text>
              <View style={[styles.countBadge, { backgroundColor: kColorScheme().primary }]}>
                <Text style={styles.countText}>{state.coursesList.length}</Text>
              </View>
            </View>
          </View>
        }
        renderItem={({ item }) => <CourseScoreCard course={item} />}
        loadingMore={state.moreStatus === BestScoresStatus.loading}
        moreIndicator={<MoreSpinner style={styles.more} />}
        onRefresh={() => void cubit.getBestScores()}
        alwaysBounceVertical
        onEndReached={onEndReached}
        contentContainerStyle={styles.content}
      />
    );
  }

  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget
          title="Historique des cours"
          showBackButton
          showDrawerAndNotifications={false}
        />
      }
      body={body}
    />
  );
}

/**
 * The header card for the overall best course. It sets the correct answers against the whole quiz,
 * so 8 right out of 10 questions reads "8/10" even when some were left unanswered.
 */
function BestScoreCard({ course }: { course: BestScoreCourseModel }) {
  const color = scoreColor(course.percentage);
  // The icon changes at the same bounds as scoreColor, 75 and 50; change them together to keep
  // icon and colour in step.
  const icon =
    course.percentage >= 75 ? 'celebration' : course.percentage >= 50 ? 'thumb-up' : 'psychology';
  return (
    <View style={styles.bestCard} testID="best-score-card">
      <LinearGradientBox colors={[color, withOpacity(color, 0.75)]} />
      <View style={styles.bestIcon}>
        <MaterialIcons name={icon} size={30} color="#FFFFFF" />
      </View>
      <Text style={styles.bestLabel}>Meilleur score</Text>
      <Text style={styles.bestScore}>
        {course.correctAnswers}
        <Text style={styles.bestTotal}>{`/${course.totalQuizzes}`}</Text>
      </Text>
      <Text style={styles.bestName} numberOfLines={2}>
        {course.courseName}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{`${course.percentage}% de réussite`}</Text>
      </View>
    </View>
  );
}

/**
 * One row of the list. Unlike the header card, its score and bar are measured against the answered
 * questions: 9 right with 9 of 10 answered reads "9/9", while the percentage beside the module
 * name is the one received, 90 for instance.
 */
function CourseScoreCard({ course }: { course: BestScoreCourseModel }) {
  const color = scoreColor(course.percentage);
  // The check mark starts at 70 but green starts at 75, so a score of 72 shows a check in amber.
  // The course name and module are held to one line each, and the flexible middle column gives way
  // to the fixed icon and the score.
  return (
    <View style={styles.row} testID={`score-${course.courseId}`}>
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={course.percentage >= 70 ? 'check' : 'close'} size={22} color={color} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rowName} numberOfLines={1}>
          {course.courseName}
        </Text>
        <Text style={styles.rowModule} numberOfLines={1}>
          {course.moduleName}
          <Text style={{ color }}>{` • ${course.percentage}%`}</Text>
        </Text>
        <ProgressLine
          progress={fraction(course.correctAnswers, course.answeredQuizzes)}
          color={color}
          style={styles.rowBar}
        />
      </View>
      <Text style={[styles.rowScore, { color }]}>
        {`${course.correctAnswers}/${course.answeredQuizzes}`}
      </Text>
    </View>
  );
}

/**
 * bestCard hides its overflow so that the gradient behind the content follows the rounded corners.
 * The icon's radius of 28 is half its size of 56, which makes it a circle, and the translucent
 * white of the icon and pill lets the score colour show through.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16 },
  placeholder: { borderRadius: 16, marginBottom: 12 },
  more: { alignItems: 'center', paddingVertical: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  headingText: { fontFamily: fonts.bold, fontSize: 16, color: '#1F2937' },
  countBadge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  countText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#FFFFFF' },
  bestCard: {
    borderRadius: 20,
    overflow: 'hidden',
    padding: 20,
    alignItems: 'center',
    gap: 6,
    marginBottom: 20,
  },
  bestIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bestLabel: { fontFamily: fonts.medium, fontSize: 14, color: 'rgba(255, 255, 255, 0.9)' },
  bestScore: { fontFamily: fonts.bold, fontSize: 44, color: '#FFFFFF' },
  bestTotal: { fontSize: 22 },
  bestName: { fontFamily: fonts.semiBold, fontSize: 15, color: '#FFFFFF', textAlign: 'center' },
  pill: {
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
  },
  pillText: { fontFamily: fonts.semiBold, fontSize: 13, color: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    marginBottom: 10,
  },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowName: { fontFamily: fonts.semiBold, fontSize: 14, color: '#1F2937' },
  rowModule: { fontFamily: fonts.regular, fontSize: 12, color: '#6B7280' },
  rowBar: { height: 4, borderRadius: 2, backgroundColor: '#E5E7EB', marginTop: 6 },
  rowScore: { fontFamily: fonts.bold, fontSize: 15 },
});
