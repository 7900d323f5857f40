/*
 * Answers with a tag kept in memory, which callers may change.
 */
import type { DeviceLanguage } from './device_language';

export class MemoryDeviceLanguage implements DeviceLanguage {
  constructor(public tag = 'en-US') {}

  async languageTag() {
    return this.tag;
  }
}
