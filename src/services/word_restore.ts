// Loaded only when the installed database no longer opens and the user asks for the backup.
import type { SQLiteServiceParts } from './sqlite_service';
import { DatabaseError } from '../platform/database/database';
import type { Database } from '../platform/database/database';
import { earlierPassPhrases } from './earlier_keys';

/**
 * Sets the installed copy of `name` aside, installs the packaged file afresh and puts the
 * backup's rows into it (opened with the current pass phrase or an earlier one).
 */
export async function restoreWords(
  parts: SQLiteServiceParts,
  keys: { keyText: string; passPhrase: string; name: string },
  configure: string[],
): Promise<{ database: Database; rows: number }> {
  const { engine, assets, encryption, config, backup, log } = parts;
  const { keyText, passPhrase, name } = keys;
  const phrases = [passPhrase, ...(await earlierPassPhrases(encryption, config, keyText))];
  const saved = await backup?.load(phrases);
  if (!saved)
    throw new DatabaseError('NOT_OPENABLE', 'There is no backup of your words to restore');
  await engine.setAside(name);
  await engine.install(name, await assets.readBytes(`assets/database/${name}`));
  const database = await engine.open(name, passPhrase, configure);
  const rows = await database.transaction(async (tx) => {
    let count = 0;
    for (const [table, list] of Object.entries(saved))
      for (const row of list) {
        await tx.insert(table, row);
        count++;
      }
    return count;
  });
  await engine.markInstalled(name);
  await backup!.save(database, passPhrase);
  log.debug(`Restored ${rows} rows from the backup`);
  return { database, rows };
}
