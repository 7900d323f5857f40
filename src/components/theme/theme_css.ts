/*
 * Turns the stored palettes of the light and dark themes into CSS text. themeVariables picks one
 * palette and writes each role as a custom property, then derives Ionic's named colours, surfaces
 * and graded steps from the same roles, so both sets of variables agree. themeCss wraps those
 * lines in a :root rule, adds the font, and registers the colours that fade when the theme
 * changes. Colours stay packed ARGB numbers until hex or rgb writes them out.
 */
import type { ColorRole, ColorScheme } from './color_scheme';
import { SCHEME_VALUES } from './scheme_values';

/**
 * The mask drops the alpha byte and also makes a negative number positive; the padding keeps
 * leading zeros, so 0xff0000ff gives #0000ff.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const rgb = (argb: number) => `${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}`;
/**
 * Turns onSurface into on-surface, the spelling that the names in ANIMATED_COLORS rely on.
 */
const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** `a` mixed towards `b` by `amount` (0–1), per channel. */
function mix(a: number, b: number, amount: number): number {
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 255) * (1 - amount) + ((b >> shift) & 255) * amount);
  // Setting the top byte makes this a negative 32-bit number, which does no harm because hex and
  // rgb mask the bits they read.
  return (0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

/** Ionic's named colour from a palette: the role, its "on" colour, shade and tint. */
function ionColor(
  name: string,
  scheme: ColorScheme,
  role: ColorRole,
  onRole: ColorRole,
  [shade, tint]: [number, number],
): string[] {
  const base = scheme[role];
  const contrast = scheme[onRole];
  return [
    `--ion-color-${name}: ${hex(base)};`,
    `--ion-color-${name}-rgb: ${rgb(base)};`,
    `--ion-color-${name}-contrast: ${hex(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${rgb(contrast)};`,
    `--ion-color-${name}-shade: ${hex(shade)};`,
    `--ion-color-${name}-tint: ${hex(tint)};`,
  ];
}

/** The title bar's background, also the phone's status bar's. */
export function titleBarColour(dark: boolean): string {
  // The toolbar background variable below is taken from here too, so the two bars keep one colour.
  return hex(SCHEME_VALUES[dark ? 'dark' : 'light'].roles.surfaceContainer);
}

/** The CSS custom properties of the light or dark theme: our role variables and Ionic's. */
export function themeVariables(dark: boolean): string[] {
  const { roles: scheme, shadeAndTint } = SCHEME_VALUES[dark ? 'dark' : 'light'];
  const roles = Object.entries(scheme).map(
    ([role, argb]) => `--md-sys-color-${kebab(role)}: ${hex(argb)};`,
  );
  const background = scheme.surface;
  const text = scheme.onSurface;
  const steps: string[] = [];
  // Nineteen steps from 5% to 95%. With a black background and white text, step 50 mixes 0 towards
  // 255 by 0.05, which rounds to 13 and gives #0d0d0d; the text step runs the other way, from
  // white towards black.
  for (let step = 50; step <= 950; step += 50) {
    const toText = hex(mix(background, text, step / 1000));
    const toBackground = hex(mix(text, background, step / 1000));
    steps.push(`--ion-color-step-${step}: ${toText};`);
    steps.push(`--ion-background-color-step-${step}: ${toText};`);
    steps.push(`--ion-text-color-step-${step}: ${toBackground};`);
  }
  return [
    `color-scheme: ${dark ? 'dark' : 'light'};`,
    ...roles,
    ...ionColor('primary', scheme, 'primary', 'onPrimary', shadeAndTint.primary),
    ...ionColor('secondary', scheme, 'secondary', 'onSecondary', shadeAndTint.secondary),
    ...ionColor('tertiary', scheme, 'tertiary', 'onTertiary', shadeAndTint.tertiary),
    ...ionColor('danger', scheme, 'error', 'onError', shadeAndTint.error),
    `--ion-background-color: ${hex(background)};`,
    `--ion-background-color-rgb: ${rgb(background)};`,
    `--ion-text-color: ${hex(text)};`,
    `--ion-text-color-rgb: ${rgb(text)};`,
    `--ion-toolbar-background: ${titleBarColour(dark)};`,
    `--ion-toolbar-color: ${hex(scheme.onSurface)};`,
    `--ion-item-background: ${hex(background)};`,
    `--ion-card-background: ${hex(scheme.surfaceContainerLow)};`,
    `--ion-border-color: ${hex(scheme.outlineVariant)};`,
    `--ion-placeholder-color: ${hex(scheme.onSurfaceVariant)};`,
    ...steps,
  ];
}

/** Colours that animate between the themes (registered so that CSS can interpolate them). */
const ANIMATED_COLORS = [
  '--ion-background-color',
  '--ion-text-color',
  '--ion-toolbar-background',
  '--ion-toolbar-color',
  '--ion-item-background',
  '--ion-card-background',
  '--md-sys-color-surface',
  '--md-sys-color-on-surface',
];

/** The style sheet of the theme in use, animated over 200 ms when the theme changes. */
export function themeCss(dark: boolean, fontFamily: string): string {
  // An unregistered custom property has no type, so the browser would switch it at once instead of
  // blending it; a registered one must also state an initial value unless its syntax is universal.
  const registered = ANIMATED_COLORS.map(
    (name) =>
      `@property ${name} { syntax: '<color>'; inherits: true; initial-value: transparent; }`,
  );
  return [
    ...registered,
    `:root {`,
    ...themeVariables(dark).map((line) => `  ${line}`),
    `  --ion-font-family: ${fontFamily};`,
    `  font-family: ${fontFamily};`,
    `  transition: ${ANIMATED_COLORS.map((name) => `${name} 200ms linear`).join(', ')};`,
    `}`,
  ].join('\n');
}
