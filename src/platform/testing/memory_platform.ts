/*
 * Builds a whole set of platform services that live in memory, so tests can run the app's code and
 * then inspect what it did. Each call makes fresh instances, so two platforms share no state
 * through the defaults. The database and the HTTP client have no memory version here: they are
 * placeholders that throw when read, until the caller passes real ones as overrides.
 */
import { MemoryAppExit } from '../app_exit/memory_app_exit';
import { MemoryAppInfo } from '../app_info/memory_app_info';
import { MemoryAppLinks } from '../app_links/app_links';
import { MemoryAppearance } from '../appearance/memory_appearance';
import { MemoryAssets } from '../assets/memory_assets';
import { MemoryCrashReporter } from '../crash_reporter/memory_crash_reporter';
import type { DatabaseEngine } from '../database/database';
import { MemoryDeviceInfo } from '../device/device_info';
import { MemoryDeviceLanguage } from '../device_language/memory_device_language';
import { MemoryUserFiles } from '../files/memory_user_files';
import type { HttpClient } from '../http/http_client';
import { MemoryLaunchScreen } from '../launch_screen/launch_screen';
import { MemoryLocalNotifications } from '../local_notifications/memory_local_notifications';
import { MemoryPushMessaging } from '../push/memory_push_messaging';
import { MemoryLinkOpener } from '../links/memory_link_opener';
import { MemoryLog } from '../log/debug_log';
import { MemoryNetworkMonitor } from '../network/memory_network_monitor';
import { MemoryPreferences } from '../preferences/memory_preferences';
import { MemoryShareSheet } from '../share/memory_share_sheet';
import { MemoryToaster } from '../toast/memory_toaster';
import { MemoryStoragePersistence } from '../storage_persistence/storage_persistence';
import { MemoryWordBackup } from '../word_backup/word_backup';
import type { Platform } from '../platform';

/**
 * Narrows the services to their memory classes, so a test reads records such as `share.shared` or
 * `toaster.visible` without a cast. `database` and `http` keep the general types.
 */
export interface MemoryPlatform extends Platform {
  appExit: MemoryAppExit;
  appInfo: MemoryAppInfo;
  appLinks: MemoryAppLinks;
  appearance: MemoryAppearance;
  assets: MemoryAssets;
  crashReporter: MemoryCrashReporter;
  device: MemoryDeviceInfo;
  deviceLanguage: MemoryDeviceLanguage;
  files: MemoryUserFiles;
  launchScreen: MemoryLaunchScreen;
  links: MemoryLinkOpener;
  localNotifications: MemoryLocalNotifications;
  log: MemoryLog;
  push: MemoryPushMessaging;
  network: MemoryNetworkMonitor;
  preferences: MemoryPreferences;
  share: MemoryShareSheet;
  toaster: MemoryToaster;
  savedWords(): Promise<{ backup: MemoryWordBackup; persistence: MemoryStoragePersistence }>;
}

/** One backup and persistence per platform, in memory. */
function memorySavedWords() {
  // Made outside the returned function, so repeated `savedWords()` calls yield the same pair and a
  // later call sees what an earlier one stored. This persistence reports false until `persist()`
  // is called, then grants it.
  const saved = { backup: new MemoryWordBackup(), persistence: new MemoryStoragePersistence() };
  return async () => saved;
}

/** A service this test platform lacks: any use names it. */
const missing = <T extends object>(name: string) =>
  new Proxy({} as T, {
    // Runs at a property read, not when the placeholder is created or passed along. Awaiting the
    // placeholder also throws, since that reads `then`.
    get() {
      throw new Error(`This test platform has no ${name}`);
    },
  });

/** In-memory platform services without database or HTTP (browser tests, state tests). */
export function memoryPlatform(overrides: Partial<Platform> = {}): MemoryPlatform {
  // Overrides are spread last and win: `memoryPlatform({ http: client })` replaces the throwing
  // placeholder and leaves the rest. A key given as undefined replaces its default too. The cast
  // is needed because an override may be any implementation, so the memory types hold only for
  // services left at their defaults.
  return {
    appExit: new MemoryAppExit(),
    appInfo: new MemoryAppInfo(),
    appLinks: new MemoryAppLinks(),
    appearance: new MemoryAppearance(),
    assets: new MemoryAssets(),
    crashReporter: new MemoryCrashReporter(),
    database: missing<DatabaseEngine>('database engine'),
    device: new MemoryDeviceInfo(),
    deviceLanguage: new MemoryDeviceLanguage(),
    files: new MemoryUserFiles(),
    http: missing<HttpClient>('HTTP client'),
    launchScreen: new MemoryLaunchScreen(),
    localNotifications: new MemoryLocalNotifications(),
    push: new MemoryPushMessaging(),
    links: new MemoryLinkOpener(),
    log: new MemoryLog(),
    network: new MemoryNetworkMonitor(),
    preferences: new MemoryPreferences(),
    share: new MemoryShareSheet(),
    toaster: new MemoryToaster(),
    savedWords: memorySavedWords(),
    ...overrides,
  } as MemoryPlatform;
}
