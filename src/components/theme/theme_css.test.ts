/*
 * Checks that each theme's lines include a role variable, an Ionic contrast colour and the
 * matching color-scheme, without comparing exact colours.
 */
import { themeVariables } from './theme_css';

describe('theme style sheet', () => {
  test('both themes set our role variables and Ionic colours', () => {
    for (const dark of [false, true]) {
      const css = themeVariables(dark).join('\n');
      expect(css).toContain('--md-sys-color-primary: #');
      expect(css).toContain('--ion-color-primary-contrast: #');
      expect(css).toContain(`color-scheme: ${dark ? 'dark' : 'light'};`);
    }
  });
});
