// Paper's default theme is its MD3 light theme; the name the library's import rewrite knows.
import { configureFonts, DefaultTheme as MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { tonalSpot } from './colorScheme';

export const SEED = '#0F70B7';
export const PRIMARY = '#0F70B7';
export const SECONDARY = '#E94E1B';
export const PAGE_BACKGROUND = '#F5F7FA';
export const APP_BAR_BACKGROUND = '#FCFCFC';

/** Poppins: on Android each weight is its own family. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

export type ColorScheme = MD3Theme['colors'] & { secondaryFixed: string };

let scheme: ColorScheme | undefined;

/** The app's colour scheme: tonal spot from the seed, with the brand primary and secondary. */
export function kColorScheme(): ColorScheme {
  scheme ??= { ...MD3LightTheme.colors, ...tonalSpot, primary: PRIMARY, secondary: SECONDARY };
  return scheme;
}

const base = (fontSize: number): TextStyle => ({
  fontFamily: fonts.regular,
  fontSize,
  color: '#000000',
});

/** The text-style slots that screens name. */
export const textStyles = {
  displayLarge: base(19),
  displayMedium: base(15),
  displaySmall: base(11),
  labelLarge: base(20),
  labelMedium: base(17),
  labelSmall: base(13),
  titleSmall: base(8),
} as const;

export type TextSlot = keyof typeof textStyles;

export function appTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    colors: kColorScheme(),
    fonts: configureFonts({ config: { fontFamily: fonts.regular } }),
  };
}
