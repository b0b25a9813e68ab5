import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme, configureFonts } from 'react-native-paper';
import type { TextStyle } from 'react-native';

const SEED = '#0F70B7';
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
  if (scheme) return scheme;
  const dynamic = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED)), false, 0);
  const c = (color: (typeof MaterialDynamicColors)['primary']) =>
    hexFromArgb(color.getArgb(dynamic));
  const m = MaterialDynamicColors;
  scheme = {
    ...MD3LightTheme.colors,
    primary: PRIMARY,
    onPrimary: c(m.onPrimary),
    primaryContainer: c(m.primaryContainer),
    onPrimaryContainer: c(m.onPrimaryContainer),
    secondary: SECONDARY,
    onSecondary: c(m.onSecondary),
    secondaryContainer: c(m.secondaryContainer),
    onSecondaryContainer: c(m.onSecondaryContainer),
    secondaryFixed: c(m.secondaryFixed),
    tertiary: c(m.tertiary),
    onTertiary: c(m.onTertiary),
    tertiaryContainer: c(m.tertiaryContainer),
    onTertiaryContainer: c(m.onTertiaryContainer),
    error: c(m.error),
    onError: c(m.onError),
    errorContainer: c(m.errorContainer),
    onErrorContainer: c(m.onErrorContainer),
    background: c(m.background),
    onBackground: c(m.onBackground),
    surface: c(m.surface),
    onSurface: c(m.onSurface),
    surfaceVariant: c(m.surfaceVariant),
    onSurfaceVariant: c(m.onSurfaceVariant),
    outline: c(m.outline),
    outlineVariant: c(m.outlineVariant),
    shadow: c(m.shadow),
    scrim: c(m.scrim),
    inverseSurface: c(m.inverseSurface),
    inverseOnSurface: c(m.inverseOnSurface),
    inversePrimary: c(m.inversePrimary),
  };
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
