import type { Row, SqlValue } from '../platform/database/database';
import { SQLiteService } from '../services/sqlite_service';

/** What end-to-end tests may do from the page: run a statement on the app's own database. */
export interface E2eHooks {
  run(sql: string, args?: SqlValue[]): Promise<Row[]>;
}

/**
 * Exposes `tirvaloE2e` on the page. Only test builds (`vite build --mode e2e`) load this module;
 * other builds drop it entirely (see entry.tsx).
 */
export function installE2eHooks(): void {
  const hooks: E2eHooks = {
    run: async (sql, args = []) => (await SQLiteService.instance.database).rawQuery(sql, args),
  };
  (globalThis as { tirvaloE2e?: E2eHooks }).tirvaloE2e = hooks;
}
