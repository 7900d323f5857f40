/** The base family: what the text theme falls back to and the stored "font" means when missing. */
export const BASE_FONT_FAMILY = 'Bai Jamjuree';

export interface FontFamily {
  /** The family name, as stored under "font" and used in CSS. */
  family: string;
  /** The folder of its licence text under assets/fonts/. */
  licenseFolder: string;
  /** The font package it is served from. */
  fontsource: string;
}

/** The five families the user can pick, in the order the font drop-down lists them. */
export const FONT_FAMILIES: readonly FontFamily[] = [
  { family: 'Bai Jamjuree', licenseFolder: 'bai_jamjuree', fontsource: 'bai-jamjuree' },
  { family: 'PT Sans', licenseFolder: 'pt_sans', fontsource: 'pt-sans' },
  { family: 'Barlow', licenseFolder: 'barlow', fontsource: 'barlow' },
  { family: 'Monda', licenseFolder: 'monda', fontsource: 'monda' },
  { family: 'Rubik', licenseFolder: 'rubik', fontsource: 'rubik' },
];

/** The order in which the licences page lists the five font licences. */
export const FONT_LICENSE_ORDER = ['bai_jamjuree', 'barlow', 'monda', 'pt_sans', 'rubik'] as const;

/** The one name the five font licences are listed under. */
export const FONT_LICENSE_PACKAGE = 'Fonts (SIL Open Font License 1.1)';

/** Where a family's licence text is packaged. */
export function fontLicensePath(folder: string): string {
  return `assets/fonts/${folder}/OFL.txt`;
}

export function isFontFamily(name: string): boolean {
  return FONT_FAMILIES.some((f) => f.family === name);
}
