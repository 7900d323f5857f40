import { Capacitor } from '@capacitor/core';
import type { BarColours } from './appearance/native_appearance';
import type { Platform } from './platform';
import { webPlatform } from './web_platform';

/** Whether this page runs inside the phone apps' WebView rather than in a browser. */
export const inPhoneApp = Capacitor.isNativePlatform();

/**
 * The platform services of this target, chosen once at start. The phone apps' code is loaded
 * only there: the web's first screen never carries it.
 */
export async function targetPlatform(bars: BarColours): Promise<Platform> {
  if (!inPhoneApp) return webPlatform();
  return (await import('./native_platform')).nativePlatform(bars);
}
