/*
 * Checks chosen tones of both schemes against palettes built afresh from the key colours.
 */
import { TonalPalette } from '@material/material-color-utilities';
import { colorScheme, KEY_COLORS, schemeValuesSource } from './color_scheme';

describe('colour schemes', () => {
  test('the primary colour sits at tone 30 in light and 80 in dark', () => {
    const primary = TonalPalette.fromInt(KEY_COLORS.primary);
    expect(colorScheme(false).primary).toBe(primary.tone(30));
    expect(colorScheme(true).primary).toBe(primary.tone(80));
    expect(colorScheme(false).secondary).toBe(TonalPalette.fromInt(KEY_COLORS.secondary).tone(40));
    expect(colorScheme(true).tertiary).toBe(TonalPalette.fromInt(KEY_COLORS.tertiary).tone(80));
  });

  // The snapshot is the module theme_css.ts reads its colours from, so changing a key colour or
  // tone fails here until that file is updated.
  test('the stored scheme values are the ones the palettes give', async () => {
    await expect(schemeValuesSource()).toMatchFileSnapshot('./scheme_values.ts');
  });
});
