import type { DeviceLanguage } from './device_language';

/** The browser's language: what the device plugin's web half reads, without its code. */
export class WebDeviceLanguage implements DeviceLanguage {
  async languageTag() {
    return navigator.language;
  }
}
