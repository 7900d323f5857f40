import { readFileSync } from 'node:fs';
import { loadConfig } from '../config/config';
import { CONFIG_ASSET } from '../contracts/config_asset';
import { platform } from '../platform/platform';
import { HeadwordRepository } from '../repositories/headword_repository';
import { installWordDatabasePlatform } from '../../tests/unit/word_database_fixture';
import { editsFor, NO_RELATED, RelatedWordsService } from './related_words_service';
import { MISSPELLINGS } from '../../tests/unit/malay_search_tables';
import { newSQLiteService } from '../providers/sqlite_service_provider';

/** Three thousand Malay headwords, so every misspelling meets the neighbours a user would meet. */
const DEMO = readFileSync('tests/unit/malay_headwords.txt', 'utf8')
  .split('\n')
  .filter((w) => w && !w.startsWith('#'));

/** The service over a list held in memory, for the ranking rules. */
const fromMemory = (words: string[], limit = 30) =>
  new RelatedWordsService({ allHeadwords: async () => words.join('\n') }, () => limit);

/** The service over a real word database holding `words`. */
async function services(words: string[], limit = 30) {
  await installWordDatabasePlatform(words);
  loadConfig(await platform().assets.readText(CONFIG_ASSET));
  const sqlite = newSQLiteService();
  const related = new RelatedWordsService(new HeadwordRepository(sqlite), () => limit);
  return { sqlite, related };
}

describe('did you mean', () => {
  test('each misspelling of the table finds the word meant first', async () => {
    // The list straight from memory: building a database of it would only slow the test.
    const related = new RelatedWordsService(
      { allHeadwords: async () => DEMO.join('\n') },
      () => 30,
    );
    const misses: string[] = [];
    for (const [typo, meant] of MISSPELLINGS) {
      expect(DEMO).toContain(meant);
      // Offered only when the prefix query finds nothing: the table holds such typos only.
      expect(DEMO.filter((word) => word.startsWith(typo))).toEqual([]);
      const { didYouMean } = await related.find(typo, []);
      // Every word meant is among the five offered; first in nearly all.
      expect(didYouMean, typo).toContain(meant);
      if (didYouMean[0] !== meant) misses.push(typo);
    }
    // 46 of 48 on this list. The two misses are fair: "kuing" is one letter from "kucing"
    // and "kuning" alike, and "sklah" is one edit from "salah" but two from "sekolah".
    expect(misses.length / MISSPELLINGS.length).toBeLessThanOrEqual(0.1);
  });

  test('ranked by distance, then the likelier slip, then alphabetically, at most five', async () => {
    const related = fromMemory(['cat', 'bat', 'hat', 'mat', 'rat', 'sat', 'cart', 'cats']);
    expect((await related.find('caat', [])).didYouMean).toEqual([
      'cat', // a key pressed twice
      'cart',
      'bat',
      'cats',
      'hat',
    ]);
  });

  test.each([
    [2, 0],
    [3, 1],
    [4, 2],
    [12, 2],
  ])('a text of %i letters may be %i edits away', (letters, edits) => {
    expect(editsFor(letters)).toBe(edits);
  });
});

describe('root words', () => {
  const WORDS = ['baca', 'membaca', 'kenal', 'budak', 'kanak-kanak', 'kanak', 'makan angin'];
  // One database for the table: the rows only read it.
  let related: RelatedWordsService;
  beforeAll(async () => {
    related = (await services(WORDS)).related;
  });

  test.each([
    ['dibacakan', [], ['baca'], []],
    ['Membacakanlah ', [], ['membaca', 'baca'], []],
    ['mengenali', ['mengenalinya'], ['kenal'], []],
    // With a root found, only one-letter slips are offered ("membaca" is two from "dibaca").
    ['dibaca', [], ['baca'], []],
    ['bembaca', [], [], ['membaca']],
    ['budak budak', [], ['budak'], []],
    // Spelt like a headword up to hyphens and spaces: the word itself, not its parts.
    ['kanak kanak', [], [], ['kanak-kanak']],
    ['kanakkanak', [], [], ['kanak-kanak']],
    ['makan-angin', [], [], ['makan angin']],
    ['membaca', ['membaca'], [], []],
    ['b', [], [], []],
    // A headword typed with spaces at its ends, which the prefix rows cannot show: offered.
    ['budak ', [], [], ['budak']],
    ['  Kenal', [], [], ['kenal']],
    ['makan angin ', [], [], ['makan angin']],
    ['baca ', ['baca buku'], [], ['baca']],
    ['baca', ['baca'], [], []],
  ])('%j after the prefix rows %j: roots %j, did you mean %j', async (text, rows, roots, near) => {
    expect(await related.find(text, rows)).toEqual({ roots, didYouMean: near });
  });

  test('nothing when the prefix rows already fill the list, but the typed word they miss', async () => {
    const full = fromMemory(WORDS, 2);
    expect(await full.find('dibacakan', ['dibacakannya', 'dibacakanlah'])).toEqual(NO_RELATED);
    expect(await full.find('baca ', ['baca buku', 'baca doa'])).toEqual({
      roots: [],
      didYouMean: ['baca'],
    });
  });
});

