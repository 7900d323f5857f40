import type { AppExit } from './app_exit/app_exit';
import type { AppInfo } from './app_info/app_info';
import type { AppLinks } from './app_links/app_links';
import type { Appearance } from './appearance/appearance';
import type { Assets } from './assets/assets';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DatabaseEngine } from './database/database';
import type { DeviceInfo } from './device/device_info';
import type { DeviceLanguage } from './device_language/device_language';
import type { UserFiles } from './files/user_files';
import type { HttpClient } from './http/http_client';
import type { LaunchScreen } from './launch_screen/launch_screen';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { LinkOpener } from './links/link_opener';
import type { DebugLog } from './log/debug_log';
import type { NetworkMonitor } from './network/network';
import type { Preferences } from './preferences/preferences';
import type { PushMessaging } from './push/push_messaging';
import type { ShareSheet } from './share/share_sheet';
import type { Toaster } from './toast/toaster';
import type { SavedWordsStorage } from './word_backup/word_backup';

/**
 * Every platform service the app uses, installed once at start (the web's or the phone apps') or
 * per test (fakes).
 */
export interface Platform {
  appExit: AppExit;
  appInfo: AppInfo;
  /** The phone apps' links; the web has none (its shares arrive at their own address). */
  appLinks?: AppLinks;
  appearance: Appearance;
  assets: Assets;
  crashReporter: CrashReporter;
  database: DatabaseEngine;
  device: DeviceInfo;
  deviceLanguage: DeviceLanguage;
  files: UserFiles;
  http: HttpClient;
  launchScreen: LaunchScreen;
  localNotifications: LocalNotifications;
  links: LinkOpener;
  log: DebugLog;
  network: NetworkMonitor;
  preferences: Preferences;
  push: PushMessaging;
  share: ShareSheet;
  toaster: Toaster;
  /** The backup of the saved words and the storage's persistence, loaded at first use. */
  savedWords(): Promise<SavedWordsStorage>;
}

let current: Platform | undefined;

/**
 * A second call replaces the whole set, with no merging; a service object obtained earlier through
 * `platform()` stays the old one.
 */
export function installPlatform(services: Platform): void {
  current = services;
}

/**
 * Returns the stored object itself, so a lookup made at the time of use follows the latest
 * installation.
 */
export function platform(): Platform {
  if (!current) throw new Error('The platform services are not installed');
  return current;
}
