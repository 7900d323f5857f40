import { MemoryAssets } from '../assets/memory_assets';
import { MemoryCrashReporter } from '../crash_reporter/memory_crash_reporter';
import { NodeDatabaseEngine } from '../database/node_database_engine';
import { MemoryDeviceInfo } from '../device/device_info';
import { NodeHttpClient } from '../http/node_http_client';
import { MemoryLog } from '../log/debug_log';
import type { Platform } from '../platform';
import { MemoryPreferences } from '../preferences/memory_preferences';

export interface FakePlatform extends Platform {
  assets: MemoryAssets;
  crashReporter: MemoryCrashReporter;
  database: NodeDatabaseEngine;
  device: MemoryDeviceInfo;
  http: NodeHttpClient;
  log: MemoryLog;
  preferences: MemoryPreferences;
}

/** In-memory platform services for Node tests; the database is the real engine over memory. */
export async function fakePlatform(overrides: Partial<FakePlatform> = {}): Promise<FakePlatform> {
  return {
    assets: new MemoryAssets(),
    crashReporter: new MemoryCrashReporter(),
    database: await NodeDatabaseEngine.create(),
    device: new MemoryDeviceInfo(),
    // Real HTTP: tests talk to the stand-in server (pass one that trusts its certificate).
    http: new NodeHttpClient(),
    log: new MemoryLog(),
    preferences: new MemoryPreferences(),
    ...overrides,
  };
}
