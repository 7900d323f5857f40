import { HeadwordIndex } from './headword_index';
import { headwordRoots } from './likely_roots';
import { rootReadings } from './malay_roots';
import { OWN_ROOTS, ROOTS } from '../../tests/unit/malay_search_tables';

/** Roots, words that only look affixed, and decoys an over-eager stripper would land on. */
const HEADWORDS = new Set([
  ...'baca kenal tulis pukul sapu cari dengar jual ziarah gali hantar ambil ajar kaji lihat masak'.split(
    ' ',
  ),
  ...'nanti rasa nyanyi bom cat proses baik jalan rambut kerja lari buat bersih sudah sembah'.split(
    ' ',
  ),
  ...'buah rumah buku kereta apa siapa budak sayur kuih gunung main tolong daun pohon guna'.split(
    ' ',
  ),
  ...'pandang tinggal minum warna yakin tadbir tanam ternak anak duduk main-main kanak-kanak'.split(
    ' ',
  ),
  ...'berat beras kenal makan makanan perang ketam kerang selamat menteri pelita teman'.split(' '),
  ...'beri perlu ketua serak faham struktur kuasa final ibu bapa anak tiri'.split(' '),
  ...'uji isi air doa ada dua hak cek aku curian draf kenalan'.split(' '),
  'ibu bapa',
  'anak tiri',
  // Decoys: readings that are words but not the root meant.
  ...'mak at ras lam ulis ukul engar ikan berikan lu tuai rakan'.split(' '),
]);

/** The headwords a reading spells, up to hyphens and spaces, as the app's index finds them. */
const index = HeadwordIndex.of(HEADWORDS);
const rootsOf = (form: string) => headwordRoots(form, (reading) => index.sameAs(reading));

describe('root words', () => {
  test('every form of the table finds its root first', () => {
    // Failures are gathered into readable lines, so one run shows each broken row with the roots
    // it got. Only the first root counts here; further ones may follow it.
    const misses = ROOTS.filter(([form, root]) => rootsOf(form)[0] !== root).map(
      ([form, root]) => `${form}: wanted ${root}, got ${rootsOf(form).join(', ') || 'nothing'}`,
    );
    expect(misses).toEqual([]);
    // Keeps the table from shrinking unnoticed, since an empty one would give no misses and pass.
    expect(ROOTS.length).toBeGreaterThanOrEqual(60);
  });

  test('a word that is its own root, missing from the list, gets no lookalike root', () => {
    // The list holds every lookalike; each word is left out of it in turn.
    const lookalikes = HeadwordIndex.of([...HEADWORDS, ...OWN_ROOTS.flatMap(([, l]) => l)]);
    const offered = OWN_ROOTS.flatMap(([word]) =>
      headwordRoots(word, (r) => lookalikes.sameAs(r).filter((w) => w !== word)).length > 0
        ? [word]
        : [],
    );
    // A one-syllable lookalike, a suffix without its prefix or a lone ke- are told apart; a lone
    // meN-, peN-, per-, beR- or se- before two syllables is not ("menteri" reads as men-teri as
    // "menulis" as men-tulis).
    const named = ['kesan', 'perlu', 'hanya', 'bubu', 'sesuai', 'keras', 'makan', 'bukan'];
    expect(offered.filter((word) => named.includes(word))).toEqual([]);
    expect(offered.length / OWN_ROOTS.length).toBeLessThanOrEqual(0.12);
  });

  test.each([
    ['membacakan', ['baca']],
    // A noun in -an under ke-/peN- only when the list lacks its root ("pengenalan": kenal).
    ['kecurian', ['curian']],
    ['mendraf', ['draf']],
    ['menulis', ['tulis']],
    ['xyzlah', []],
    ['', []],
    ['lah', []],
  ])('%j offers only headwords: %j', (form, roots) => {
    expect(rootsOf(form)).toEqual(roots);
  });

  test('readings come nearest first: the form, one affix off, two, stacked prefixes further', () => {
    const readings = rootReadings('diberikan');
    expect(readings[0]).toEqual({ root: 'diberikan', cost: 0, affixes: [] });
    const of = (root: string) => readings.find((r) => r.root === root);
    expect(['diberi', 'berikan', 'beri', 'ikan'].map((r) => of(r)?.cost)).toEqual([1, 1, 2, 2.5]);
    expect(of('beri')?.affixes).toEqual(['-kan', 'di-']);
    expect(of('ikan')?.affixes).toEqual(['di-', 'ber-']);
    const costs = readings.map((r) => r.cost);
    expect(costs).toEqual([...costs].sort((a, b) => a - b));
  });

  test('unrelated halves of a compound are not split', () => {
    expect(
      headwordRoots('makan-angin', (w) => (['makan', 'angin'].includes(w) ? [w] : [])),
    ).toEqual([]);
  });

  test('long and odd input stays quick and safe', () => {
    // The first form is prefixes all the way down and also two equal halves, so it goes through
    // both the depth limit and the reduplication step. The fifty hyphens split into 51 pieces, not
    // two, and have no vowel to make a root.
    for (const form of ['memper'.repeat(20), '-'.repeat(50), 'a-b-c-d', '%_\u0000']) {
      expect(() => rootReadings(form)).not.toThrow();
    }
  });
});
