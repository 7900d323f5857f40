// The alternative the in-memory index was chosen over: a trigram table built into the database
// file, asked through SQL, with each candidate checked by its edit distance. Same engine as the
// app (WebAssembly SQLite with page encryption), in Node.
import { NodeDatabaseEngine } from '../src/platform/database/node_database_engine';
import { HeadwordIndex, squash } from '../src/services/headword_index';

const grams = (key: string) => {
  const padded = `^${key}$`;
  return Array.from({ length: Math.max(0, padded.length - 2) }, (_, i) => padded.slice(i, i + 3));
};

export interface TrigramIndex {
  /** Bytes of the file with the extra tables. */
  size: number;
  /** Milliseconds to add the tables and compact the file. */
  buildMs: number;
  near(text: string, maxDistance: number, limit: number): Promise<string[]>;
}

/** Adds the trigram tables to a copy of the packaged file `bytes` and opens it. */
export async function trigramIndex(
  bytes: Uint8Array,
  passPhrase: string,
  words: string[],
): Promise<TrigramIndex> {
  const engine = await NodeDatabaseEngine.create();
  await engine.install('t.db', bytes);
  const db = await engine.openWith(
    't.db',
    passPhrase,
    ['PRAGMA case_sensitive_like = true;'],
    false,
  );
  const start = performance.now();
  await db.transaction(async (tx) => {
    await tx.execute('CREATE TABLE spell_words (id INTEGER PRIMARY KEY, key TEXT, word TEXT)');
    await tx.execute(
      'CREATE TABLE spell_grams (gram TEXT, id INTEGER, PRIMARY KEY (gram, id)) WITHOUT ROWID',
    );
    for (const [id, word] of words.entries()) {
      const key = squash(word);
      await tx.execute('INSERT INTO spell_words VALUES (?, ?, ?)', [id, key, word]);
      for (const gram of new Set(grams(key))) {
        await tx.execute('INSERT INTO spell_grams VALUES (?, ?)', [gram, id]);
      }
    }
  });
  await db.execute('VACUUM');
  const buildMs = performance.now() - start;
  const size = engine.readFile('t.db').length;
  return {
    size,
    buildMs,
    // q-gram lemma: each edit spoils at most three trigrams, so a word within k edits shares at
    // least |grams| - 3k of them; below that bound every word of a near length is a candidate.
    near: async (text, maxDistance, limit) => {
      const key = squash(text);
      const own = [...new Set(grams(key))];
      const need = own.length - 3 * maxDistance;
      const rows =
        need > 0
          ? await db.rawQuery(
              `SELECT w.key, w.word FROM (SELECT id FROM spell_grams WHERE gram IN (${own
                .map(() => '?')
                .join(',')}) GROUP BY id HAVING count(*) >= ?) g JOIN spell_words w USING (id)`,
              [...own, need],
            )
          : await db.rawQuery(
              'SELECT key, word FROM spell_words WHERE length(key) BETWEEN ? AND ?',
              [key.length - maxDistance, key.length + maxDistance],
            );
      const candidates = rows.map((r) => String(r.word));
      return HeadwordIndex.of(candidates)
        .near(text, maxDistance, limit)
        .map((n) => n.word);
    },
  };
}
