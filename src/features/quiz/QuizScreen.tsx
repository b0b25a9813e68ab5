/*
 * Shows a quiz run as a page whose body is a spinner, an error with retry, an empty message or the
 * current question. Questions, position and answers come from the QuizCubit state, while the
 * request, finishing and player flags come from a QuizRunner snapshot, so a change in either
 * redraws the page. Taps go the other way, to the runner's select, replay, next and retry. The
 * runner is opened on mount and told to start the first question only once questions are loaded.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CountdownRing } from './CountdownRing';
import { ExamCubit } from './ExamCubit';
import { QuestionArea } from './QuestionArea';
import { QuizCubit, QuizStatus } from './QuizCubit';
import type { QuizRun } from './quizResult';
import { QuizRunner } from './QuizRunner';
import { usePageRouter } from '../../core/navigation/pageRouter';

/**
 * A field added to QuizRun must also be destructured below and put in the object given to
 * QuizRunner; an optional one left out there is dropped without a type error.
 */
type Props = QuizRun;

/** One timed course quiz or mock exam, a question at a time. */
export function QuizScreen({ mode, title, courseId, moduleId, moduleName }: Props) {
  const quiz = useCubit(QuizCubit);
  // Only handed to the runner. The page does not subscribe to its state, so submission progress
  // reaches the screen through the runner's snapshot.
  const exam = useCubit(ExamCubit);
  const state = useCubitState(quiz);
  const router = usePageRouter();
  // The lazy initialiser builds one runner per mount, so re-renders keep the same countdown and
  // subscription. Props that change later do not reach it.
  const [runner] = useState(
    () => new QuizRunner({ mode, title, courseId, moduleId, moduleName }, quiz, exam, router),
  );
  // React compares snapshots by identity, so the runner has to return the same object until
  // something changes; a new object on each read would re-render without end.
  const { requested, finishing, finished, player } = useSyncExternalStore(
    runner.subscribe,
    () => runner.snapshot,
  );

  // The runner never changes, so this opens once on mount and closes on unmount.
  useEffect(() => {
    runner.open();
    return () => runner.close();
  }, [runner]);

  // The first question's countdown and audio start once its frame is shown.
  const ready = requested && state.status === QuizStatus.loaded && state.totalQuestions > 0;
  // Fires when ready turns true, not on each question, since ready stays true while moving through
  // the quiz. If the status leaves loaded and returns, it fires again.
  useEffect(() => {
    if (ready) runner.startFirstQuestion();
  }, [ready, runner]);

  const question = state.currentQuestion;
  let body;
  // Until the run has been requested the spinner wins over any status, so questions the cubit
  // already holds are not shown.
  if (!requested || state.status === QuizStatus.loading || state.status === QuizStatus.initial) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={kColorScheme().primary} />
      </View>
    );
  } else if (state.status === QuizStatus.error) {
    body = <ReloadErrorWidget message={state.errorMessage} onRetry={() => runner.retry()} />;
  } else if (!question) {
    // Reached when loading ended with no current question. With zero questions ready stays false,
    // so no countdown is started.
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>Aucune question disponible</Text>
      </View>
    );
  } else {
    // The index counts from 0: index 4 of 20 reads "Question 5/20" and fills the bar to 25%.
    const index = state.currentQuestionIndex;
    const total = state.totalQuestions;
    const primary = kColorScheme().primary;
    // The button has no handler until the current question is answered, nor once the run is
    // finished. The same runner.next serves both labels, so moving on or ending is decided there.
    body = (
      <View style={styles.page}>
        <View style={styles.header}>
          <View style={styles.headerRow}>
            <View style={[styles.chip, { backgroundColor: withOpacity(primary, 0.12) }]}>
              <Text style={[styles.chipText, { color: primary }]}>
                {`Question ${index + 1}/${total}`}
              </Text>
            </View>
            <CountdownRing countdown={runner.countdown} />
          </View>
          <View style={styles.track}>
            <View
              style={[
                styles.fill,
                { backgroundColor: primary, width: `${((index + 1) / total) * 100}%` },
              ]}
            />
          </View>
        </View>
        <View style={styles.area}>
          <QuestionArea
            question={question}
            selected={state.userAnswers[question.id]}
            onSelect={runner.select}
            player={player}
            onReplay={runner.replay}
          />
        </View>
        <View style={styles.bar}>
          <CustomElevatedButton
            text={state.hasNextQuestion ? 'Question suivante' : 'Voir les résultats'}
            color={primary}
            isLoading={finishing}
            onPressed={state.hasAnsweredCurrentQuestion && !finished ? runner.next : undefined}
          />
        </View>
      </View>
    );
  }

  // The app bar surrounds every body, so the back button is there during loading and errors too.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title={title} showBackButton />}
      body={body}
    />
  );
}

/**
 * The area takes the height left between header and bar, which keeps the button at the bottom
 * whatever the question's length.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.medium, fontSize: 15, color: '#6B7280' },
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 20 },
  chipText: { fontFamily: fonts.semiBold, fontSize: 14 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: '#E5E7EB',
    marginTop: 12,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
  area: { flex: 1 },
  bar: { padding: 16, backgroundColor: '#FFFFFF' },
});
