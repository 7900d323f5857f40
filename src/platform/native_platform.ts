/*
 * Assembles the set of services for the phone apps, mixing Capacitor-backed classes with the web's
 * own. Most are independent of each other, but the database engine reports its crashes to the same
 * crash reporter that the platform exposes, and the files and push services are each built around
 * their web counterpart. The caller supplies only the bar colours; the result fits
 * installPlatform, which makes it available through platform().
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { CapacitorAppExit } from './app_exit/capacitor_app_exit';
import { CapacitorAppInfo } from './app_info/capacitor_app_info';
import { CapacitorAppLinks } from './app_links/capacitor_app_links';
import { NativeAppearance } from './appearance/native_appearance';
import type { BarColours } from './appearance/native_appearance';
import { WebAssets } from './assets/web_assets';
import { MemoryCrashReporter } from './crash_reporter/memory_crash_reporter';
import { WebDatabaseEngine } from './database/web_database_engine';
import { CapacitorDeviceInfo } from './device/capacitor_device_info';
import { CapacitorDeviceLanguage } from './device_language/capacitor_device_language';
import { WebHttpClient } from './http/web_http_client';
import { CapacitorLaunchScreen } from './launch_screen/capacitor_launch_screen';
import { WebLinkOpener } from './links/web_link_opener';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { consoleLog } from './log/debug_log';
import { CapacitorNetworkMonitor } from './network/capacitor_network_monitor';
import { WebNotificationTaps } from './notification_taps/web_notification_taps';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import { NativePushMessaging } from './push/native_push_messaging';
import { WebPushMessaging } from './push/web_push_messaging';
import { CapacitorShareSheet } from './share/capacitor_share_sheet';
import { CapacitorUserFiles } from './files/capacitor_user_files';
import { WebUserFiles } from './files/web_user_files';
import { WebToaster } from './toast/web_toaster';
import type { Platform } from './platform';

/**
 * The platform services of the phone apps (Android and iOS through Capacitor). The page runs in
 * the system's WebView, so what a WebView does as a browser does (the database engine on OPFS,
 * HTTP, assets, links, the snack bar) is the web's; the rest is the phone's own.
 */
export function nativePlatform(bars: BarColours): Platform {
  // Created before the object below because the database's onCrash needs this very instance;
  // records without a stack print an empty string in its place.
  const crashReporter = new MemoryCrashReporter((line, record) =>
    console.error(line, record.stack ?? ''),
  );
  // Building this object has side effects: the WebNotificationTaps constructor removes a tap
  // parameter from the page's address and subscribes to service worker messages. A second call
  // would no longer find the launch tap and would add another subscription.
  return {
    appExit: new CapacitorAppExit(),
    appInfo: new CapacitorAppInfo(),
    appLinks: new CapacitorAppLinks(),
    appearance: new NativeAppearance(bars),
    assets: new WebAssets(),
    crashReporter,
    database: new WebDatabaseEngine({
      // The callback does not wait for the report, hence the void.
      onCrash: (error) => void crashReporter.recordError(error, error.stack, false),
    }),
    device: new CapacitorDeviceInfo(),
    deviceLanguage: new CapacitorDeviceLanguage(),
    files: new CapacitorUserFiles(new WebUserFiles()),
    http: new WebHttpClient(),
    launchScreen: new CapacitorLaunchScreen(),
    localNotifications: new CapacitorLocalNotifications(),
    links: new WebLinkOpener(),
    log: consoleLog,
    network: new CapacitorNetworkMonitor(),
    preferences: new CapacitorPreferences(),
    push: new NativePushMessaging(
      new WebPushMessaging(new WebNotificationTaps()),
      PushNotifications,
    ),
    share: new CapacitorShareSheet(),
    toaster: new WebToaster(),
    // The module itself serves as the SavedWordsStorage, so its exports must match that interface.
    // The import runs on the first call, and later calls get the same loaded module.
    savedWords: () => import('./word_backup/web_saved_words'),
  };
}
