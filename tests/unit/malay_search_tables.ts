// Our own tables of Malay search cases: word forms with the root meant, words that are their own
// root, and misspellings with the word meant. The unit tests check them against small lists, the search benchmark against
// the large one.

// form → the root that must be offered first.
export const ROOTS: [string, string][] = [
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
  // one-syllable loans and short native roots that are real roots
  ['ujian', 'uji'],
  ['isian', 'isi'],
  ['berair', 'air'],
  ['berdoa', 'doa'],
  ['keadaan', 'ada'],
  ['berdua', 'dua'],
  ['kedua', 'dua'],
  ['berhak', 'hak'],
  ['bercat', 'cat'],
  ['mengecek', 'cek'],
  ['akuan', 'aku'],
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

/**
 * Words that are their own root though they look affixed, each with the lookalike roots a
 * stripper lands on when the word itself is missing from the list (none given where the large
 * list holds no such lookalike): "word" or "word:lookalike,lookalike", grouped by the affix they
 * seem to carry ("#" starts a comment).
 */
export const OWN_ROOTS: readonly (readonly [string, readonly string[]])[] = `
  # meN- lookalikes
  menteri:teri merah meja mesin mesti mentah mentega menara:tara,nara mentol:tol
  mentari:tar,tari mentor:tor melati:lat merak:rak memar:par mempelam:lam menu:nu meriam:riam
  merpati melodi memori:pori,mor
  # peN- and pe- lookalikes
  pelita pelik:lik penat:nat pendek:dek pensel pening penjara penting penyu pena:ta peniti:ti
  pentas:tas pekan:pek pelat:lat peria:ria penganan:kanan perenggan:enggan pedang pelangi peluru
  pesan:pes petang pengantin:kantin pendeta penjuru:juru
  # per- lookalikes
  perang:rang perak:rak perlu:lu perahu peri perisai:perisa pernah perut perdana:dana
  permata:mata permaidani persis pertama
  # beR- lookalikes
  berat beras:ras berak:rak berani:rani berita berus beruang:ruang berudu beringin:ingin bersih
  bersin beban:ban belakang belalang benang bendera bentuk betul bekas belanja beliau bekal
  # teR- lookalikes
  terapi:terap,rapi,api terang:rang teras:ras terima:rima terus teruk teratai:rata terowong
  ternak:nak terbang
  # te- lookalikes
  teman tebu telur tengah tenaga tetak:tak
  # di- lookalikes
  diam:am dian:di dinding dingin dini:ni
  # ke- lookalikes
  kerang:rang ketam kenal keras:ras kemas:mas kebal:bal kejam:jam kelam:lam kelas:las kelapa
  kepala:pala kerana:rana kereta kertas ketawa kekok:kok kecap:cap kerak:rak kepal:pal kebab:bab
  kebiri:bir kelah:ke kemelut:lut kesan:kes kenari keladi kemudi kerbau kedai kepak:pak
  # se- lookalikes
  selamat sebab:bab seperti:ti sesuai:sua segar:gar sedia:dia semua:mua seni:sen,ni sebut:but
  setan:set,tan selat:lat sekolah:ko sedan:dan seteru:ru senat:nat serai:rai serak:rak seram:ram
  sepi:pi semak:mak selalu:lalu selasa seluar:luar semut sendiri senang sepatu sejuk sedap sedar
  serasi:ras selot:lot setia sejarah:jarah selimut
  # -an lookalikes
  makan:mak bosan:bos bahan:bah kian:ki lapan:lap badan:bad taman jalan bulan hutan ikan tuan
  kawan laman:lam dekan:dek paman:pam rakan:rak yuan:yu awan hujan papan lawan
  # -i lookalikes
  hai:ha mati:mat nafi:naf kaki:kak kasi:kas babi:bab sapi:sap topi:top dasi:das pili:pil
  besi:bes jeti:jet kopi:kop geli:gel jeli:jel bali:bal kadi:kad padi jari hari kali tali nasi
  roti kodi:kod baji:baj laki:lak joki:jok koki:kok
  # -kan lookalikes
  bahkan:bah bukan:bu akan
  # particle and possessive lookalikes
  hanya:ha nikah:ni titah:ti bilah:bi lukah:lu kilah:ki ampun:am rumpun:rum tamu:ta laku:la
  buku:bu paku kuku
  # reduplication lookalikes
  pepak:pak nenek:nek bubu:bu koko:ko bonbon:bon tartar:tar barbar:bar dandan:dan tata:ta
  gegar:gar lelap:lap bebas:bas bebal:bal bebek:bek
`
  .split('\n')
  .filter((line) => !line.trim().startsWith('#'))
  .flatMap((line) => line.split(' ').filter(Boolean))
  .map((entry) => {
    const [word, lookalikes = ''] = entry.split(':') as [string, string?];
    return [word, lookalikes.split(',').filter(Boolean)] as const;
  });

// typo → the word meant, by kind of slip.
export const MISSPELLINGS: [string, string][] = [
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
