import type { BarColours } from './appearance/native_appearance';
import type { Platform } from './platform';
import { webPlatform } from './web_platform';

/** What the phone apps' native bridge sets on the page before its scripts run. */
interface BridgeGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether `global` is the page of the phone apps' WebView: their native bridge says so on the
 * `Capacitor` global before the page's scripts run. Read there rather than through
 * `@capacitor/core`, which the web's first screen does without.
 */
export const isPhoneApp = (global: BridgeGlobal) => global.Capacitor?.isNativePlatform?.() === true;

/** Whether this page runs inside the phone apps' WebView rather than in a browser. */
export const inPhoneApp = isPhoneApp(globalThis as BridgeGlobal);

/**
 * The platform services of this target, chosen once at start. The phone apps' code is loaded
 * only there: the web's first screen never carries it.
 */
export async function targetPlatform(bars: BarColours): Promise<Platform> {
  if (!inPhoneApp) return webPlatform();
  return (await import('./native_platform')).nativePlatform(bars);
}
