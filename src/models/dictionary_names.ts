/** The five source dictionaries in tab order; also the keys of a lookup reply. */
export const DICTIONARY_NAMES = [
  'Kamus Dewan 4',
  'Kamus BI-BM',
  'Kamus BM-BI',
  'Kamus BM-BC',
  'Daftar Istilah',
] as const;

export type DictionaryName = (typeof DICTIONARY_NAMES)[number];
