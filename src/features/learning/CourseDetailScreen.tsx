/*
 * Shows one course: a video with language chips and key figures on top, then two tabs for the
 * chapters and the description, and a quiz button when the course has quizzes. The chosen language
 * determines the video id; the id determines whether a player exists, when it is replaced and
 * whether the loading cover is shown. The tab changes by a press or by a horizontal swipe over its
 * content. Tapping a chapter fills the shared chapter viewer first and then opens the reader,
 * while the quiz receives its data as route arguments.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCubit } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { deepEqual } from '../../core/equality';
import { isJsonMap } from '../../core/json';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { ProgressLine } from './ProgressLine';
import type { ChapterModel } from './ChapterModel';
import { ChapterViewerCubit } from './ChapterViewerCubit';
import type { CourseModel } from './CourseModel';
import { formatViews, fraction } from './curriculumRules';
import { VimeoPlayer } from './VimeoPlayer';

/**
 * Marks completed chapters: the card's border, the badge's tint and the check mark.
 */
const GREEN = '#10B981';

/**
 * The module fields may be absent; they are not shown here and are only handed on to the quiz.
 */
interface Props {
  course: CourseModel;
  moduleId?: string;
  moduleName?: string;
}

type Tab = 'chapters' | 'description';

/** Only an address in which a Vimeo id is found makes a player; "" for none. */
function vimeoIdOf(videoUrl: string | undefined): string {
  // A missing or empty address gives "" without a search. The header treats "" as false and leaves
  // the video block out.
  return videoUrl ? Utils.extractVimeoId(videoUrl) : '';
}

/** The language shown first: the first "fr", else the first of the list. */
function initialLanguage(course: CourseModel): { name: string; videoUrl?: string } {
  // With an empty list, languages[0] is undefined despite its type, so the fallback applies: a
  // name without an address, hence no player.
  const language = course.languages.find((l) => l.code === 'fr') ?? course.languages[0];
  return language ? { name: language.name, videoUrl: language.videoUrl } : { name: 'Français' };
}

/** What an attachment shows: its name (or "Document") and, for an object, its size. */
export function attachmentLabel(item: unknown): { name: string; size?: string } {
  if (isJsonMap(item)) {
    // A name that is missing, empty or not a string falls back: { size: '' } gives "Document" and
    // no size.
    const name =
      typeof item['name'] === 'string' && item['name'] !== '' ? item['name'] : 'Document';
    // An empty size becomes undefined, so the list draws no second line for it.
    const size = typeof item['size'] === 'string' && item['size'] !== '' ? item['size'] : undefined;
    return { name, size };
  }
  if (typeof item === 'string') return { name: item };
  // Other JSON values are shown as their JSON text, so 12 gives "12". JSON.stringify returns
  // undefined for undefined itself, which is what the String fallback covers.
  return { name: JSON.stringify(item) ?? String(item) };
}

