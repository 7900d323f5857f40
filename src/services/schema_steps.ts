import type { Database, SqlExecutor } from '../platform/database/database';

/**
 * One change to the installed database's tables. Steps run once each, in order, each in its own
 * transaction with the bump of `PRAGMA user_version` that records it; the packaged file is at
 * version 0. A step only adds (tables, indexes), so a copy installed by any earlier version of
 * the app, with the user's rows in it, takes it as it is.
 */
export interface SchemaStep {
  /** What the step adds, for the error a failed step gives. */
  readonly name: string;
  run(tx: SqlExecutor): Promise<void>;
}

/** Entries the server sent, kept for offline use (`SavedEntriesRepository`). */
const savedEntries: SchemaStep = {
  name: 'the saved entries table',
  async run(tx) {
    // The long reply last, so that reading the small columns never walks its overflow pages.
    await tx.execute(
      `CREATE TABLE IF NOT EXISTS saved_entries (
        keyword TEXT PRIMARY KEY NOT NULL,
        fetched_at INTEGER NOT NULL,
        size INTEGER NOT NULL,
        reply TEXT NOT NULL
      )`,
    );
    // Covers the bounds' pruning, which reads age, size and keyword of every entry.
    await tx.execute(
      'CREATE INDEX IF NOT EXISTS saved_entries_by_age ON saved_entries (fetched_at DESC, size, keyword)',
    );
  },
};

/** Every step, oldest first. New steps go at the end; a step once released never changes. */
export const SCHEMA_STEPS: readonly SchemaStep[] = [savedEntries];

/**
 * Brings the database's tables up to `steps` (the app's own unless a test gives others). A copy
 * already at a later version (made by a newer app) is left as it is. A step that fails is rolled
 * back whole and fails the open, naming the step; the steps before it stay done.
 */
export async function upgradeSchema(
  database: Database,
  steps: readonly SchemaStep[] = SCHEMA_STEPS,
): Promise<Database> {
  for (let version = await versionOf(database); version < steps.length; version++) {
    const step = steps[version]!;
    await database
      .transaction(async (tx) => {
        // Another tab may have run it meanwhile: only the first one to get here does the work.
        if ((await versionOf(tx)) !== version) return;
        await step.run(tx);
        // A whole number from this list, never from input: safe in the statement's text.
        await tx.execute(`PRAGMA user_version = ${version + 1}`);
      })
      .catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`The database could not add ${step.name}: ${reason}`, { cause: error });
      });
  }
  return database;
}

async function versionOf(db: SqlExecutor): Promise<number> {
  const [row] = await db.rawQuery('PRAGMA user_version');
  const value = row?.user_version;
  return typeof value === 'bigint' ? Number(value) : typeof value === 'number' ? value : 0;
}
