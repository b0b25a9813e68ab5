import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The few Material Community glyphs of the app (the bottom bar, the instructor's session cards,
 * the place search's location outline), from a font cut down to them
 * (assets/fonts/TabIcons.ttf, 2 KB) so the home page doesn't fetch the whole 1.3 MB icon font.
 * Same glyphs, same code points as the full font; regenerate with:
 *   python3 -m fontTools.subset MaterialCommunityIcons.ttf --unicodes=<the code points below>
 *     --no-hinting --output-file=assets/fonts/TabIcons.ttf
 */
const glyphMap = {
  'book-open-outline': 0xf0b63,
  'home-outline': 0xf06a1,
  'handshake-outline': 0xf15a1,
  handshake: 0xf1218,
  'view-dashboard-outline': 0xf0a1d,
  'calendar-today-outline': 0xf1a30,
  'calendar-today': 0xf00f6,
  'map-marker-outline': 0xf07d9,
  car: 0xf010b,
} as const;

export type TabIconName = keyof typeof glyphMap;

export const TabIcons = createIconSet(
  glyphMap,
  'tab-icons',
  require('../../assets/fonts/TabIcons.ttf'),
);
