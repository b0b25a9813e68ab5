import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { router } from '../../core/navigation/router';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { LIVE_RED } from './OnlineSessionCardWidget';
import type { OnlineSessionModel } from './OnlineSessionModel';
import { openMeetingLink } from './openMeetingLink';
import { PersonPhoto } from './PersonPhoto';
import { fillPercentage, formatDateAt, isLiveAt, readIsoDay } from './sessionTimes';

export const LIVE_GREEN = '#22C55E';
const ORANGE = '#FF9800';
const HEADER_HEIGHT = 220;

type IconName = keyof typeof MaterialIcons.glyphMap;

interface InfoItem {
  icon: IconName;
  label: string;
  value: string;
}

/** One online group session in full, worked out from the session it was given. */
export function OnlineSessionDetailScreen({ session }: { session: OnlineSessionModel }) {
  const live = isLiveAt(readIsoDay(session.date), session.time.start, session.time.end);
  const primary = kColorScheme().primary;
  const statusColor = live ? LIVE_GREEN : primary;
  const { registered, total_places: places } = session.participants;
  const percent = fillPercentage(registered, places);
  const barColor = percent !== undefined && percent > 80 ? ORANGE : statusColor;
  const barFill = Math.min(100, Math.max(0, percent ?? 0));
  const tiles: InfoItem[] = [
    {
      icon: 'calendar-today',
      label: 'Date',
      value: formatDateAt(session.date, session.time.start),
    },
    { icon: 'schedule', label: 'Durée', value: session.duration },
  ];
  const gradient = <LinearGradientBox colors={[statusColor, withOpacity(statusColor, 0.7)]} />;

  return (
    <CustomScaffoldWidget
      body={
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.header}>
              {session.cover_url !== ''
                ? imageNetwork(session.cover_url, { errorBuilder: () => gradient })
                : gradient}
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                <LinearGradientBox
                  colors={['rgba(0, 0, 0, 0.15)', 'rgba(0, 0, 0, 0.7)']}
                  start={{ x: 0.5, y: 0 }}
                  end={{ x: 0.5, y: 1 }}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Retour"
                onPress={() => router.pop()}
                style={[styles.back, { top: 8 }]}
              >
                <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
              </Pressable>
              <View style={styles.headerBottom}>
                {live ? (
                  <View style={styles.liveBadge}>
                    <View style={styles.liveDot} />
                    <Text style={styles.badgeText}>LIVE</Text>
                  </View>
                ) : (
                  <View style={styles.soonBadge}>
                    <MaterialIcons name="schedule" size={14} color="#FFFFFF" />
                    <Text style={styles.badgeText}>À venir</Text>
                  </View>
                )}
                <Text style={styles.title}>{session.name}</Text>
              </View>
            </View>

            <View style={styles.content}>
              <View style={styles.card}>
                <PersonPhoto
                  url={session.instructor.avatar}
                  size={48}
                  iconColor={primary}
                  background={withOpacity(primary, 0.1)}
                />
                <View>
                  <Text style={styles.grey}>Instructeur</Text>
                  <Text style={styles.bold}>{session.instructor.full_name}</Text>
                </View>
              </View>

              <Text style={styles.heading}>Informations</Text>
              <View style={styles.tiles}>
                {tiles.map((tile) => (
                  <View key={tile.label} style={styles.tile}>
                    <MaterialIcons name={tile.icon} size={22} color={primary} />
                    <Text style={styles.grey}>{tile.label}</Text>
                    <Text style={styles.tileValue} numberOfLines={2}>
                      {tile.value}
                    </Text>
                  </View>
                ))}
              </View>

              <View style={[styles.card, styles.participants]}>
                <View style={styles.participantsRow}>
                  <MaterialIcons name="people" size={22} color={primary} />
                  <Text style={[styles.bold, styles.grow]}>Participants</Text>
                  <Text style={styles.bold}>{`${registered}/${places}`}</Text>
                </View>
                <View style={styles.track}>
                  <View
                    testID="fill-bar"
                    style={[styles.fill, { width: `${barFill}%`, backgroundColor: barColor }]}
                  />
                </View>
              </View>

              {session.description !== '' ? (
                <View>
                  <Text style={styles.heading}>Description</Text>
                  <Text style={styles.description}>{session.description}</Text>
                </View>
              ) : null}
            </View>
          </ScrollView>
          <View style={styles.bottomBar}>
            {live ? (
              <CustomElevatedButton
                text="Rejoindre maintenant"
                color={LIVE_GREEN}
                onPressed={() => void openMeetingLink(session.url)}
              />
            ) : (
              <CustomElevatedButton text="Bientôt disponible" />
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 24 },
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  back: {
    position: 'absolute',
    left: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerBottom: { position: 'absolute', left: 20, right: 20, bottom: 20, gap: 8 },
  liveBadge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: LIVE_RED,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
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
  badgeText: { fontFamily: fonts.bold, fontSize: 12, color: '#FFFFFF' },
  title: { fontFamily: fonts.bold, fontSize: 22, color: '#FFFFFF' },
  content: { padding: 20, gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.05)',
  },
  grey: { fontFamily: fonts.regular, fontSize: 12, color: '#757575' },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: '#1E293B' },
  grow: { flex: 1 },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: '#1E293B', marginBottom: 4 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    gap: 4,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  tileValue: { fontFamily: fonts.semiBold, fontSize: 13, color: '#1E293B' },
  participants: { flexDirection: 'column', alignItems: 'stretch' },
  participantsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  description: { fontFamily: fonts.regular, fontSize: 14, color: '#424242', lineHeight: 21 },
  bottomBar: {
    padding: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.05)',
  },
});