/** The objectives, one per non-blank line, trimmed. */
export function objectiveLines(objectives: string | undefined): string[] {
  // Trimming comes before the filter, so lines made only of spaces are dropped too: "  A  \n\n
  // \nB" gives ["A", "B"]. Missing objectives split into one empty line, which the filter removes,
  // leaving an empty list.
  return (objectives ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** One course: its video in the chosen language, chapters, description and the quiz. */
export function CourseDetailScreen({ course, moduleId, moduleName }: Props) {
  // This cubit carries the chapters to the reader page, whose route is pushed without arguments.
  const viewer = useCubit(ChapterViewerCubit);
  const [tab, setTab] = useState<Tab>('chapters');
  // The initial language is worked out once, at mount; a different course passed to a mounted page
  // would not choose again.
  const [language, setLanguage] = useState(() => initialLanguage(course));
  // What the player of a video id last reported. A new id is a new player, covered until it
  // reports; the chip of the video on show loads nothing, so it leaves the player as it is.
  const [videoLoad, setVideoLoad] = useState<{ id: string; loading: boolean } | null>(null);
  const primary = kColorScheme().primary;

  // Derived on each render and not stored, so the id cannot disagree with the chosen language.
  const videoId = vimeoIdOf(language.videoUrl);
  // A report counts only for the id on show. With no report, or one from another video, the player
  // is taken as still loading: after { id: '76979871', loading: false }, a switch to video
  // 22439234 is covered at once, before the new player says anything.
  const isVideoLoading = videoLoad?.id === videoId ? videoLoad.loading : true;

  // Compares the pressed language's video id with the one on show. Going from a video to a
  // language without one clears the report, and so does coming back, since "" differs from the id.
  // Two languages sharing a video keep the report, and with it the uncovered player.
  const chooseLanguage = (l: { name: string; videoUrl?: string }) => {
    // Another video, or one coming back after a language without any, is a new player whose
    // frame loads again: covered until it reports.
    if (vimeoIdOf(l.videoUrl) !== videoId) setVideoLoad(null);
    // The language's code is not kept, so the chips recognise the selected language by its name.
    setLanguage({ name: l.name, videoUrl: l.videoUrl });
  };

  const openChapter = (chapter: ChapterModel) => {
    // The position is that of the first chapter with equal content. In a list a, b, a with
    // identical ends, a tap on the third card gives 0.
    const position = course.chapters.findIndex((c) => deepEqual(c, chapter));
    // Must come before the push, so that the reader finds this course's chapters and position in
    // the cubit when it opens.
    viewer.initializeChapters(course.chapters, course.name, position);
    void router.push('/chapter_content_screen');
  };

  // The player is keyed by video id: another id mounts a new player, the same id keeps the running
  // one. The cover is drawn after the player, so it lies on top, and it lets touches through. Chip
  // keys add the position to the code, so a repeated code does not clash.
  const header = (
    <View style={styles.headerBlock}>
      {videoId ? (
        <View style={styles.video} testID="course-video">
          <VimeoPlayer
            key={videoId}
            videoId={videoId}
            onLoadStart={() => setVideoLoad({ id: videoId, loading: true })}
            onLoadEnd={() => setVideoLoad({ id: videoId, loading: false })}
          />
          {isVideoLoading ? (
            <View style={styles.videoSpinner} pointerEvents="none" testID="course-video-loading">
              <ActivityIndicator color="#FFFFFF" size="large" />
            </View>
          ) : null}
        </View>
      ) : null}
      {course.languages.length > 0 ? (
        <View style={styles.card}>
          <View style={styles.cardTitleRow}>
            <MaterialIcons name="language" size={18} color={primary} />
            <Text style={styles.cardTitle}>Langue du cours</Text>
          </View>
          <View style={styles.chips}>
            {course.languages.map((l, i) => {
              const selected = l.name === language.name;
              return (
                <Pressable
                  key={`${l.code}-${i}`}
                  testID={`language-${l.code}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => chooseLanguage(l)}
                  style={[styles.chip, { backgroundColor: selected ? primary : '#EEF0F3' }]}
                >
                  <Text
                    style={[styles.chipText, { color: selected ? '#FFFFFF' : '#4B5563' }]}
                    numberOfLines={1}
                  >
                    {l.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <View style={styles.figures}>
        <Figure icon="schedule" text={`${course.durationMinutes} min`} />
        <Text style={styles.dot}>•</Text>
        <Figure icon="layers" text={`${course.totalChapters} chapitres`} />
        <Text style={styles.dot}>•</Text>
        <Figure icon="visibility" text={formatViews(course.views)} />
      </View>
    </View>
  );

  // The "as const" keeps the keys as the literals 'chapters' and 'description', so setTab accepts
  // them without a cast.
  const tabBar = (
    <View style={styles.tabBar}>
      {(
        [
          ['chapters', 'Chapitres'],
          ['description', 'Description'],
        ] as const
      ).map(([key, label]) => {
        const selected = tab === key;
        return (
          <Pressable
            key={key}
            testID={`tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => setTab(key)}
            style={[styles.tab, selected && { borderBottomColor: primary }]}
          >
            <Text style={[styles.tabText, { color: selected ? primary : '#9CA3AF' }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  // A horizontal swipe over the tab's content turns to the other tab.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only when it is clearly horizontal, leaving vertical moves to the
        // page's scrolling. A move of 30 across and 10 down is claimed, since 30 exceeds both 24
        // and 20; 30 across and 20 down is not, as it would need more than 40.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // The responder is created once: the handler uses nothing from a render but setTab, which
        // React keeps the same, so the empty dependency list never leaves it with stale values.
        onPanResponderRelease: (_, g) => {
          // A swipe left of at least 60 opens the description and one to the right of at least 60
          // the chapters. A shorter one, such as -40, was claimed but changes nothing, and a swipe
          // towards the tab already shown has no effect.
          if (g.dx <= -60) setTab('description');
          else if (g.dx >= 60) setTab('chapters');
        },
      }),
    [],
  );

  // Only the selected tab is mounted; the other is built again when it is chosen.
  const content =
    tab === 'chapters' ? (
      <ChaptersTab course={course} onOpen={openChapter} />
    ) : (
      <DescriptionTab course={course} />
    );

  // The sticky index 1 counts the scroll view's children: header 0, tab bar 1, content 2. The
  // header must therefore remain a single child, or another element would stick in place of the
  // tab bar.
  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget title={course.name} showBackButton showDrawerAndNotifications={false} />
      }
      body={
        <ScrollView stickyHeaderIndices={[1]} testID="course-detail">
          {header}
          {tabBar}
          <View {...swipe.panHandlers} testID="course-tab-content">
            {content}
          </View>
        </ScrollView>
      }
      bottomNavigationBar={
        course.hasQuizzes ? (
          <View style={styles.bottomBar}>
            <CustomElevatedButton
              testID="course-quiz"
              text="Tester mon niveau"
              color={kColorScheme().secondary}
              onPressed={() =>
                void router.push('/quiz_screen', {
                  mode: 'quiz',
                  title: course.name,
                  courseId: course.courseId,
                  moduleId,
                  moduleName,
                })
              }
            />
          </View>
        ) : undefined
      }
    />
  );
}

function Figure({ icon, text }: { icon: 'schedule' | 'layers' | 'visibility'; text: string }) {
  return (
    <View style={styles.figure}>
      <MaterialIcons name={icon} size={16} color="#6B7280" />
      <Text style={styles.figureText}>{text}</Text>
    </View>
  );
}

/**
 * Lists the chapters under a progress line. Both the "1/3" text and the bar use the course's own
 * counts, not a count of the completed chapters in the list.
 */
function ChaptersTab({
  course,
  onOpen,
}: {
  course: CourseModel;
  /**
   * Receives the chapter and not its position; the page looks the position up itself.
   */
  onOpen: (chapter: ChapterModel) => void;
}) {
  const primary = kColorScheme().primary;
  // Returns before the progress row, so a course without chapters shows the note alone, whatever
  // its counts say.
  if (course.chapters.length === 0) {
    return (
      <View style={styles.tabContent}>
        <Text style={styles.empty}>Aucun chapitre disponible</Text>
      </View>
    );
  }
  // Keys and test ids use the position because chapter ids may repeat: a, b, a gives the keys a-0,
  // b-1 and a-2. A completed chapter shows a check in place of its order number.
  return (
    <View style={styles.tabContent}>
      <View style={styles.progressRow}>
        <Text style={styles.progressText}>
          {`${course.completedChapters}/${course.totalChapters} terminés`}
        </Text>
        <ProgressLine
          testID="chapters-progress"
          progress={fraction(course.completedChapters, course.totalChapters)}
          color={primary}
          style={styles.bar}
        />
      </View>
      {course.chapters.map((chapter, i) => (
        <Pressable
          key={`${chapter.chapterId}-${i}`}
          testID={`chapter-${i}`}
          accessibilityRole="button"
          onPress={() => onOpen(chapter)}
          style={[
            styles.chapterCard,
            chapter.isCompleted && { borderColor: withOpacity(GREEN, 0.5) },
          ]}
        >
          <View
            style={[
              styles.chapterBadge,
              { backgroundColor: withOpacity(chapter.isCompleted ? GREEN : primary, 0.12) },
            ]}
          >
            {chapter.isCompleted ? (
              <MaterialIcons name="check" size={18} color={GREEN} testID="chapter-done" />
            ) : (
              <Text style={[styles.chapterOrder, { color: primary }]}>{chapter.order}</Text>
            )}
          </View>
          <Text style={styles.chapterName} numberOfLines={2}>
            {chapter.name}
          </Text>
          <MaterialIcons name="chevron-right" size={22} color="#9CA3AF" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows the description, then the objectives and the attachments, each as a card that is left out
 * entirely when it has no entries.
 */
function DescriptionTab({ course }: { course: CourseModel }) {
  const primary = kColorScheme().primary;
  const objectives = objectiveLines(course.objectives);
  return (
    <View style={styles.tabContent}>
      <Text style={styles.description}>{course.description}</Text>
      {objectives.length > 0 ? (
        <View style={styles.card}>
          <View style={styles.cardTitleRow}>
            <MaterialIcons name="flag" size={18} color={primary} />
            <Text style={styles.cardTitle}>Objectifs du cours</Text>
          </View>
          {objectives.map((line, i) => (
            <View key={i} style={styles.bulletRow}>
              <View style={[styles.bullet, { backgroundColor: primary }]} />
              <Text style={styles.bulletText}>{line}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {course.attachments.length > 0 ? (
        <View style={styles.card}>
          <View style={styles.cardTitleRow}>
            <MaterialIcons name="attach-file" size={18} color={primary} />
            <Text style={styles.cardTitle}>Pièces jointes</Text>
          </View>
          {course.attachments.map((item, i) => {
            // Attachments come untyped, as objects or plain strings, so the label helper settles
            // what can be shown before anything is drawn.
            const { name, size } = attachmentLabel(item);
            // The position serves as key, since an attachment may be a bare string without an id.
            return (
              <View key={i} style={styles.attachment} testID={`attachment-${i}`}>
                <MaterialIcons name="picture-as-pdf" size={26} color="#EF4444" />
                <View style={styles.flex}>
                  <Text style={styles.attachmentName} numberOfLines={2}>
                    {name}
                  </Text>
                  {size ? <Text style={styles.attachmentSize}>{size}</Text> : null}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Télécharger"
                  hitSlop={8}
                  onPress={() =>
                    // The items carry no address: there is nothing to download yet.
                    Utils.customScaffoldMessenger(
                      ScaffoldMessengerStatus.alert,
                      'Ce document n’est pas encore disponible au téléchargement.',
                    )
                  }
                >
                  <MaterialIcons name="file-download" size={22} color={primary} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each tab has a transparent 2 point bottom border that only changes colour when selected, so the
 * bar does not shift. The video cover is opaque black, hiding the player until it has loaded, and
 * the video box clips both to its rounded corners. Chips share their row equally through flex 1.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  headerBlock: { padding: 16, gap: 12 },
  video: {
    aspectRatio: 16 / 9,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  videoSpinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, gap: 10 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: '#1F2937' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, paddingVertical: 8, borderRadius: 10, alignItems: 'center' },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figureText: { fontFamily: fonts.medium, fontSize: 12, color: '#4B5563' },
  dot: { color: '#9CA3AF' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7EB',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontFamily: fonts.semiBold, fontSize: 14 },
  tabContent: { padding: 16, gap: 12, paddingBottom: 32 },
  empty: { fontFamily: fonts.regular, fontSize: 13, color: '#6B7280', textAlign: 'center' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  progressText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#4B5563' },
  bar: { height: 6, borderRadius: 3, backgroundColor: '#E5E7EB', flex: 1 },
  chapterCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    backgroundColor: '#FFFFFF',
  },
  chapterBadge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chapterOrder: { fontFamily: fonts.bold, fontSize: 14 },
  chapterName: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: '#1F2937' },
  description: { fontFamily: fonts.regular, fontSize: 13, color: '#374151', lineHeight: 20 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  bulletText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: '#374151' },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  attachmentName: { fontFamily: fonts.medium, fontSize: 13, color: '#1F2937' },
  attachmentSize: { fontFamily: fonts.regular, fontSize: 11, color: '#6B7280' },
  bottomBar: { padding: 16, backgroundColor: '#FFFFFF' },
});
