/*
 * Shows the outcome of a quiz or mock exam, or the best past exam, in one of three layouts chosen
 * from `screenType`. The main component owns all loading: the exam history comes through ExamCubit
 * and the module progress from ModuleService, and the smaller components below only draw what they
 * are given. One animation value, running from 0 to 1, is shared by the statistics and module bars
 * so that they grow together. The score of a finished quiz or exam comes from the props, so it
 * shows at once while the other figures are still loading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { errorText } from '../../core/failure';
import { useCubit, useCubitState } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import type { CourseProgressModel } from '../learning/CourseProgressModel';
import type { ModuleProgressResponseModel } from '../learning/ModuleProgressResponseModel';
import { ModuleService } from '../learning/ModuleService';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { ExamCubit, type ExamState, ExamStatus } from './ExamCubit';
import type { ExamHistoryModel } from './ExamHistoryModel';
import {
  bestExam,
  examDateText,
  fillOf,
  GREEN,
  moduleCompletion,
  percentageOf,
  RED,
  scoreColor,
} from './resultFigures';

/**
 * `screenType` picks the layout, while `mode` decides whether this page asks for the exam history.
 * An opener that wants the history must therefore set `mode` to "exam" as well.
 */
interface Props {
  mode: string;
  title: string;
  score: number;
  totalQuestions: number;
  screenType: string;
  courseId?: string;
  hasPassed: boolean;
  moduleId?: string;
  moduleName?: string;
}

type Layout = 'quiz' | 'exam' | 'best_scores';

const GREY_BUTTON = '#9E9E9E';
/**
 * Shared by the best-scores page and the history section, so a failure reads the same in both.
 */
const HISTORY_FAILED = "Impossible de charger l'historique";
const NO_HISTORY = 'Aucun historique disponible';

