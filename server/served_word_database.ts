import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWordDatabase } from '../tools/word_db';
import { listedHeadwords, type DataSet } from './data_set';
import { databaseKey } from './full_data_set';

/**
 * `data` with a word database of its own: its `database/` folder, or else one made from its
 * headwords with the configuration's key (kept in the system's temporary folder by headwords
 * and key), which the server hands out in place of the app's packaged one, so every headword
 * the app suggests is one this set answers.
 */
export async function withWordDatabase(data: DataSet, envFile: string): Promise<DataSet> {
  if (data.databaseDir) return data;
  const key = databaseKey(envFile);
  const words = listedHeadwords(data.entries.keys());
  const hash = createHash('sha256').update(words.join('\n')).update('\0').update(key.passPhrase);
  const dir = join(tmpdir(), `tirvalo-words-${hash.digest('hex').slice(0, 16)}`);
  const file = join(dir, key.fileName);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(`${file}.${process.pid}`, await buildWordDatabase(words, key.passPhrase));
    renameSync(`${file}.${process.pid}`, file);
  }
  return { ...data, databaseDir: dir };
}
