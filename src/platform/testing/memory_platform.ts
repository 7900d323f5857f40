import { MemoryAppInfo } from '../app_info/memory_app_info';
import { MemoryAppearance } from '../appearance/memory_appearance';
import { MemoryAssets } from '../assets/memory_assets';
import { MemoryCrashReporter } from '../crash_reporter/memory_crash_reporter';
import type { DatabaseEngine } from '../database/database';
import { MemoryDeviceLanguage } from '../device_language/memory_device_language';
import { MemoryLog } from '../log/debug_log';
import { MemoryNetworkMonitor } from '../network/memory_network_monitor';
import { MemoryPreferences } from '../preferences/memory_preferences';
import type { Platform } from '../platform';

export interface MemoryPlatform extends Platform {
  appInfo: MemoryAppInfo;
  appearance: MemoryAppearance;
  assets: MemoryAssets;
  crashReporter: MemoryCrashReporter;
  deviceLanguage: MemoryDeviceLanguage;
  log: MemoryLog;
  network: MemoryNetworkMonitor;
  preferences: MemoryPreferences;
}

const noDatabase: DatabaseEngine = new Proxy({} as DatabaseEngine, {
  get() {
    throw new Error('This test platform has no database engine');
  },
});

/** In-memory platform services without a database (browser tests, state tests). */
export function memoryPlatform(overrides: Partial<Platform> = {}): MemoryPlatform {
  return {
    appInfo: new MemoryAppInfo(),
    appearance: new MemoryAppearance(),
    assets: new MemoryAssets(),
    crashReporter: new MemoryCrashReporter(),
    database: noDatabase,
    deviceLanguage: new MemoryDeviceLanguage(),
    log: new MemoryLog(),
    network: new MemoryNetworkMonitor(),
    preferences: new MemoryPreferences(),
    ...overrides,
  } as MemoryPlatform;
}
