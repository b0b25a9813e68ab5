/*
 * Presents one upcoming driving session as a gradient card with its date, instructor and meeting
 * place. It only reads the driving history cubit and starts no load itself, so it depends on other
 * code having loaded the upcoming list. The state is reduced to a single session or undefined, and
 * undefined yields an empty placeholder view. The three details share one small labelled-value
 * component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, kColorScheme } from '../../widgets/theme';
import { useCubit, useCubitState } from '../../core/hooks';
import { LinearGradientBox } from '../../widgets/LinearGradientBox';
import { withOpacity } from '../../widgets/withOpacity';
import {
  DrivingActivityHistoryCubit,
  DrivingActivityHistoryStatus,
} from '../driving/DrivingActivityHistoryCubit';

/**
 * Limits the icon prop of Item to names present in the glyph map.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The first upcoming driving session. */
export function NextSessionCard() {
  // Subscribing means the card follows every change of the cubit: if the filter moves from
  // 'upcoming' to another value, the card gives way to the empty box even though the status is
  // still loaded. The session is simply the list's first element, with no sorting here, so the
  // list must arrive with the soonest session first. An empty list gives undefined and also ends
  // in the empty box.
  const state = useCubitState(useCubit(DrivingActivityHistoryCubit));
  const primary = kColorScheme().primary;
  // The shared holder also serves the past sessions: only an upcoming load is shown here.
  const next =
    state.status === DrivingActivityHistoryStatus.loaded && state.currentFilter === 'upcoming'
      ? state.activitiesList[0]
      : undefined;
  // An empty box keeps the gaps around the card's place.
  if (!next) return <View testID="next-session-empty" />;

  // The clip layer comes first so that the gradient is painted beneath the texts. It does the
  // rounding and clipping itself, leaving the outer view, which carries the shadow, without
  // overflow hidden. Its radius of 20 has to match the card's, or the corners of the two would no
  // longer line up.
  return (
    <View
      testID="next-session-card"
      style={[styles.card, { boxShadow: `0px 8px 16px 0px ${withOpacity(primary, 0.3)}` }]}
    >
      <View style={styles.clip}>
        <LinearGradientBox colors={[primary, withOpacity(primary, 0.8)]} />
      </View>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="event-available" size={24} color="#FFFFFF" />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>Prochaine Séance</Text>
          <Text style={styles.subtitle}>Séance de conduite</Text>
        </View>
      </View>
      <View style={styles.separator}>
        <LinearGradientBox
          colors={['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.6)', 'rgba(255, 255, 255, 0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      </View>
      <View style={styles.row}>
        <Item
          icon="calendar-today"
          label="Date & Heure"
          value={`${next.date} à ${next.time.start}`}
        />
        <View style={styles.divider} />
        <Item icon="person" label="Moniteur" value={next.instructor.name} />
      </View>
      <View style={styles.place}>
        <Item icon="location-on" label="Lieu de rendez-vous" value={next.place} />
      </View>
    </View>
  );
}

/**
 * The value is held to one line, so a long place or instructor name is truncated instead of making
 * the card taller.
 */
function Item({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.item}>
      <View style={styles.itemLabel}>
        <MaterialIcons name={icon} size={18} color="rgba(255, 255, 255, 0.8)" />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * In the row, flex 1 splits the space left by the divider equally. On a 390-wide screen the card's
 * content is 390 - 32 - 40 = 318, the divider with its margins takes 25, and each item gets 146.5.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 20, borderRadius: 20 },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: {
    padding: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  headerTexts: { marginLeft: 12 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: '#FFFFFF' },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: 'rgba(255, 255, 255, 0.7)' },
  separator: { height: 1, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: {
    width: 1,
    height: 40,
    marginHorizontal: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  place: { marginTop: 16 },
  item: { flex: 1 },
  itemLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: fonts.semiBold, fontSize: 12, color: 'rgba(255, 255, 255, 0.8)' },
  value: { fontFamily: fonts.bold, fontSize: 14, color: '#FFFFFF', marginTop: 4 },
});