describe('on a list with English headwords', () => {
  const MALAY = 'bersih bersin peras agung dari diri sesi atau aturan yang untuk utk'.split(' ');
  const ENGLISH = 'sit as aging agony dairy session drift drip'.split(' ');
  const related = new RelatedWordsService(
    {
      allHeadwords: async () => [...MALAY, ...ENGLISH].sort().join('\n'),
      englishHeadwords: async () => ENGLISH.join('\n'),
    },
    () => 30,
  );

  test.each([
    // Roots are Malay headwords only: "sit" and "as" are English.
    ['bersit', [], [], ['bersih', 'bersin']],
    ['diperas', [], ['peras'], []],
    // A text that reads as Malay gets Malay corrections first.
    ['agong', [], [], ['agung', 'aging', 'agony']],
    ['dairi', [], [], ['dari', 'diri', 'dairy']],
    // Corrections despite prefix rows that are all English (shown above them), or few.
    ['sessi', ['session'], [], ['sesi'], true],
    ['dri', ['drift', 'drip'], [], ['dari', 'diri'], true],
    ['atu', ['aturan'], [], ['atau']],
    // Chat short forms beyond any edit limit, first even where the short form is a headword.
    ['yg', [], [], ['yang']],
    ['utk', ['utk'], [], ['untuk']],
  ] as [string, string[], string[], string[], boolean?][])(
    '%j after the prefix rows %j: roots %j, did you mean %j',
    async (text, rows, roots, near, correctionsFirst) => {
      const expected = { roots, didYouMean: near };
      expect(await related.find(text, rows)).toEqual(
        correctionsFirst ? { ...expected, correctionsFirst } : expected,
      );
    },
  );

  test('a copy installed before the language table reads every headword as Malay', async () => {
    const { sqlite, related: fromFile } = await services(['sit', 'bersih']);
    const db = await sqlite.database;
    await db.execute('DROP TABLE headword_languages');
    await db.execute('PRAGMA user_version = 0');
    expect((await fromFile.find('bersit', [])).roots).toEqual(['sit']);
    expect(await db.rawQuery('SELECT count(*) AS n FROM headword_languages')).toEqual([{ n: 0 }]);
  });
});

describe('the headword list', () => {
  test('stored rows that are not plain headwords are left out; the rest still work', async () => {
    const { sqlite, related } = await services(['baca']);
    const db = await sqlite.database;
    await db.execute("INSERT INTO wordListB (keyword) VALUES ('bac\na'), (''), ('buku')");
    await db.execute('INSERT INTO wordListOTHER (id, keyword) VALUES (900, 42)');
    expect(await related.find('membaca', [])).toEqual({ roots: ['baca'], didYouMean: [] });
    expect((await related.find('bukk', [])).didYouMean).toEqual(['buku']);
  });

  test('a failed read fails the search and the next one reads again', async () => {
    let reads = 0;
    const source = {
      allHeadwords: () =>
        ++reads === 1 ? Promise.reject(new Error('disk')) : Promise.resolve('baca'),
    };
    const related = new RelatedWordsService(source, () => 30);
    related.warmUp();
    await expect(related.find('membaca', [])).rejects.toThrow('disk');
    expect((await related.find('membaca', [])).roots).toEqual(['baca']);
    await related.find('dibaca', []);
    expect(reads).toBe(2);
  });
});
