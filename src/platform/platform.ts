import type { Assets } from './assets/assets';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DatabaseEngine } from './database/database';
import type { DeviceInfo } from './device/device_info';
import type { HttpClient } from './http/http_client';
import type { DebugLog } from './log/debug_log';
import type { Preferences } from './preferences/preferences';

/** Every platform service the app uses, installed once at start (web) or per test (fakes). */
export interface Platform {
  assets: Assets;
  crashReporter: CrashReporter;
  database: DatabaseEngine;
  device: DeviceInfo;
  http: HttpClient;
  log: DebugLog;
  preferences: Preferences;
}

let current: Platform | undefined;

export function installPlatform(services: Platform): void {
  current = services;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform services are not installed');
  return current;
}
