import { WebAppExit } from './app_exit/web_app_exit';
import { WebAppInfo } from './app_info/web_app_info';
import { WebAppearance } from './appearance/web_appearance';
import { WebAssets } from './assets/web_assets';
import { MemoryCrashReporter } from './crash_reporter/memory_crash_reporter';
import { lazyDatabaseEngine } from './database/lazy_engine';
import { WebDeviceLanguage } from './device_language/web_device_language';
import { lazyUserFiles } from './files/user_files';
import { WebHttpClient } from './http/web_http_client';
import { webLaunchScreen } from './launch_screen/launch_screen';
import { lazyWebNotifications } from './push/lazy_web_notifications';
import { WebLinkOpener } from './links/web_link_opener';
import { consoleLog } from './log/debug_log';
import { WebNetworkMonitor } from './network/web_network_monitor';
import { WebPreferences } from './preferences/web_preferences';
import { lazyShareSheet } from './share/share_sheet';
import { WebToaster } from './toast/web_toaster';
import type { Platform } from './platform';

/**
 * A page the service worker serves has the engine at hand; on a first visit it comes over the
 * network, after the first screen's own scripts (the open follows the first paint).
 */
const warmUpNow = () => navigator.serviceWorker?.controller != null;

/** The platform services of the web build. */
export function webPlatform(): Platform {
  // No hosted crash reporter on the web: records stay in memory and go to the console.
  const crashReporter = new MemoryCrashReporter((line, record) =>
    console.error(line, record.stack ?? ''),
  );
  const { push, localNotifications } = lazyWebNotifications();
  return {
    appExit: new WebAppExit(),
    appInfo: new WebAppInfo(),
    appearance: new WebAppearance(),
    assets: new WebAssets(),
    crashReporter,
    // Its code loads with the warm-up, or with the open after the first paint. Failures inside
    // the database Worker that no caller waits for are reported too.
    database: lazyDatabaseEngine(async () => {
      const { WebDatabaseEngine } = await import('./database/web_database_engine');
      return new WebDatabaseEngine({
        onCrash: (error) => void crashReporter.recordError(error, error.stack, false),
        warmUpNow,
      });
    }, warmUpNow),
    // Asked for at the first lookup, not by the first screen: its plugin loads then.
    device: {
      facts: async () =>
        new (await import('./device/capacitor_device_info')).CapacitorDeviceInfo().facts(),
    },
    deviceLanguage: new WebDeviceLanguage(),
    files: lazyUserFiles(async () => new (await import('./files/web_user_files')).WebUserFiles()),
    http: new WebHttpClient(),
    launchScreen: webLaunchScreen,
    localNotifications,
    links: new WebLinkOpener(),
    log: consoleLog,
    network: new WebNetworkMonitor(),
    preferences: new WebPreferences(),
    push,
    share: lazyShareSheet(
      async () => new (await import('./share/capacitor_share_sheet')).CapacitorShareSheet(),
    ),
    toaster: new WebToaster(),
    savedWords: () => import('./word_backup/web_saved_words'),
  };
}
