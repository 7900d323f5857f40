import type { Database } from '../platform/database/database';

/** Where repositories get the one open database (`SQLiteService`, or a test's own). */
export interface DatabaseHandle {
  readonly database: Promise<Database>;
}
