import { StatusBar, Style } from '@capacitor/status-bar';
import { WebAppearance } from './web_appearance';

/** The status bar's background in each theme (the title bar's colour), as `#rrggbb`. */
export interface BarColours {
  light: string;
  dark: string;
}

/**
 * The WebView reads the device's brightness like a browser does; the phone's status bar, which
 * the page cannot style, follows it too.
 */
export class NativeAppearance extends WebAppearance {
  constructor(private readonly colours: BarColours) {
    super();
    this.styleBars(this.isDark());
    this.onBrightnessChange((dark) => this.styleBars(dark));
  }

  private styleBars(dark: boolean): void {
    // Style.Dark is light text, for a dark bar.
    void StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(() => undefined);
    // Only Android lets the app colour the bar; iOS draws the page under it.
    const color = dark ? this.colours.dark : this.colours.light;
    void StatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }
}
