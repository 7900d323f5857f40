/*
 * Answers brightness from one media query, which also drives the change listeners, and writes
 * title and language straight to the document.
 */
import type { Appearance } from './appearance';

export class WebAppearance implements Appearance {
  private readonly query = matchMedia('(prefers-color-scheme: dark)');

  isDark() {
    return this.query.matches;
  }
  onBrightnessChange(listener: (dark: boolean) => void) {
    const handle = (event: MediaQueryListEvent) => listener(event.matches);
    this.query.addEventListener('change', handle);
    // Removal needs the same `handle` object that was added.
    return () => this.query.removeEventListener('change', handle);
  }
  setTitle(title: string) {
    document.title = title;
  }
  setDocumentLanguage(code: string) {
    document.documentElement.lang = code;
  }
}
