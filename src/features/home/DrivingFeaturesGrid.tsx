/*
 * Lays out the home tab's shortcuts as a wrapping grid whose tiles are sized from the window
 * width. The list is built once when the module loads, and the component maps it to pressable
 * tiles, handing each entry's callback straight to the press handler. Navigation therefore lives
 * in the data, and a new shortcut needs only a new entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { router } from '../../core/navigation/router';
import { fonts } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { sampleBestScoresResult } from './sampleBestScoresResult';

/** One shortcut tile of the home tab. */
export interface FeatureItem {
  /**
   * Typed by the glyph map, so a name the icon set lacks fails at compile time.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  subtitle: string;
  color: string;
  onTap: () => void;
}

const SIDE = 20;
const SPACING = 16;
const COLUMNS = 3;
const ASPECT = 0.7;

/**
 * Order here is the order on screen, row by row. The title also serves as the React key and the
 * accessibility label, so two entries must not share one.
 */
const features: FeatureItem[] = [
  {
    icon: 'menu-book',
    title: 'Cours',
    subtitle: 'Théorique',
    color: '#3498DB',
    // `void` discards what push returns, which keeps the callback's result type void.
    onTap: () => void router.push('/modules_screen'),
  },
  {
    icon: 'directions-car',
    title: 'Pratique',
    subtitle: 'Conduisez',
    color: '#2ECC71',
    onTap: () => void router.push('/booking_stepper_screen'),
  },
  {
    icon: 'videocam',
    title: 'Séance en ligne',
    subtitle: 'Zoom',
    color: '#9B59B6',
    onTap: () => void router.push('/online_sessions_screen'),
  },
  {
    icon: 'assignment',
    title: 'Examen',
    subtitle: 'Testez votre niveau',
    color: '#E67E22',
    onTap: () => void router.push('/quiz_screen', { mode: 'exam', title: 'Examen' }),
  },
  {
    icon: 'school',
    title: 'Kits Pédagogique',
    subtitle: 'Plus de 20 kits',
    color: '#F39C12',
    onTap: () => void router.push('/pedagogical_kits_screen'),
  },
  {
    icon: 'emoji-events',
    title: 'Meilleurs scores',
    subtitle: 'Classement',
    color: '#E74C3C',
    // The sample is built inside the callback, so each tap passes a newly created object.
    onTap: () => void router.push('/quiz_result_screen', sampleBestScoresResult()),
  },
];

/** The six shortcuts, three to a row. */
export function DrivingFeaturesGrid() {
  const { width } = useWindowDimensions();
  // Two side margins and the two gaps between three columns come off before dividing. At a width
  // of 390 that is (390 - 40 - 32) / 3 = 106, and the height is 106 / 0.7, about 151. The grid
  // style must use the same SIDE and SPACING, or the third tile could wrap to the next row.
  const tileWidth = (width - 2 * SIDE - (COLUMNS - 1) * SPACING) / COLUMNS;
  return (
    <View style={styles.grid}>
      {features.map((item) => (
        <Pressable
          key={item.title}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={item.onTap}
          style={[styles.tile, { width: tileWidth, height: tileWidth / ASPECT }]}
        >
          <View style={[styles.iconBox, { backgroundColor: withOpacity(item.color, 0.1) }]}>
            <MaterialIcons name={item.icon} size={32} color={item.color} />
          </View>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {item.subtitle}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: SIDE,
    columnGap: SPACING,
    rowGap: SPACING,
  },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.06)',
  },
  iconBox: {
    width: 64,
    height: 64,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 13,
    color: '#000000',
    textAlign: 'center',
    marginTop: 12,
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 11,
    color: 'rgba(0, 0, 0, 0.5)',
    textAlign: 'center',
    marginTop: 4,
  },
});
