import type { DeviceLanguage } from './device_language';

/** The browser's own language setting: what Capacitor's web part would read, without its code. */
export class WebDeviceLanguage implements DeviceLanguage {
  async languageTag() {
    return navigator.language;
  }
}
