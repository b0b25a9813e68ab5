/*
 * Shows the current chapter of a course with a progress bar and buttons to move between chapters.
 * The screen loads nothing itself: it reads the chapter viewer cubit, which must have been given a
 * course beforehand, and redraws when that state changes. The previous and next buttons only call
 * the cubit, whose new index then selects the text, the segments and the buttons. Finishing and
 * leaving an error both go back through the router.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCubit, useCubitState } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { ChapterViewerCubit, ChapterViewerStatus } from './ChapterViewerCubit';

const GREEN = '#10B981';

/**
 * The shell shared by every outcome of this screen, so the back button is there even when no
 * chapter can be shown.
 */
function Frame({
  title,
  body,
  bottom,
}: {
  title: string;
  body: React.ReactNode;
  /**
   * Left out by the note and error views, which therefore have no chapter navigation.
   */
  bottom?: React.ReactNode;
}) {
  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget title={title} showBackButton showDrawerAndNotifications={false} />
      }
      body={body}
      bottomNavigationBar={bottom}
    />
  );
}

/**
 * A short note in the middle of the page, for states with no chapter to show and nothing to retry.
 */
function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centreText}>{text}</Text>
    </View>
  );
}

/** The chapters of a course, one at a time, drawn from the reader's state. */
export function ChapterContentScreen() {
  const cubit = useCubit(ChapterViewerCubit);
  const state = useCubitState(cubit);
  const { primary, secondary } = kColorScheme();

  // Reached when the screen opens before any course was handed to the cubit; no load is started
  // from here.
  if (state.status === ChapterViewerStatus.initial) {
    return <Frame title="Chapitre" body={<Centred text="Aucun chapitre chargé" />} />;
  }
  // The retry button leaves the screen instead of loading again, since the load is started
  // elsewhere.
  if (state.status === ChapterViewerStatus.error) {
    return (
      <Frame
        title="Erreur"
        body={<ReloadErrorWidget message={state.errorMessage} onRetry={() => router.pop()} />}
      />
    );
  }
  // The status alone does not prove that a chapter exists at the current index, so this guard has
  // to stay before the code that reads its name and content.
  const chapter = state.currentChapter;
  if (!chapter) return <Frame title="Erreur" body={<Centred text="Chapitre introuvable" />} />;

  // Counted from 0. With index 1 of 4 chapters, the first two segments are filled, the label reads
  // "Chapitre 2/4" and the previous button appears. The segments follow the position only; a
  // chapter's isCompleted flag plays no part.
  const index = state.currentChapterIndex;
  // The previous button is left out on the first chapter, and the flexible box around the other
  // button then takes the full width. On the last chapter "Suivant" gives way to "Terminer", which
  // closes the screen without telling the cubit.
  const bottom = (
    <View style={styles.navigation}>
      <View style={styles.segments} testID="chapter-segments">
        {state.chapters.map((c, i) => (
          <View
            key={`${c.chapterId}-${i}`}
            testID={i <= index ? 'segment-done' : 'segment-todo'}
            style={[styles.segment, { backgroundColor: i <= index ? primary : '#E5E7EB' }]}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        {index > 0 ? (
          <Button
            mode="outlined"
            icon="arrow-left"
            onPress={() => cubit.previousChapter()}
            style={styles.previous}
            contentStyle={styles.previousContent}
            labelStyle={styles.previousLabel}
            textColor={primary}
          >
            Précédent
          </Button>
        ) : null}
        <View style={styles.flex}>
          {state.hasNextChapter ? (
            <CustomElevatedButton
              testID="chapter-next"
              text="Suivant"
              color={primary}
              onPressed={() => cubit.nextChapter()}
            />
          ) : (
            <CustomElevatedButton
              testID="chapter-finish"
              text="Terminer"
              color={GREEN}
              onPressed={() => router.pop()}
            />
          )}
        </View>
      </View>
    </View>
  );

  // Keying the scroll view by index makes React mount a new one for each chapter. Without it, the
  // next chapter would open at the scroll position where the previous one was left.
  return (
    <Frame
      title={state.courseName}
      bottom={bottom}
      body={
        <ScrollView key={index} contentContainerStyle={styles.content} testID="chapter-content">
          <View style={[styles.chip, { backgroundColor: withOpacity(secondary, 0.12) }]}>
            <MaterialIcons name="menu-book" size={16} color={secondary} />
            <Text style={[styles.chipText, { color: secondary }]}>
              {`Chapitre ${index + 1}/${state.totalChapters}`}
            </Text>
          </View>
          <Text style={styles.title}>{chapter.name}</Text>
          {/* Plain text: nothing in it is read as markup. */}
          <Text style={styles.text} selectable>
            {chapter.content}
          </Text>
          <View style={styles.endSpace} />
        </ScrollView>
      }
    />
  );
}

/**
 * Each segment has flex 1, so the bar is split evenly whatever the number of chapters.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centreText: { fontFamily: fonts.medium, fontSize: 14, color: '#6B7280', textAlign: 'center' },
  content: { padding: 20, gap: 14 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12 },
  title: { fontFamily: fonts.bold, fontSize: 19, color: '#111827' },
  text: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 24, color: '#374151' },
  endSpace: { height: 40 },
  navigation: { padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  previous: { borderRadius: 12, borderWidth: 1.5 },
  previousContent: { height: 50 },
  previousLabel: { fontFamily: fonts.semiBold, fontSize: 14 },
});
