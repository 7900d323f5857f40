import { HeadwordIndex } from './headword_index';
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
  ...'beri perlu ketua serak faham struktur kuasa final ibu bapa anak tiri'.split(' '),
  'ibu bapa',
  'anak tiri',
  // Decoys: readings that are words but not the root meant.
  ...'mak at ras lam ulis ukul engar ikan berikan lu tuai rakan'.split(' '),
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
  // the likelier of two readings as far apart: a prefix with a suffix, not two prefixes
  ['memberikan', 'beri'],
  ['diberikan', 'beri'],
  ['berikanlah', 'beri'],
  ['diperlukan', 'perlu'],
  ['diketuai', 'ketua'],
  ['berserakan', 'serak'],
  // peng- before l, pen- before an s cluster, f after meN-, a clitic after a hyphen, -isasi
  ['penglihatan', 'lihat'],
  ['penstrukturan', 'struktur'],
  ['memahamkan', 'faham'],
  ['kuasa-nya', 'kuasa'],
  ['finalisasi', 'final'],
  // compounds written solid under their affixes
  ['keibubapaan', 'ibu bapa'],
  ['menganaktirikan', 'anak tiri'],
  ['kanakkanaknya', 'kanak-kanak'],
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

/** The headwords a reading spells, up to hyphens and spaces, as the app's index finds them. */
const index = HeadwordIndex.of(HEADWORDS);
const rootsOf = (form: string) => headwordRoots(form, (reading) => index.sameAs(reading));

describe('root words', () => {
  test('every form of the table finds its root first', () => {
    const misses = ROOTS.filter(([form, root]) => rootsOf(form)[0] !== root).map(
      ([form, root]) => `${form}: wanted ${root}, got ${rootsOf(form).join(', ') || 'nothing'}`,
    );
    expect(misses).toEqual([]);
    expect(ROOTS.length).toBeGreaterThanOrEqual(60);
  });

  test.each([
    ['membacakan', ['baca']],
    ['menulis', ['tulis']],
    ['xyzlah', []],
    ['', []],
    ['lah', []],
  ])('%j offers only headwords: %j', (form, roots) => {
    expect(rootsOf(form)).toEqual(roots);
  });

  test('readings come nearest first: the form, one affix off, two, stacked prefixes further', () => {
    const readings = rootReadings('diberikan');
    expect(readings[0]).toEqual({ root: 'diberikan', cost: 0 });
    const costOf = (root: string) => readings.find((r) => r.root === root)?.cost;
    expect(['diberi', 'berikan', 'beri', 'ikan'].map(costOf)).toEqual([1, 1, 2, 2.5]);
    const costs = readings.map((r) => r.cost);
    expect(costs).toEqual([...costs].sort((a, b) => a - b));
  });

  test('unrelated halves of a compound are not split', () => {
    expect(
      headwordRoots('makan-angin', (w) => (['makan', 'angin'].includes(w) ? [w] : [])),
    ).toEqual([]);
  });

  test('long and odd input stays quick and safe', () => {
    for (const form of ['memper'.repeat(20), '-'.repeat(50), 'a-b-c-d', '%_\u0000']) {
      expect(() => rootReadings(form)).not.toThrow();
    }
  });
});
