/** The device's brightness setting and the window's title. */
export interface Appearance {
  isDark(): boolean;
  /** Calls `listener` whenever the device switches between light and dark. */
  onBrightnessChange(listener: (dark: boolean) => void): () => void;
  setTitle(title: string): void;
  /** The language code of the shown texts (read by screen readers). */
  setDocumentLanguage(code: string): void;
}
