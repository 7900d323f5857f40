/** Opens addresses outside the app (the browser, the mail app). */
export interface LinkOpener {
  /** Whether `address` is one this device can open outside the app. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

/** Only web and mail addresses leave the app: nothing else (javascript:, file:, intents) may. */
export function isOpenableAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  return ['http:', 'https:', 'mailto:'].includes(new URL(address).protocol);
}
