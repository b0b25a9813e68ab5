/*
 * Derives the app's light colour roles from one seed colour with Material's tonal-spot scheme.
 * `tonalSpotColors` returns them as hex strings by role name, and running the script directly
 * prints that record as JSON.
 */
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

/** The tonal-spot colours of the app's seed, as the theme's checked-in file holds them. */
export function tonalSpotColors(seed: string): Record<string, string> {
  // `false` selects the light scheme and 0 the standard contrast level.
  const dynamic = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const m = MaterialDynamicColors;
  // The keys become the names in the result, so renaming one changes the printed file.
  const roles = {
    onPrimary: m.onPrimary,
    primaryContainer: m.primaryContainer,
    onPrimaryContainer: m.onPrimaryContainer,
    onSecondary: m.onSecondary,
    secondaryContainer: m.secondaryContainer,
    onSecondaryContainer: m.onSecondaryContainer,
    secondaryFixed: m.secondaryFixed,
    tertiary: m.tertiary,
    onTertiary: m.onTertiary,
    tertiaryContainer: m.tertiaryContainer,
    onTertiaryContainer: m.onTertiaryContainer,
    error: m.error,
    onError: m.onError,
    errorContainer: m.errorContainer,
    onErrorContainer: m.onErrorContainer,
    background: m.background,
    onBackground: m.onBackground,
    surface: m.surface,
    onSurface: m.onSurface,
    surfaceVariant: m.surfaceVariant,
    onSurfaceVariant: m.onSurfaceVariant,
    outline: m.outline,
    outlineVariant: m.outlineVariant,
    shadow: m.shadow,
    scrim: m.scrim,
    inverseSurface: m.inverseSurface,
    inverseOnSurface: m.inverseOnSurface,
    inversePrimary: m.inversePrimary,
  };
  // A role holds no fixed colour; `getArgb` works it out for the given scheme, here built from the
  // seed.
  return Object.fromEntries(
    Object.entries(roles).map(([name, color]) => [name, hexFromArgb(color.getArgb(dynamic))]),
  );
}

// `npx tsx scripts/colorScheme.ts`: prints the file's contents for the seed.
if (require.main === module) {
  // The first command-line argument replaces the default seed.
  const seed = process.argv[2] ?? '#0F70B7';
  console.log(JSON.stringify(tonalSpotColors(seed), null, 2));
}
