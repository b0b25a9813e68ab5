/*
 * Shows one session in full, using only the model passed in and loading nothing itself. Whether
 * the session is live is worked out first and decides the badge, the colours and the bottom
 * button. Participant numbers become a percentage that sets the length and colour of the fill bar.
 * The results are handed to the shared detail layout as header, bottom bar and content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import type { OnlineSessionModel } from './OnlineSessionModel';
import { openMeetingLink } from './openMeetingLink';
import {
  DescriptionBlock,
  type InfoItem,
  InfoTile,
  LiveBadge,
  PersonCard,
  SessionDetailPage,
  sessionDetailCard,
  sessionDetailText,
} from './SessionDetailLayout';
import { fillPercentage, formatDateAt, isLiveAt, readIsoDay } from './sessionTimes';

export const LIVE_GREEN = '#22C55E';
const ORANGE = '#FF9800';

/** One online group session in full, worked out from the session it was given. */
export function OnlineSessionDetailScreen({ session }: { session: OnlineSessionModel }) {
  // Worked out during each render and not stored, so the badge, colours and button of one render
  // always agree.
  const live = isLiveAt(readIsoDay(session.date), session.time.start, session.time.end);
  const primary = kColorScheme().primary;
  // Colours the header gradient and, up to 80 percent, the fill bar; the tiles and the instructor
  // card keep the primary colour.
  const statusColor = live ? LIVE_GREEN : primary;
  const { registered, total_places: places } = session.participants;
  // May be undefined, which both lines below have to handle.
  const percent = fillPercentage(registered, places);
  // Strictly above 80: exactly 80 keeps the status colour, 81 turns orange. An undefined
  // percentage also keeps the status colour.
  const barColor = percent !== undefined && percent > 80 ? ORANGE : statusColor;
  // Keeps the bar's width within its track: undefined gives 0, 120 gives 100 and a negative value
  // gives 0. The text beside it is not clamped, so 12 registered for 10 places still reads
  // "12/10".
  const barFill = Math.min(100, Math.max(0, percent ?? 0));
  // Labels serve as React keys when the tiles are drawn, so each one must be unique.
  const tiles: InfoItem[] = [
    {
      icon: 'calendar-today',
      label: 'Date',
      value: formatDateAt(session.date, session.time.start),
    },
    { icon: 'schedule', label: 'Durée', value: session.duration },
  ];

  // The meeting link can be opened only from the live button; the other one is given no press
  // handler. The title sits in the header beneath the badge, where white text relies on the dark
  // shade colours passed along with the cover.
  return (
    <CustomScaffoldWidget
      body={
        <SessionDetailPage
          coverUrl={session.cover_url}
          gradientColors={[statusColor, withOpacity(statusColor, 0.7)]}
          shadeColors={['rgba(0, 0, 0, 0.15)', 'rgba(0, 0, 0, 0.7)']}
          header={
            <>
              {live ? (
                <LiveBadge label="LIVE" />
              ) : (
                <View style={styles.soonBadge}>
                  <MaterialIcons name="schedule" size={14} color="#FFFFFF" />
                  <Text style={sessionDetailText.badge}>À venir</Text>
                </View>
              )}
              <Text style={styles.title}>{session.name}</Text>
            </>
          }
          bottomBar={
            live ? (
              <CustomElevatedButton
                text="Rejoindre maintenant"
                color={LIVE_GREEN}
                onPressed={() => void openMeetingLink(session.url)}
              />
            ) : (
              <CustomElevatedButton text="Bientôt disponible" />
            )
          }
        >
          <PersonCard
            url={session.instructor.avatar}
            color={primary}
            background={withOpacity(primary, 0.1)}
            caption="Instructeur"
            name={session.instructor.full_name}
          />

          <Text style={sessionDetailText.heading}>Informations</Text>
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <InfoTile key={tile.label} tile={tile} color={primary} style={styles.tile} />
            ))}
          </View>

          <View style={[sessionDetailCard, styles.participants]}>
            <View style={styles.participantsRow}>
              <MaterialIcons name="people" size={22} color={primary} />
              <Text style={[sessionDetailText.bold, styles.grow]}>Participants</Text>
              <Text style={sessionDetailText.bold}>{`${registered}/${places}`}</Text>
            </View>
            <View style={styles.track}>
              <View
                testID="fill-bar"
                style={[styles.fill, { width: `${barFill}%`, backgroundColor: barColor }]}
              />
            </View>
          </View>

          <DescriptionBlock text={session.description} />
        </SessionDetailPage>
      }
    />
  );
}

/**
 * The participants card stretches its children, so the track spans the full width and the fill's
 * percentage is measured against that. The track hides overflow to keep the fill inside its
 * rounded ends. The flexible "Participants" label pushes the count to the right, and the equal
 * flex of the tiles splits their row evenly.
 */
const styles = StyleSheet.create({
  soonBadge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  title: { fontFamily: fonts.bold, fontSize: 22, color: '#FFFFFF' },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1 },
  participants: { flexDirection: 'column', alignItems: 'stretch' },
  participantsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
