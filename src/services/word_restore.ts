// Loaded only when the installed database no longer opens and the user asks for the backup.
import type { SQLiteServiceParts } from './sqlite_service';
import { DatabaseError } from '../platform/database/database';
import type { Database } from '../platform/database/database';
import { earlierPassPhrases } from './earlier_keys';
import { inOlderVersion } from '../platform/database/older_version';

/**
 * Sets the installed copy of `name` aside, installs the packaged file afresh and puts the
 * backup's rows into it (opened with the current pass phrase or an earlier one).
 */
export async function restoreWords(
  parts: SQLiteServiceParts,
  keys: { keyText: string; passPhrase: string; name: string },
  configure: string[],
): Promise<{ database: Database; rows: Record<string, number> }> {
  const { engine, assets, encryption, config, backup, log } = parts;
  const { keyText, passPhrase, name } = keys;
  const phrases = [passPhrase, ...(await earlierPassPhrases(encryption, config, keyText))];
  const saved = await backup?.load(phrases);
  if (!saved)
    throw new DatabaseError('NOT_OPENABLE', 'There is no backup of your words to restore');
  await engine.setAside(name).catch((error: unknown) => {
    throw inOlderVersion(error);
  });
  await engine.install(name, await assets.readBytes(`assets/database/${name}`));
  const database = await engine.open(name, passPhrase, configure);
  const rows = await database.transaction(async (tx) => {
    const counts: Record<string, number> = {};
    for (const [table, list] of Object.entries(saved)) {
      for (const row of list) await tx.insert(table, row);
      counts[table] = list.length;
    }
    return counts;
  });
  await engine.markInstalled(name);
  await backup!.save(database, passPhrase);
  log.debug(`Restored from the backup: ${JSON.stringify(rows)}`);
  return { database, rows };
}
