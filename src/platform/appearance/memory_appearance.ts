/*
 * Keeps title, language and brightness in plain fields; `setDeviceDark` plays the device's part
 * and passes the new value to the registered listeners.
 */
import type { Appearance } from './appearance';

export class MemoryAppearance implements Appearance {
  title = '';
  language = '';
  private readonly listeners = new Set<(dark: boolean) => void>();

  constructor(private dark = false) {}

  isDark() {
    return this.dark;
  }
  onBrightnessChange(listener: (dark: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  setTitle(title: string) {
    this.title = title;
  }
  setDocumentLanguage(code: string) {
    this.language = code;
  }
  /** The device switches its brightness setting. */
  setDeviceDark(dark: boolean): void {
    // Stored before the listeners run, so one that calls `isDark` gets the new value.
    this.dark = dark;
    for (const listener of this.listeners) listener(dark);
  }
}
