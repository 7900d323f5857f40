/*
 * Derives the light and dark colour schemes from three key colours, using Material's tonal
 * palettes. The palettes are built once, when the module loads. A role table then names a palette
 * and two tones for each role, and building a scheme means looking up one of those tones per role.
 * To restyle a role, change its table row; to shift a whole family of roles, change the key
 * colour.
 */
import { Hct, TonalPalette } from '@material/material-color-utilities';

/**
 * Written as ARGB with full alpha: 0xff740074 has red 0x74, green 0 and blue 0x74.
 */
export const KEY_COLORS = { primary: 0xff000087, secondary: 0xff740074, tertiary: 0xff4fd9b3 };

/**
 * The role table and ColorScheme are both keyed by this union, so a new role does not compile
 * until it has a palette and tones.
 */
export type ColorRole =
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'inversePrimary'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'tertiary'
  | 'onTertiary'
  | 'tertiaryContainer'
  | 'onTertiaryContainer'
  | 'error'
  | 'onError'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface'
  | 'surfaceVariant'
  | 'onSurfaceVariant'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
  | 'inverseSurface'
  | 'inverseOnSurface'
  | 'outline'
  | 'outlineVariant'
  | 'shadow'
  | 'scrim';

/** A colour scheme: every role as ARGB. */
export type ColorScheme = Record<ColorRole, number>;

/**
 * Gives the neutral palettes the primary's hue. With a chroma of only 4 or 8 they stay close to
 * grey, and they shift when the primary key colour changes. The error palette has a fixed hue and
 * does not.
 */
const hue = Hct.fromInt(KEY_COLORS.primary).hue;
const palettes = {
  primary: TonalPalette.fromInt(KEY_COLORS.primary),
  secondary: TonalPalette.fromInt(KEY_COLORS.secondary),
  tertiary: TonalPalette.fromInt(KEY_COLORS.tertiary),
  error: TonalPalette.fromHueAndChroma(25, 84),
  neutral: TonalPalette.fromHueAndChroma(hue, 4),
  neutralVariant: TonalPalette.fromHueAndChroma(hue, 8),
};
type PaletteName = keyof typeof palettes;

/** Role → [palette, light tone, dark tone]. Primary sits at tone 30 in light, 80 in dark. */
const ROLES: Record<ColorRole, [PaletteName, number, number]> = {
  primary: ['primary', 30, 80],
  onPrimary: ['primary', 100, 20],
  primaryContainer: ['primary', 90, 30],
  onPrimaryContainer: ['primary', 10, 90],
  inversePrimary: ['primary', 80, 40],
  secondary: ['secondary', 40, 80],
  onSecondary: ['secondary', 100, 20],
  secondaryContainer: ['secondary', 90, 30],
  onSecondaryContainer: ['secondary', 10, 90],
  tertiary: ['tertiary', 40, 80],
  onTertiary: ['tertiary', 100, 20],
  tertiaryContainer: ['tertiary', 90, 30],
  onTertiaryContainer: ['tertiary', 10, 90],
  error: ['error', 40, 80],
  onError: ['error', 100, 20],
  errorContainer: ['error', 90, 30],
  onErrorContainer: ['error', 10, 90],
  background: ['neutral', 98, 6],
  onBackground: ['neutral', 10, 90],
  surface: ['neutral', 98, 6],
  onSurface: ['neutral', 10, 90],
  surfaceVariant: ['neutralVariant', 90, 30],
  onSurfaceVariant: ['neutralVariant', 30, 80],
  surfaceContainerLowest: ['neutral', 100, 4],
  surfaceContainerLow: ['neutral', 96, 10],
  surfaceContainer: ['neutral', 94, 12],
  surfaceContainerHigh: ['neutral', 92, 17],
  surfaceContainerHighest: ['neutral', 90, 22],
  inverseSurface: ['neutral', 20, 90],
  inverseOnSurface: ['neutral', 95, 20],
  outline: ['neutralVariant', 50, 60],
  outlineVariant: ['neutralVariant', 80, 30],
  shadow: ['neutral', 0, 0],
  scrim: ['neutral', 0, 0],
};

/**
 * For example, onPrimary is tone 100 of the primary palette in light and tone 20 in dark.
 */
export function colorScheme(dark: boolean): ColorScheme {
  // Starts empty despite its type; the loop completes it, since the role table has a row for every
  // role.
  const scheme = {} as ColorScheme;
  for (const [role, [palette, light, darkTone]] of Object.entries(ROLES)) {
    scheme[role as ColorRole] = palettes[palette as PaletteName].tone(dark ? darkTone : light);
  }
  return scheme;
}

/** The tone of a key colour's palette (used for Ionic's shade and tint). */
export function paletteTone(palette: PaletteName, tone: number): number {
  return palettes[palette].tone(tone);
}
