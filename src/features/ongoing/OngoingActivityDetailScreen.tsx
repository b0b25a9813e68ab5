import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { router } from '../../core/navigation/router';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { fonts } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { LIVE_RED } from '../online/OnlineSessionCardWidget';
import { openMeetingLink } from '../online/openMeetingLink';
import { PersonPhoto } from '../online/PersonPhoto';
import { isCourseLive } from './courseDetail';

const GREEN = '#4CAF50';
const PURPLE = '#9C27B0';
const ORANGE = '#FF9800';
const HEADER_HEIGHT = 220;

type IconName = keyof typeof MaterialIcons.glyphMap;

interface InfoItem {
  icon: IconName;
  label: string;
  value: string;
}

/** "HH:mm - HH:mm", the start alone without an end, "" without a start. */
export function timeRange(start: string, end: string): string {
  if (start === '') return '';
  if (end === '') return start;
  return `${start} - ${end}`;
}

/** One activity of the ongoing activities, from the map of texts it was opened with. */
export function OngoingActivityDetailScreen({ args }: { args: JsonMap }) {
  const { width } = useWindowDimensions();
  const text = (key: string) => (typeof args[key] === 'string' ? (args[key] as string) : '');
  const isMeet = text('type') === 'meet';
  const accent = isMeet ? GREEN : PURPLE;
  const timeStart = text('timeStart');
  const timeEnd = text('timeEnd');
  const live = isCourseLive(text('date'), timeStart, timeEnd);
  const url = text('url');

  const tiles: InfoItem[] = [];
  if (isMeet) tiles.push({ icon: 'people', label: 'Participants', value: text('participants') });
  else {
    if (text('licenseType') !== '') {
      tiles.push({ icon: 'badge', label: 'Permis', value: text('licenseType') });
    }
    tiles.push({ icon: 'location-on', label: 'Lieu', value: text('location') || 'À définir' });
  }
  tiles.push({ icon: 'schedule', label: 'Horaire', value: timeRange(timeStart, timeEnd) });
  tiles.push({ icon: 'timelapse', label: 'Durée', value: text('duration') });
  const tileWidth = (width - 50) / 2;
  const gradient = <LinearGradientBox colors={[accent, withOpacity(accent, 0.6)]} />;

  return (
    <CustomScaffoldWidget
      body={
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.header}>
              {text('coverUrl') !== ''
                ? imageNetwork(text('coverUrl'), { errorBuilder: () => gradient })
                : gradient}
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                <LinearGradientBox
                  colors={['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.65)']}
                  start={{ x: 0.5, y: 0 }}
                  end={{ x: 0.5, y: 1 }}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Retour"
                onPress={() => router.pop()}
                style={styles.back}
              >
                <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
              </Pressable>
              <View style={styles.headerBottom}>
                {live ? (
                  <View style={styles.liveBadge}>
                    <View style={styles.liveDot} />
                    <Text style={styles.badgeText}>EN DIRECT</Text>
                  </View>
                ) : (
                  <View style={styles.timeBadge}>
                    <Text style={styles.badgeText}>{`${timeStart} – ${timeEnd}`}</Text>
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
              </View>
            </View>

            <View style={styles.content}>
              <View style={styles.person}>
                <PersonPhoto
                  url={text('instructorAvatar')}
                  size={48}
                  iconColor={accent}
                  background={withOpacity(accent, 0.12)}
                />
                <View>
                  <Text style={styles.grey}>{isMeet ? 'Instructeur' : 'Moniteur'}</Text>
                  <Text style={styles.bold}>{text('instructor')}</Text>
                </View>
              </View>

              <View style={styles.tiles}>
                {tiles.map((tile) => (
                  <View key={tile.label} style={[styles.tile, { width: tileWidth }]}>
                    <MaterialIcons name={tile.icon} size={22} color={accent} />
                    <Text style={styles.grey}>{tile.label}</Text>
                    <Text style={styles.tileValue} numberOfLines={2}>
                      {tile.value}
                    </Text>
                  </View>
                ))}
              </View>

              {text('description') !== '' ? (
                <View>
                  <Text style={styles.heading}>Description</Text>
                  <Text style={styles.description}>{text('description')}</Text>
                </View>
              ) : null}

              <View style={[styles.advice, { backgroundColor: withOpacity(accent, 0.08) }]}>
                <MaterialIcons name="info-outline" size={20} color={accent} />
                <Text style={styles.adviceText}>
                  {isMeet
                    ? 'Vous pouvez quitter et rejoindre la séance à tout moment.'
                    : 'Suivez les instructions de votre moniteur pendant la séance.'}
                </Text>
              </View>
            </View>
          </ScrollView>
          {isMeet ? (
            <View style={styles.bottomBar}>
              <CustomElevatedButton
                text={live ? 'Rejoindre la séance' : 'Prêt à rejoindre'}
                color={live ? GREEN : ORANGE}
                onPressed={() => {
                  if (url !== '') void openMeetingLink(url);
                }}
              />
            </View>
          ) : null}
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
    top: 8,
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
  timeBadge: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 12, color: '#FFFFFF' },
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
  content: { padding: 20, gap: 16 },
  person: {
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
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    gap: 4,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  tileValue: { fontFamily: fonts.semiBold, fontSize: 13, color: '#1E293B' },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: '#1E293B', marginBottom: 4 },
  description: { fontFamily: fonts.regular, fontSize: 14, color: '#424242', lineHeight: 21 },
  advice: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 14 },
  adviceText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: '#424242' },
  bottomBar: {
    padding: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.05)',
  },
});
