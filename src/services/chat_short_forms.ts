/**
 * Short forms of chat and notes that are beyond a couple of edits from their word ("yg" is two
 * letters from "yang" but nearer to many others): our own table, from the short forms the tips
 * teach and the commonest others.
 */
const SHORT_FORMS: Readonly<Record<string, string>> = {
  bg: 'bagi',
  bgmn: 'bagaimana',
  bkn: 'bukan',
  blh: 'boleh',
  bnyk: 'banyak',
  byk: 'banyak',
  dgn: 'dengan',
  dkt: 'dekat',
  dlm: 'dalam',
  dpt: 'dapat',
  dr: 'dari',
  drpd: 'daripada',
  jgn: 'jangan',
  kpd: 'kepada',
  knp: 'kenapa',
  krn: 'kerana',
  lg: 'lagi',
  mcm: 'macam',
  nnt: 'nanti',
  org: 'orang',
  pd: 'pada',
  pg: 'pergi',
  sbb: 'sebab',
  sbg: 'sebagai',
  sdh: 'sudah',
  sgt: 'sangat',
  skrg: 'sekarang',
  slmt: 'selamat',
  spt: 'seperti',
  sy: 'saya',
  tdk: 'tidak',
  tgh: 'tengah',
  thn: 'tahun',
  tp: 'tapi',
  tq: 'terima kasih',
  ttg: 'tentang',
  utk: 'untuk',
  yg: 'yang',
};

/** The word a chat short form stands for, if `typed` is one. */
export function chatShortForm(typed: string): string | undefined {
  return Object.hasOwn(SHORT_FORMS, typed) ? SHORT_FORMS[typed] : undefined;
}
