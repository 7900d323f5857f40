/*
 * Asks the Capacitor device plugin for the language tag on each call.
 */
import { Device } from '@capacitor/device';
import type { DeviceLanguage } from './device_language';

export class CapacitorDeviceLanguage implements DeviceLanguage {
  async languageTag() {
    return (await Device.getLanguageTag()).value;
  }
}
