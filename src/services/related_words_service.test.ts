import { readFileSync } from 'node:fs';
import { loadConfig } from '../config/config';
import { CONFIG_ASSET } from '../contracts/config_asset';
import { platform } from '../platform/platform';
import { HeadwordRepository } from '../repositories/headword_repository';
import { installWordDatabasePlatform } from '../../tests/unit/word_database_fixture';
import { editsFor, RelatedWordsService } from './related_words_service';
import { newSQLiteService } from '../providers/sqlite_service_provider';

/** Three thousand Malay headwords, so every misspelling meets the neighbours a user would meet. */
const DEMO = readFileSync('tests/unit/malay_headwords.txt', 'utf8')
  .split('\n')
  .filter((w) => w && !w.startsWith('#'));

// typo → the word meant, by kind of slip.
const MISSPELLINGS: [string, string][] = [
  // a letter left out
  ['rmah', 'rumah'],
  ['sekolh', 'sekolah'],
  ['bahgia', 'bahagia'],
  ['kuing', 'kuning'],
  ['gamar', 'gambar'],
  ['hrapan', 'harapan'],
  ['kesihtan', 'kesihatan'],
  ['krana', 'kerana'],
  ['menyesl', 'menyesal'],
  ['kbangsaan', 'kebangsaan'],
  // a letter too many
  ['rumahh', 'rumah'],
  ['sekkolah', 'sekolah'],
  ['kuninng', 'kuning'],
  ['bahaggia', 'bahagia'],
  ['garamm', 'garam'],
  ['benaer', 'benar'],
  ['uujian', 'ujian'],
  ['kirrim', 'kirim'],
  // a wrong letter
  ['rumsh', 'rumah'],
  ['sekilah', 'sekolah'],
  ['kuneng', 'kuning'],
  ['zamen', 'zaman'],
  ['tinggu', 'tinggi'],
  ['mawer', 'mawar'],
  ['pegong', 'pegang'],
  ['kereda', 'kereta'],
  // two neighbours swapped
  ['ruamh', 'rumah'],
  ['sekloah', 'sekolah'],
  ['kunign', 'kuning'],
  ['bahagai', 'bahagia'],
  ['gmabar', 'gambar'],
  ['psaar', 'pasar'],
  ['tingig', 'tinggi'],
  ['jlaan', 'jalan'],
  // two slips
  ['sklah', 'sekolah'],
  ['harpn', 'harapan'],
  ['kesihtn', 'kesihatan'],
  ['bekrej', 'bekerja'],
  ['minuum', 'minum'],
  ['tairk', 'tarik'],
  // hyphens and spaces
  ['anakanak', 'anak-anak'],
  ['anak anak', 'anak-anak'],
  ['khabarangin', 'khabar angin'],
  ['khabar-angin', 'khabar angin'],
  ['surat menyurat', 'surat-menyurat'],
  ['airmata', 'air mata'],
  ['pulaupulau', 'pulau-pulau'],
  ['berterima-kasih', 'berterima kasih'],
];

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
      const { didYouMean } = await related.find(typo, 0);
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
    expect((await related.find('caat', 0)).didYouMean).toEqual([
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
    ['dibacakan', 0, ['baca'], []],
    ['Membacakanlah ', 0, ['membaca', 'baca'], []],
    ['mengenali', 2, ['kenal'], []],
    // With a root found, only one-letter slips are offered ("membaca" is two from "dibaca").
    ['dibaca', 0, ['baca'], []],
    ['bembaca', 0, [], ['membaca']],
    ['budak budak', 0, ['budak'], []],
    // Spelt like a headword up to hyphens and spaces: the word itself, not its parts.
    ['kanak kanak', 0, [], ['kanak-kanak']],
    ['kanakkanak', 0, [], ['kanak-kanak']],
    ['makan-angin', 0, [], ['makan angin']],
    ['membaca', 1, [], []],
    ['b', 0, [], []],
    // A headword typed with spaces at its ends, which the prefix rows cannot show: offered.
    ['budak ', 0, [], ['budak']],
    ['  Kenal', 0, [], ['kenal']],
    ['makan angin ', 0, [], ['makan angin']],
    ['baca ', 1, [], ['baca']],
    ['baca', 1, [], []],
  ])('%j after %i prefix rows: roots %j, did you mean %j', async (text, count, roots, near) => {
    expect(await related.find(text, count)).toEqual({ roots, didYouMean: near });
  });

  test('nothing when the prefix rows already fill the list, but the typed word they miss', async () => {
    const full = fromMemory(WORDS, 2);
    expect(await full.find('dibacakan', 2)).toEqual({ roots: [], didYouMean: [] });
    expect(await full.find('baca ', 2)).toEqual({ roots: [], didYouMean: ['baca'] });
  });
});

describe('the headword list', () => {
  test('stored rows that are not plain headwords are left out; the rest still work', async () => {
    const { sqlite, related } = await services(['baca']);
    const db = await sqlite.database;
    await db.execute("INSERT INTO wordListB (keyword) VALUES ('bac\na'), (''), ('buku')");
    await db.execute('INSERT INTO wordListOTHER (id, keyword) VALUES (900, 42)');
    expect(await related.find('membaca', 0)).toEqual({ roots: ['baca'], didYouMean: [] });
    expect((await related.find('bukk', 0)).didYouMean).toEqual(['buku']);
  });

  test('a failed read fails the search and the next one reads again', async () => {
    let reads = 0;
    const source = {
      allHeadwords: () =>
        ++reads === 1 ? Promise.reject(new Error('disk')) : Promise.resolve('baca'),
    };
    const related = new RelatedWordsService(source, () => 30);
    related.warmUp();
    await expect(related.find('membaca', 0)).rejects.toThrow('disk');
    expect((await related.find('membaca', 0)).roots).toEqual(['baca']);
    await related.find('dibaca', 0);
    expect(reads).toBe(2);
  });
});
