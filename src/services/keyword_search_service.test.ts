/*
 * Checks prefix suggestions against a word database and keyword scrambling against hand-worked
 * results. The suggestion tests install a platform, load the configuration from it and open a new
 * database service, in that order. The scrambling tests use only a configuration text and a
 * database that must not be touched.
 */
import { configOf, loadConfig, loadedConfig } from '../config/config';
import { platform } from '../platform/platform';
import { CONFIG_ASSET } from '../contracts/config_asset';
import { installWordDatabasePlatform } from '../../tests/unit/word_database_fixture';
import { KeywordSearchService } from './keyword_search_service';
import { newSQLiteService } from '../providers/sqlite_service_provider';
import { TableResolveService } from './table_resolve_service';

/**
 * Forty words, sama00 to sama39, share one prefix, which is more than the default limit of 30.
 */
const MANY = Array.from({ length: 40 }, (_, i) => `sama${String(i).padStart(2, '0')}`);
const WORDS = ['makan', 'makanan', 'Makan', 'abc', 'arc', 'abjad', '1malaysia', 'émigré', ...MANY];

/** A fresh app start over the word list; `extraConfig` lines win over the fixture's. */
async function service(extraConfig = '') {
  // The platform must be installed first, because the configuration text is read from its assets.
  await installWordDatabasePlatform(WORDS, extraConfig);
  loadConfig(await platform().assets.readText(CONFIG_ASSET));
  const sqlite = newSQLiteService();
  return {
    sqlite,
    search: new KeywordSearchService(sqlite, new TableResolveService(), loadedConfig),
  };
}

async function suggest(text: string, extraConfig = '') {
  const { search } = await service(extraConfig);
  return (await search.getSuggestions(text)).map((r) => r.keyword);
}

describe('getSuggestions', () => {
  test.each([
    ['Mak', '', ['makan', 'makanan']],
    ['a_c', '', ['abc', 'arc']],
    ['1', '', ['1malaysia']],
    ['É', '', ['émigré']],
    ['mak', 'KEYWORD_SUGGEST_LIMIT=1', ['makan']],
    ['mak', 'KEYWORD_SUGGEST_LIMIT=0', []],
  ])('%s with %s', async (text, extra, expected) => {
    // Both sides are sorted because the query asks for no order. "Mak" is lowered to "mak%", which
    // finds "makan" but not "Makan", and the "_" in "a_c" stands for any one character.
    expect((await suggest(text, extra)).sort()).toEqual(expected.sort());
  });

  test('without KEYWORD_SUGGEST_LIMIT at most 30 rows come back', async () => {
    expect(await suggest('sama')).toHaveLength(30);
  });

  test('a limit that is not a whole number fails', async () => {
    await expect(suggest('mak', 'KEYWORD_SUGGEST_LIMIT=ten')).rejects.toThrow(
      /KEYWORD_SUGGEST_LIMIT/,
    );
  });

  test('only the table of the first letter is searched', async () => {
    const { sqlite, search } = await service();
    // "makam" fits the prefix "mak" but sits in the table for A, so only the choice of table can
    // keep it out of the results.
    await (await sqlite.database).insert('wordListA', { keyword: 'makam' });
    expect((await search.getSuggestions('mak')).map((r) => r.keyword)).not.toContain('makam');
  });

  test('LIKE is case-sensitive on the connection: abc matches ab% but not AB%', async () => {
    const { sqlite } = await service();
    const db = await sqlite.database;
    // SQLite's LIKE ignores ASCII case by default, so this holds only if the connection changes
    // that. Without it "mak" would also suggest "Makan".
    expect(
      await db.rawQuery("SELECT 'abc' LIKE 'ab%' AS lower, 'abc' LIKE 'AB%' AS upper"),
    ).toEqual([{ lower: 1, upper: 0 }]);
  });
});

describe('scrambleKeyword', () => {
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  /** Scrambling needs no database, only the configuration's table. */
  const scrambler = (configText: string) =>
    new KeywordSearchService(
      {
        // A getter that throws turns any use of the database during scrambling into a test
        // failure.
        get database(): never {
          throw new Error('scrambling reads no database');
        },
      },
      new TableResolveService(),
      configOf(configText),
    );
  const scramble = (keyword: string, deviceId: string | undefined, table = ALPHABET) =>
    scrambler(`KEYWORD_SCRAMBLE_TABLE=${table}`).scrambleKeyword(keyword, deviceId);

  // With the alphabet itself as the table the output is the alphabet at n + a + j + S (mod 62).
  test.each([
    ['empty keyword', '', 'X', ''],
    ['characters outside the alphabet', "- 日本é'", 'X', "- 日本é'"],
    ['one letter, no device', 'a', undefined, 'b'],
    ['index exactly 62 wraps to 0', '9', '', 'A'],
    ['index 61 stays', '8', '', '9'],
    ['device sum 65', 'a', 'A', 'e'],
    ['device sum 66', 'a', 'B', 'f'],
    ['positions differ', 'aa', '', 'cd'],
    ['others keep their place', 'a-b', '', 'd-g'],
  ])('%s: %j with %j', (_name, keyword, deviceId, expected) => {
    // For "aa" without a device, n is 2 and "a" has index 26, so the places are 2 + 26 + 0 = 28
    // ("c") and 2 + 26 + 1 = 29 ("d"). With device "A" a single "a" gives 1 + 26 + 0 + 65 = 92,
    // and 92 mod 62 = 30, which is "e".
    expect(scramble(keyword, deviceId)).toBe(expected);
  });

  test('output characters come from the table', () => {
    const reversed = [...ALPHABET].reverse().join('');
    // The place is 1 + 26 + 0 + 0 = 27 as before, but the character is now read from the reversed
    // table.
    expect(scramble('a', '', reversed)).toBe(reversed[27]);
  });

  test('a missing table is a configuration error', () => {
    // The call is wrapped in a function because scrambleKeyword is synchronous and throws directly
    // instead of rejecting.
    expect(() => scrambler('APP_TITLE=x').scrambleKeyword('a', '')).toThrow(
      /KEYWORD_SCRAMBLE_TABLE/,
    );
  });
});
