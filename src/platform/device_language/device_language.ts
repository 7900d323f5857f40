/** The language the device is set to, as a tag such as "ms-MY" or "en". */
export interface DeviceLanguage {
  languageTag(): Promise<string>;
}
