import { NodeDatabaseEngine } from '../database/node_database_engine';
import { NodeHttpClient } from '../http/node_http_client';
import { memoryPlatform } from './memory_platform';
import type { MemoryPlatform } from './memory_platform';

export interface FakePlatform extends MemoryPlatform {
  database: NodeDatabaseEngine;
  http: NodeHttpClient;
}

/** In-memory platform services for Node tests; the database is the real engine over memory. */
export async function fakePlatform(overrides: Partial<FakePlatform> = {}): Promise<FakePlatform> {
  const database = overrides.database ?? (await NodeDatabaseEngine.create());
  // Real HTTP: tests talk to the stand-in server (pass one that trusts its certificate).
  const http = overrides.http ?? new NodeHttpClient();
  return memoryPlatform({ ...overrides, database, http }) as FakePlatform;
}
