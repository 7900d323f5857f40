import { NodeDatabaseEngine } from '../database/node_database_engine';
import { memoryPlatform } from './memory_platform';
import type { MemoryPlatform } from './memory_platform';

export interface FakePlatform extends MemoryPlatform {
  database: NodeDatabaseEngine;
}

/** In-memory platform services for Node tests; the database is the real engine over memory. */
export async function fakePlatform(overrides: Partial<FakePlatform> = {}): Promise<FakePlatform> {
  const database = overrides.database ?? (await NodeDatabaseEngine.create());
  return memoryPlatform({ ...overrides, database }) as FakePlatform;
}