/** The outcome of a quiz or mock exam, the history, and the way on. */
export function QuizResultScreen(props: Props) {
  const { mode, score, totalQuestions, screenType, courseId, hasPassed, moduleId } = props;
  // Any unknown screen type falls back to the exam layout.
  const layout: Layout =
    screenType === 'quiz' ? 'quiz' : screenType === 'best_scores' ? 'best_scores' : 'exam';
  const exam = useCubit(ExamCubit);
  const examState = useCubitState(exam);
  // The initializer runs once, so all renders share one value; creating it anew on each render
  // would cut the bars off from the running animation.
  const [progressAnimation] = useState(() => new Animated.Value(0));
  // Only the quiz layout shows module progress, and without a module id there is nothing to ask
  // for.
  const loadsProgress = layout === 'quiz' && moduleId !== undefined;
  const [progress, setProgress] = useState<ModuleProgressResponseModel>();
  // Starts as true when a request will follow, so the first frame already shows the spinner;
  // effects run only after that frame is rendered.
  const [progressLoading, setProgressLoading] = useState(loadsProgress);
  const [progressError, setProgressError] = useState<string>();

  // The bars grow from empty over 1.5 s; the best exam's grow again once it is shown.
  const bestShown =
    layout === 'best_scores' &&
    examState.historyStatus === ExamStatus.loaded &&
    examState.history.length > 0;
  // `bestShown` is a dependency so that the run restarts when the history arrives. Without it the
  // 1.5 seconds could pass behind the spinner and the bars would appear already full.
  useEffect(() => {
    progressAnimation.setValue(0);
    // The native driver cannot animate a width, so this runs on the JavaScript side.
    const animation = Animated.timing(progressAnimation, {
      toValue: 1,
      duration: 1500,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the old run before the effect sets the value back to 0, and also when the page closes.
    return () => animation.stop();
  }, [progressAnimation, bestShown]);

  useEffect(() => {
    // The promise is dropped on purpose: the page follows the outcome through `examState`, not
    // through a return value.
    if (mode === 'exam') void exam.getExamHistory();
  }, [exam, mode]);

  // Loaded once, when the page opens; nothing lands after it closed.
  useEffect(() => {
    // Loading started as false in this case, so returning early leaves no spinner behind.
    if (!loadsProgress || moduleId === undefined) return;
    let closed = false;
    // Both outcomes must end the loading state, or the spinner would stay for good.
    ModuleService.getModuleProgress(moduleId).then(
      (loaded) => {
        if (closed) return;
        setProgress(loaded);
        setProgressLoading(false);
      },
      (error: unknown) => {
        if (closed) return;
        // ModuleProgressBlock looks only at whether this is set and shows its own fixed sentence.
        setProgressError(errorText(error));
        setProgressLoading(false);
      },
    );
    // Also runs when the module id changes, so a late answer for the former module is dropped.
    return () => {
      closed = true;
    };
  }, [loadsProgress, moduleId]);

  // The other two layouts are left through the buttons of ActionBar, which the best-scores layout
  // does not have.
  const appBar = <CustomAppBarWidget title="Résultats" showBackButton={layout === 'best_scores'} />;

  // Here the score and total from the props are not used; the figures come from the best entry in
  // the history.
  if (layout === 'best_scores') {
    return (
      <CustomScaffoldWidget
        appBar={appBar}
        body={<BestScoresBody examState={examState} animation={progressAnimation} />}
      />
    );
  }

  // ActionBar sits outside the ScrollView, so its buttons stay in view however long the history
  // is. The quiz counts towards the module only if it was passed and belongs to a course. Course
  // keys include the position, so a repeated course id still gives distinct keys.
  return (
    <CustomScaffoldWidget
      appBar={appBar}
      body={
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.content}>
            <ScoreCard
              score={score}
              total={totalQuestions}
              percentage={percentageOf(score, totalQuestions)}
            />
            <StatisticsPanel
              title={layout === 'quiz' ? 'Statistiques du quiz' : "Statistiques de l'examen"}
              score={score}
              total={totalQuestions}
              animation={progressAnimation}
            />
            {layout === 'quiz' ? (
              <>
                <ModuleProgressBlock
                  loading={progressLoading}
                  error={progressError}
                  progress={progress}
                  countsThisQuiz={hasPassed && courseId !== undefined}
                  moduleName={props.moduleName}
                  animation={progressAnimation}
                />
                {progress && progress.courses.length > 0 ? (
                  <Section title="Historique des quiz du module" count={progress.courses.length}>
                    {progress.courses.map((course, i) => (
                      <CourseCard key={`${course.courseId}-${i}`} course={course} />
                    ))}
                  </Section>
                ) : null}
              </>
            ) : (
              <ExamHistorySection examState={examState} title="Historique des examens" />
            )}
            <View style={styles.bottomGap} />
          </ScrollView>
          <ActionBar {...props} />
        </View>
      }
    />
  );
}

function BestScoresBody({
  examState,
  animation,
}: {
  examState: ExamState;
  animation: Animated.Value;
}) {
  // Loading and failure are tested before the list is looked at, so an older list is not shown as
  // if it were current.
  if (examState.historyStatus === ExamStatus.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={kColorScheme().primary} />
      </View>
    );
  }
  if (examState.historyStatus === ExamStatus.error) {
    return (
      <View style={styles.centre}>
        <Text style={styles.errorText}>{HISTORY_FAILED}</Text>
      </View>
    );
  }
  // Any other status gets here, so an empty list ends in the text for no history and not in a
  // blank page.
  const best = bestExam(examState.history);
  if (!best) {
    return (
      <View style={styles.centre}>
        <Text style={styles.greyText}>{NO_HISTORY}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <ScoreCard
        label="Meilleur score"
        score={best.correctAnswers}
        total={best.totalQuizzes}
        percentage={best.percentage}
      />
      <StatisticsPanel
        title="Statistiques du meilleur examen"
        score={best.correctAnswers}
        total={best.totalQuizzes}
        animation={animation}
      />
      <ExamHistorySection examState={examState} title="Historique des meilleurs scores" />
      <View style={styles.bottomGap} />
    </ScrollView>
  );
}

/**
 * The coloured card with the verdict and the score. The percentage is passed in instead of
 * computed, because a past exam brings its own.
 */
function ScoreCard({
  score,
  total,
  percentage,
  label,
}: {
  score: number;
  total: number;
  percentage: number;
  /**
   * Replaces the verdict text only; the colour and the icon still follow the percentage.
   */
  label?: string;
}) {
  const color = scoreColor(percentage);
  // Both limits are inclusive and are the same for the icon and the text below: 75 gives
  // "Excellent !", 72.5 gives "Bien" and 47.5 gives "À améliorer".
  const icon = percentage >= 75 ? 'celebration' : percentage >= 50 ? 'thumb-up' : 'psychology';
  const text =
    label ?? (percentage >= 75 ? 'Excellent !' : percentage >= 50 ? 'Bien' : 'À améliorer');
  // The pill cuts decimals while the verdict uses the full value: 74.9 shows as 74% and still
  // reads "Bien". It also means that 99.9 does not read as 100%.
  return (
    <View
      testID="score-card"
      style={[styles.scoreCard, { boxShadow: `0px 8px 20px 0px ${withOpacity(color, 0.35)}` }]}
    >
      <LinearGradientBox colors={[color, withOpacity(color, 0.8)]} />
      <View style={styles.scoreIcon}>
        <MaterialIcons name={icon} size={40} color="#FFFFFF" />
      </View>
      <Text style={styles.scoreLabel}>{text}</Text>
      <Text style={styles.scoreFigures}>
        <Text style={styles.scoreBig}>{score}</Text>
        {`/${total}`}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{`${Math.trunc(percentage)}% de réussite`}</Text>
      </View>
    </View>
  );
}

/**
 * A horizontal bar filled to a share of its track, either growing with the shared animation or
 * fixed.
 */
function AnimatedBar({
  fill,
  color,
  animation,
  height = 8,
}: {
  /**
   * A share from 0 to 1, not a percentage.
   */
  fill: number;
  color: string;
  /**
   * Left out by the history cards, whose bars are drawn at full length at once.
   */
  animation?: Animated.Value;
  height?: number;
}) {
  // The running value is multiplied by the share and mapped to a width: with a share of 0.75 and
  // the animation at 0.5 the product is 0.375, so the bar is 37.5% wide, and it ends at 75%. The
  // memo keeps the same animated node between renders.
  const width = useMemo(
    () =>
      animation
        ? Animated.multiply(animation, fill).interpolate({
            inputRange: [0, 1],
            outputRange: ['0%', '100%'],
          })
        : (`${fill * 100}%` as const),
    [animation, fill],
  );
  return (
    <View style={[styles.track, { height, borderRadius: height / 2 }]}>
      <Animated.View style={{ height, borderRadius: height / 2, backgroundColor: color, width }} />
    </View>
  );
}

function StatisticsPanel({
  title,
  score,
  total,
  animation,
}: {
  title: string;
  score: number;
  total: number;
  animation: Animated.Value;
}) {
  // Each row holds label, figures, share and colour. A score of 30 out of 40 gives 40/40, 30/40
  // and 10/40. The first bar is full unless the total is zero, in which case it is empty.
  const rows: [string, string, number, string][] = [
    ['Questions répondues', `${total}/${total}`, total > 0 ? 1 : 0, kColorScheme().primary],
    ['Réponses correctes', `${score}/${total}`, fillOf(score, total), GREEN],
    ['Réponses incorrectes', `${total - score}/${total}`, fillOf(total - score, total), RED],
  ];
  // The label serves as key, so the labels of the rows must stay distinct.
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>{title}</Text>
      {rows.map(([label, value, fill, color]) => (
        <View key={label} style={styles.statRow}>
          <View style={styles.statLine}>
            <Text style={styles.statLabel}>{label}</Text>
            <Text style={styles.statValue}>{value}</Text>
          </View>
          <AnimatedBar fill={fill} color={color} animation={animation} />
        </View>
      ))}
    </View>
  );
}

