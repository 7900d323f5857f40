/*
 * Checks the affix stripper against a small closed word list, so what counts as a root is decided
 * here and not by a real dictionary. `headwordRoots` generates every reading and keeps those the
 * predicate accepts, in order of fewest affixes removed. The table therefore looks at the first
 * root offered, while the later tests compare whole lists, look at the raw readings of
 * `rootReadings`, or feed in odd shapes. Adding a word to the list can change the first root of
 * other rows.
 */
import { headwordRoots, rootReadings } from './malay_roots';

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
  // Decoys: readings that are words but not the root meant.
  ...'mak at ras lam ulis ukul engar'.split(' '),
]);

// form → the root that must be offered first.
const ROOTS: [string, string][] = [
  // particles
  ['bacalah', 'baca'],
  ['apakah', 'apa'],
  ['siapatah', 'siapa'],
  ['makanpun', 'makan'],
  // possessives
  ['rumahku', 'rumah'],
  ['bukumu', 'buku'],
  ['keretanya', 'kereta'],
  // suffixes
  ['tanamkan', 'tanam'],
  ['bacaan', 'baca'],
  ['duduki', 'duduk'],
  ['keretanyalah', 'kereta'],
  ['bacakanlah', 'baca'],
  // meN- with the nasal rules
  ['membaca', 'baca'],
  ['memproses', 'proses'],
  ['memukul', 'pukul'],
  ['mencari', 'cari'],
  ['mendengar', 'dengar'],
  ['menjual', 'jual'],
  ['menziarah', 'ziarah'],
  ['mentadbir', 'tadbir'],
  ['menulis', 'tulis'],
  ['menggali', 'gali'],
  ['menghantar', 'hantar'],
  ['mengkaji', 'kaji'],
  ['mengambil', 'ambil'],
  ['mengenal', 'kenal'],
  ['menyapu', 'sapu'],
  ['melihat', 'lihat'],
  ['memasak', 'masak'],
  ['menanti', 'nanti'],
  ['merasa', 'rasa'],
  ['menyanyi', 'nyanyi'],
  ['mewarnai', 'warna'],
  ['meyakinkan', 'yakin'],
  ['mengebom', 'bom'],
  ['mengecat', 'cat'],
  // peN-, peN-…-an, pe-, per-, per-…-an
  ['pembaca', 'baca'],
  ['pemukul', 'pukul'],
  ['penulis', 'tulis'],
  ['pencarian', 'cari'],
  ['pengenalan', 'kenal'],
  ['penyapu', 'sapu'],
  ['pengeboman', 'bom'],
  ['pembacaan', 'baca'],
  ['pemandangan', 'pandang'],
  ['pelari', 'lari'],
  ['pelajar', 'ajar'],
  ['perbuatan', 'buat'],
  // beR-, teR-, di-, ke-…-an, se-
  ['berjalan', 'jalan'],
  ['berambut', 'rambut'],
  ['bekerja', 'kerja'],
  ['beternak', 'ternak'],
  ['belajar', 'ajar'],
  ['berlari', 'lari'],
  ['terbaik', 'baik'],
  ['terasa', 'rasa'],
  ['dibaca', 'baca'],
  ['dibacakan', 'baca'],
  ['ditinggalkan', 'tinggal'],
  ['kebersihan', 'bersih'],
  ['kesudahannya', 'sudah'],
  ['sebuah', 'buah'],
  // memper-, diper-, stacked prefixes
  ['memperbaiki', 'baik'],
  ['memperkenalkan', 'kenal'],
  ['diperbaiki', 'baik'],
  ['dipersembahkan', 'sembah'],
  ['berkesudahan', 'sudah'],
  // reduplication, hyphens and spaces
  ['budak-budak', 'budak'],
  ['budak budak', 'budak'],
  ['budakbudak', 'budak'],
  ['budak-budaknya', 'budak'],
  ['sayur-mayur', 'sayur'],
  ['kuih-muih', 'kuih'],
  ['gunung-ganang', 'gunung'],
  ['bermain-main', 'main-main'],
  ['tolong-menolong', 'tolong'],
  ['anak-anakan', 'anak'],
  ['dedaun', 'daun'],
  ['pepohon', 'pohon'],
  // words that only look affixed stay themselves
  ['kanak-kanak', 'kanak-kanak'],
  ['berat', 'berat'],
  ['beras', 'beras'],
  ['kenal', 'kenal'],
  ['makan', 'makan'],
  ['makanan', 'makanan'],
  ['perang', 'perang'],
  ['ketam', 'ketam'],
  ['kerang', 'kerang'],
  ['selamat', 'selamat'],
  ['menteri', 'menteri'],
  ['pelita', 'pelita'],
  ['teman', 'teman'],
];

/**
 * The decoys are in this set as well, so a wrong strip that lands on one is offered as a root
 * instead of being filtered out unnoticed.
 */
const rootsOf = (form: string) => headwordRoots(form, (w) => HEADWORDS.has(w));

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

  test.each([
    ['membacakan', ['baca']],
    ['menulis', ['tulis']],
    ['xyzlah', []],
    ['', []],
    ['lah', []],
  ])('%j offers only headwords: %j', (form, roots) => {
    // The whole list must match, so extra roots fail too. "menulis" loses "men" before a vowel and
    // gets its "t" back, giving "tulis" and not the decoy "ulis". "xyzlah" leaves "xyz", which has
    // no vowel, and "lah" leaves an empty stem, so neither is accepted as a root.
    expect(rootsOf(form)).toEqual(roots);
  });

  test('readings come closest first: the form, then one affix off, then two', () => {
    const readings = rootReadings('dibacakan');
    expect(readings[0]).toEqual({ root: 'dibacakan', removed: 0 });
    const removedOf = (root: string) => readings.find((r) => r.root === root)?.removed;
    // Taking off "kan" or "di" alone costs one, and taking off both costs two. A reading that was
    // not generated comes back undefined and fails the comparison.
    expect([removedOf('dibaca'), removedOf('bacakan'), removedOf('baca')]).toEqual([1, 1, 2]);
    const counts = readings.map((r) => r.removed);
    // The copy matters: `sort` works in place, so sorting `counts` itself would compare the array
    // with itself.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });

  test('unrelated halves of a compound are not split', () => {
    // Both halves are headwords for this predicate but the compound is not, so any split would
    // show up in the result.
    expect(headwordRoots('makan-angin', (w) => ['makan', 'angin'].includes(w))).toEqual([]);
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
