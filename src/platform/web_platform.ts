import { WebAssets } from './assets/web_assets';
import { MemoryCrashReporter } from './crash_reporter/memory_crash_reporter';
import { WebDatabaseEngine } from './database/web_database_engine';
import { CapacitorDeviceInfo } from './device/capacitor_device_info';
import { WebHttpClient } from './http/web_http_client';
import { consoleLog } from './log/debug_log';
import type { Platform } from './platform';
import { CapacitorPreferences } from './preferences/capacitor_preferences';

/** The platform services of the web build. */
export function webPlatform(): Platform {
  return {
    assets: new WebAssets(),
    // No hosted crash reporter on the web: records stay in memory and go to the console.
    crashReporter: new MemoryCrashReporter((line, record) =>
      console.error(line, record.stack ?? ''),
    ),
    database: new WebDatabaseEngine(),
    device: new CapacitorDeviceInfo(),
    http: new WebHttpClient(),
    log: consoleLog,
    preferences: new CapacitorPreferences(),
  };
}
