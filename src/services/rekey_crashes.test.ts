// A start of the app killed at every storage operation of the one-time move to a new key, and
// the start after it: every row written under the earlier key must be there, under the new one.
import { keyedConfig } from '../../tests/unit/word_database_fixture';
import { openedDb, startOn } from '../../tests/unit/stored_start';
import { buildWordDatabase, encryptPassPhrase, newKeyMaterial } from '../../tools/word_db';

const WORDS = ['makan', 'minum', 'tidur'];
const favourites = Array.from({ length: 30 }, (_, i) => `kata${i}`);
const ROWS =
  'SELECT (SELECT group_concat(keyword) FROM (SELECT keyword FROM favorite_words ORDER BY id)) AS f, (SELECT group_concat(keyword) FROM search_histories) AS h';

test('a start killed at any point of the move to the new key loses no row', async () => {
  // Raw keys both (a plain pass phrase would cost its key derivation on every open).
  const earlierKeys = newKeyMaterial();
  const earlier = {
    env: keyedConfig(earlierKeys),
    bytes: await buildWordDatabase(WORDS, earlierKeys.passPhrase),
  };
  const keys = newKeyMaterial();
  const previous = encryptPassPhrase(earlierKeys.passPhrase, keys.keyParts.join(''), keys.ivHex);
  const current = {
    env: keyedConfig(keys, [`DB_PASS_PREVIOUS=${previous}`]),
    bytes: await buildWordDatabase(WORDS, keys.passPhrase),
  };

  // The earlier release, with the user's rows.
  const first = await startOn(earlier);
  const db = openedDb(first);
  for (const [i, keyword] of favourites.entries())
    await db.insert('favorite_words', { id: i + 1, keyword });
  await db.insert('search_histories', { id: 1, keyword: 'minum' });
  const installed = first.vfs.files();

  // The new release's start, whole: how many changing operations its move takes.
  const whole = await startOn(current, installed);
  expect(whole.log).toContain('Installed database moved to the new key');
  const operations = whole.vfs.operations;
  expect(operations).toBeGreaterThan(20);

  const lost: number[] = [];
  for (let crash = 0; crash < operations; crash++) {
    const killed = await startOn(current, installed, crash);
    expect(killed.vfs.crashed).toBe(true);
    const next = await startOn(current, killed.vfs.files());
    const [rows] = 'db' in next.opened ? await next.opened.db.rawQuery(ROWS) : [];
    if (rows?.f !== favourites.join(',') || rows?.h !== 'minum') lost.push(crash);
  }
  expect(lost, `crash points of ${operations} that lost rows`).toEqual([]);
}, 120_000);