/**
 * The module panel in its four states: spinner, failure, nothing, or the count with its bar.
 */
function ModuleProgressBlock({
  loading,
  error,
  progress,
  countsThisQuiz,
  moduleName,
  animation,
}: {
  loading: boolean;
  error: string | undefined;
  progress: ModuleProgressResponseModel | undefined;
  /**
   * True when the quiz just passed is to be added to the completed courses.
   */
  countsThisQuiz: boolean;
  moduleName: string | undefined;
  animation: Animated.Value;
}) {
  if (loading) {
    return (
      <View style={styles.panel}>
        <ActivityIndicator color={kColorScheme().primary} />
      </View>
    );
  }
  if (error !== undefined) {
    return (
      <View style={styles.panel}>
        <Text style={styles.errorText}>Impossible de charger la progression du module</Text>
      </View>
    );
  }
  // Reached without progress when no request was made, as for a quiz with no module id; the panel
  // is then left out altogether.
  if (!progress) return null;
  // With 3 of 8 courses completed and a pass to count, this gives 4 of 8 and a ratio of 0.5, shown
  // as 50%. Without the pass 0.375 is cut to 37%. The count does not go beyond the module's total.
  const { completed, total, ratio } = moduleCompletion(progress, countsThisQuiz);
  return (
    <View style={styles.panel}>
      <View style={styles.moduleHead}>
        <MaterialIcons name="school" size={24} color={kColorScheme().secondary} />
        <Text style={styles.panelTitleInline}>Progression dans le module</Text>
      </View>
      <Text style={styles.moduleName}>{moduleName ?? 'Module'}</Text>
      <View style={styles.statLine}>
        <Text style={styles.statLabel}>{`${completed}/${total} cours complétés`}</Text>
        <Text style={styles.statValue}>{`${Math.trunc(ratio * 100)}%`}</Text>
      </View>
      <AnimatedBar fill={ratio} color={kColorScheme().primary} animation={animation} />
    </View>
  );
}

