/*
 * Renders one activity as a full page, either an online session or a driving lesson, from a flat
 * map of texts. The type picks the accent colour, the tiles, the wording and whether there is a
 * button at the bottom. The live test then picks the header badge and the button's label and
 * colour. All of it is worked out again on each render and nothing is kept in state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { fonts } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { openMeetingLink } from '../online/openMeetingLink';
import {
  DescriptionBlock,
  type InfoItem,
  InfoTile,
  LiveBadge,
  PersonCard,
  SessionDetailPage,
  sessionDetailText,
} from '../online/SessionDetailLayout';
import { isCourseLive } from './courseDetail';

/**
 * Accent of an online session, and also the colour of its button while the session is live.
 */
const GREEN = '#4CAF50';
const PURPLE = '#9C27B0';
/**
 * Used for the button alone, as long as the session is not live.
 */
const ORANGE = '#FF9800';

/** "HH:mm - HH:mm", the start alone without an end, "" without a start. */
export function timeRange(start: string, end: string): string {
  // The start is tested first, so an end without a start is dropped: ("", "11:00") gives "", while
  // ("10:00", "") gives "10:00".
  if (start === '') return '';
  if (end === '') return start;
  return `${start} - ${end}`;
}

/** One activity of the ongoing activities, from the map of texts it was opened with. */
export function OngoingActivityDetailScreen({ args }: { args: JsonMap }) {
  // The hook renders the page again when the window changes size, which keeps tileWidth below in
  // step after a rotation.
  const { width } = useWindowDimensions();
  // A missing key and a value that is not a string both read as "", so the code below can test
  // against "" and has no undefined to handle.
  const text = (key: string) => (typeof args[key] === 'string' ? (args[key] as string) : '');
  // Any other type, a missing one included, is shown as a driving lesson.
  const isMeet = text('type') === 'meet';
  const accent = isMeet ? GREEN : PURPLE;
  const timeStart = text('timeStart');
  const timeEnd = text('timeEnd');
  // False when the date or either time is empty. The clock is read during this render and no timer
  // is set here, so the badge changes only when something renders the page again.
  const live = isCourseLive(text('date'), timeStart, timeEnd);
  const url = text('url');

  // The order of the pushes is the order on screen. Labels are the React keys of the tiles, so two
  // tiles must not share one.
  const tiles: InfoItem[] = [];
  if (isMeet) tiles.push({ icon: 'people', label: 'Participants', value: text('participants') });
  else {
    // An unknown licence type leaves its tile out, whereas an unknown place keeps its tile with a
    // fallback text.
    if (text('licenseType') !== '') {
      tiles.push({ icon: 'badge', label: 'Permis', value: text('licenseType') });
    }
    // The fallback needs || because text() returns "" for a missing place, which ?? would let
    // through.
    tiles.push({ icon: 'location-on', label: 'Lieu', value: text('location') || 'À définir' });
  }
  tiles.push({ icon: 'schedule', label: 'Horaire', value: timeRange(timeStart, timeEnd) });
  tiles.push({ icon: 'timelapse', label: 'Durée', value: text('duration') });
  // Two tiles per row: a width of 390 gives (390 - 50) / 2 = 170 each, so a pair with the gap of
  // 10 between them takes 350 and leaves 40 for the space at the sides. If the content area were
  // narrower than that, the tiles would wrap to one per row.
  const tileWidth = (width - 50) / 2;

  return (
    <CustomScaffoldWidget
      body={
        <SessionDetailPage
          coverUrl={text('coverUrl')}
          gradientColors={[accent, withOpacity(accent, 0.6)]}
          shadeColors={['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.65)']}
          header={
            <>
              {live ? (
                <LiveBadge label="EN DIRECT" />
              ) : (
                <View style={styles.timeBadge}>
                  <Text style={sessionDetailText.badge}>{`${timeStart} – ${timeEnd}`}</Text>
                </View>
              )}
              <Text style={styles.title}>{text('title')}</Text>
              <View style={styles.chip}>
                <MaterialIcons
                  name={isMeet ? 'videocam' : 'directions-car'}
                  size={14}
                  color="#FFFFFF"
                />
                <Text style={styles.chipText}>
                  {isMeet ? 'Séance en ligne' : 'Conduite pratique'}
                </Text>
              </View>
            </>
          }
          bottomBar={
            isMeet ? (
              <CustomElevatedButton
                text={live ? 'Rejoindre la séance' : 'Prêt à rejoindre'}
                color={live ? GREEN : ORANGE}
                onPressed={() => {
                  // Being live changes only the label and colour, so a tap opens the link before
                  // the start too. An empty link makes the tap do nothing. The promise is dropped
                  // with void because the handler does not wait for it.
                  if (url !== '') void openMeetingLink(url);
                }}
              />
            ) : undefined
          }
        >
          <PersonCard
            url={text('instructorAvatar')}
            color={accent}
            background={withOpacity(accent, 0.12)}
            caption={isMeet ? 'Instructeur' : 'Moniteur'}
            name={text('instructor')}
          />

          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <InfoTile key={tile.label} tile={tile} color={accent} style={{ width: tileWidth }} />
            ))}
          </View>

          <DescriptionBlock text={text('description')} />

          <View style={[styles.advice, { backgroundColor: withOpacity(accent, 0.08) }]}>
            <MaterialIcons name="info-outline" size={20} color={accent} />
            <Text style={styles.adviceText}>
              {isMeet
                ? 'Vous pouvez quitter et rejoindre la séance à tout moment.'
                : 'Suivez les instructions de votre moniteur pendant la séance.'}
            </Text>
          </View>
        </SessionDetailPage>
      }
    />
  );
}

/**
 * The gap of 10 in tiles is part of the 50 subtracted for tileWidth, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  timeBadge: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  title: { fontFamily: fonts.bold, fontSize: 20, color: '#FFFFFF' },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontFamily: fonts.medium, fontSize: 12, color: '#FFFFFF' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  advice: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 14 },
  adviceText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: '#424242' },
});