/**
 * A titled block with an optional count badge, used by the exam and the course history alike.
 */
function Section({
  title,
  count,
  children,
}: {
  title: string;
  /**
   * The badge is hidden only when this is undefined; a zero would be shown.
   */
  count?: number;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {count !== undefined ? (
          <View
            style={[
              styles.countBadge,
              { backgroundColor: withOpacity(kColorScheme().primary, 0.12) },
            ]}
          >
            <Text style={[styles.countText, { color: kColorScheme().primary }]}>{count}</Text>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The exam history under its title, which stays in place in every state. On the best-scores page
 * BestScoresBody has already dealt with loading, failure and an empty list, so there only the last
 * branch is reached.
 */
function ExamHistorySection({ examState, title }: { examState: ExamState; title: string }) {
  const { historyStatus, history } = examState;
  if (historyStatus === ExamStatus.loading) {
    return (
      <Section title={title}>
        <ActivityIndicator color={kColorScheme().primary} />
      </Section>
    );
  }
  if (historyStatus === ExamStatus.error) {
    return (
      <Section title={title}>
        <Text style={styles.errorText}>{HISTORY_FAILED}</Text>
      </Section>
    );
  }
  if (history.length === 0) {
    return (
      <Section title={title}>
        <Text style={styles.greyText}>{NO_HISTORY}</Text>
      </Section>
    );
  }
  // Cards keep the order of the received list. The position serves as key because entries are told
  // apart by nothing else here.
  return (
    <Section title={title} count={history.length}>
      {history.map((entry, i) => (
        <ExamCard key={i} index={i} entry={entry} />
      ))}
    </Section>
  );
}

/**
 * One past exam. Its number is its place in the list, counted from 1, in the title as well as in
 * the test id.
 */
function ExamCard({ index, entry }: { index: number; entry: ExamHistoryModel }) {
  const color = scoreColor(entry.percentage);
  // The tick starts at 70%, which is not one of the limits of the score card: an exam at 72% gets
  // a tick here and "Bien" there. The percentage is printed as it comes, without cutting decimals.
  return (
    <View testID={`exam-card-${index + 1}`} style={styles.historyCard}>
      <View style={[styles.historyIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={entry.percentage >= 70 ? 'check' : 'close'} size={22} color={color} />
      </View>
      <View style={styles.historyMiddle}>
        <Text style={styles.historyTitle}>{`Examen ${index + 1}`}</Text>
        <Text style={styles.historyLine}>
          {`${examDateText(entry.examDate)} • `}
          <Text style={{ color }}>{`${entry.percentage}%`}</Text>
        </Text>
        <AnimatedBar
          fill={fillOf(entry.correctAnswers, entry.totalQuizzes)}
          color={color}
          height={4}
        />
      </View>
      <Text style={[styles.historyScore, { color }]}>
        {`${entry.correctAnswers}/${entry.totalQuizzes}`}
      </Text>
    </View>
  );
}

/**
 * One course of the module with the result of its quiz, if there is one.
 */
function CourseCard({ course }: { course: CourseProgressModel }) {
  // A percentage of the answered questions, so 9 right out of 10 gives 90. The guard avoids 0 / 0,
  // which would print NaN% for a course not yet tried.
  const ratio =
    course.answeredQuizzes < 1 ? 0 : (course.correctAnswers / course.answeredQuizzes) * 100;
  const color = scoreColor(ratio);
  // A missing and an empty date both count as no quiz taken, so neither reaches the date
  // formatting.
  const date =
    course.examDate === undefined || course.examDate === ''
      ? 'Aucun quiz passé'
      : examDateText(course.examDate);
  // The name is cut to one line to keep the cards equally high. The figures on the right are right
  // answers over answered ones, not over all the questions of the course.
  return (
    <View style={styles.historyCard}>
      <View style={[styles.historyIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons
          name={course.examDate !== undefined ? 'check' : 'close'}
          size={22}
          color={color}
        />
      </View>
      <View style={styles.historyMiddle}>
        <Text style={styles.historyTitle} numberOfLines={1} ellipsizeMode="tail">
          {course.courseName}
        </Text>
        <Text style={styles.historyLine}>
          {`${date} • `}
          <Text style={{ color }}>{`${Math.trunc(ratio)}%`}</Text>
        </Text>
        <AnimatedBar
          fill={fillOf(course.correctAnswers, course.answeredQuizzes)}
          color={color}
          height={4}
        />
      </View>
      <Text style={[styles.historyScore, { color }]}>
        {`${course.correctAnswers}/${course.answeredQuizzes}`}
      </Text>
    </View>
  );
}

/**
 * The bottom bar: one button to go on, or a notice with two buttons after a failed course quiz.
 */
function ActionBar({ mode, title, courseId, hasPassed, moduleId, moduleName }: Props) {
  const accent = kColorScheme().primary;
  // Goes home instead of one page back, so the quiz and its result do not stay on the stack.
  const goHome = () => router.go('/home');
  // Both conditions matter: a failed mock exam has no course id and gets the single button without
  // the notice.
  if (courseId !== undefined && !hasPassed) {
    // A retry replaces this page with the quiz, so the old result cannot be reached by going back.
    // It hands over the same course and module, with null for an id or name that is missing.
    return (
      <View style={styles.bar}>
        <View style={styles.notice}>
          <MaterialIcons name="warning-amber" size={24} color={RED} />
          <View style={styles.noticeTexts}>
            <Text style={styles.noticeTitle}>Note minimale non atteinte</Text>
            <Text style={styles.noticeText}>
              Vous devez obtenir au moins 14/20 pour valider ce cours. Vos résultats ne seront pas
              enregistrés.
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <CustomElevatedButton text="Continuer" color={GREY_BUTTON} onPressed={goHome} />
          </View>
          <View style={styles.half}>
            <CustomElevatedButton
              text="Réessayer"
              color={accent}
              onPressed={() =>
                router.pushReplacement('/quiz_screen', {
                  mode,
                  title,
                  courseId: courseId ?? null,
                  moduleId: moduleId ?? null,
                  moduleName: moduleName ?? null,
                })
              }
            />
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.bar}>
      <CustomElevatedButton text="Continuer" color={accent} onPressed={goHome} />
    </View>
  );
}

/**
 * Some entries carry the layout: `overflow: 'hidden'` clips the gradient and the bars to their
 * rounded corners, `flex: 1` on the middle of a history card pushes the score to the right edge,
 * and on `half` it gives both buttons the same width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16 },
  errorText: { fontFamily: fonts.medium, fontSize: 14, color: RED, textAlign: 'center' },
  greyText: { fontFamily: fonts.regular, fontSize: 14, color: '#9E9E9E', textAlign: 'center' },
  scoreCard: {
    borderRadius: 20,
    overflow: 'hidden',
    padding: 24,
    alignItems: 'center',
    marginBottom: 16,
  },
  scoreIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreLabel: { fontFamily: fonts.bold, fontSize: 20, color: '#FFFFFF', marginTop: 12 },
  scoreFigures: { fontFamily: fonts.semiBold, fontSize: 24, color: '#FFFFFF', marginTop: 4 },
  scoreBig: { fontFamily: fonts.bold, fontSize: 44 },
  pill: {
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  pillText: { fontFamily: fonts.semiBold, fontSize: 13, color: '#FFFFFF' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.05)',
  },
  panelTitle: { fontFamily: fonts.bold, fontSize: 16, color: '#111827', marginBottom: 12 },
  panelTitleInline: { fontFamily: fonts.bold, fontSize: 16, color: '#111827' },
  statRow: { marginBottom: 12 },
  statLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  statLabel: { fontFamily: fonts.regular, fontSize: 14, color: '#374151' },
  statValue: { fontFamily: fonts.semiBold, fontSize: 14, color: '#111827' },
  track: { backgroundColor: '#E5E7EB', overflow: 'hidden' },
  moduleHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  moduleName: { fontFamily: fonts.medium, fontSize: 14, color: '#6B7280', marginVertical: 8 },
  section: { marginBottom: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 16, color: '#111827' },
  countBadge: { paddingHorizontal: 10, paddingVertical: 2, borderRadius: 12 },
  countText: { fontFamily: fonts.bold, fontSize: 13 },
  historyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  historyIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyMiddle: { flex: 1, gap: 4 },
  historyTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: '#111827' },
  historyLine: { fontFamily: fonts.regular, fontSize: 12, color: '#6B7280' },
  historyScore: { fontFamily: fonts.bold, fontSize: 15 },
  bottomGap: { height: 24 },
  bar: { padding: 16, backgroundColor: '#FFFFFF', gap: 12 },
  notice: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: RED,
    backgroundColor: withOpacity(RED, 0.08),
  },
  noticeTexts: { flex: 1 },
  noticeTitle: { fontFamily: fonts.bold, fontSize: 14, color: RED },
  noticeText: { fontFamily: fonts.regular, fontSize: 13, color: '#991B1B', marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
