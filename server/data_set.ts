import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DICTIONARY_NAMES, type DictionaryName } from '../src/models/dictionary_names';

/** The five source dictionaries, in tab order. */
export const DICTIONARIES = DICTIONARY_NAMES;

/** Group label (may hold markup) → HTML fragments. */
export type Content = Record<string, string[]>;

const TIPS = ['basic_communication', 'slang', 'short_forms', 'all_about_malaysia'] as const;
export type TipsName = (typeof TIPS)[number];
export type Language = 'en' | 'ms';

export interface DataSet {
  dir: string;
  /** headword → dictionary → entry */
  entries: Map<string, Partial<Record<DictionaryName, Content>>>;
  /** Headwords of each dictionary, for suggestions. */
  headwords: Record<DictionaryName, string[]>;
  /** Lower-case headword → the headword, for lookups that differ only in case. */
  folded: Map<string, string>;
  home: Record<Language, Record<string, unknown>>;
  tips: Record<TipsName, Record<Language, Record<string, unknown>>>;
  imagesDir: string;
  /** The word database that goes with this set (served in place of the packaged one), if any. */
  databaseDir: string | undefined;
  /** Licence attributions of data that is not our own, when the set has any. */
  licences: string | undefined;
}

class DataSetError extends Error {
  constructor(file: string, problem: string) {
    super(`Data set file ${file}: ${problem}`);
    this.name = 'DataSetError';
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readObject(file: string): Record<string, unknown> {
  if (!existsSync(file)) throw new DataSetError(file, 'missing');
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new DataSetError(file, `not JSON (${(error as Error).message})`);
  }
  if (!isObject(value)) throw new DataSetError(file, 'not a JSON object');
  return value;
}

function checkContent(file: string, where: string, value: unknown): Content {
  if (!isObject(value)) throw new DataSetError(file, `${where} is not an object`);
  for (const [label, fragments] of Object.entries(value))
    if (!Array.isArray(fragments) || fragments.some((f) => typeof f !== 'string'))
      throw new DataSetError(file, `${where} → ${label} is not an array of texts`);
  return value as Content;
}

/** Reads and checks a data set folder; any fault names the file and the place. */
export function loadDataSet(dir: string): DataSet {
  const file = join(dir, 'dictionary.json');
  const raw = readObject(file);
  const entries: DataSet['entries'] = new Map();
  const headwords = Object.fromEntries(DICTIONARIES.map((d) => [d, [] as string[]])) as Record<
    DictionaryName,
    string[]
  >;
  const folded = new Map<string, string>();
  for (const [headword, byDictionary] of Object.entries(raw)) {
    if (!isObject(byDictionary)) throw new DataSetError(file, `"${headword}" is not an object`);
    const entry: Partial<Record<DictionaryName, Content>> = {};
    for (const [name, content] of Object.entries(byDictionary)) {
      if (!(DICTIONARIES as readonly string[]).includes(name))
        throw new DataSetError(file, `"${headword}" names an unknown dictionary "${name}"`);
      entry[name as DictionaryName] = checkContent(file, `"${headword}" → ${name}`, content);
      headwords[name as DictionaryName].push(headword);
    }
    entries.set(headword, entry);
    if (!folded.has(headword.toLowerCase())) folded.set(headword.toLowerCase(), headword);
  }
  const byLanguage = (base: string) => ({
    en: readObject(join(dir, `${base}.en.json`)),
    ms: readObject(join(dir, `${base}.ms.json`)),
  });
  const home = byLanguage('home');
  for (const language of ['en', 'ms'] as const)
    if (!Array.isArray(home[language].default_data))
      throw new DataSetError(join(dir, `home.${language}.json`), 'default_data is not an array');
  const tips = Object.fromEntries(
    TIPS.map((t) => [t, byLanguage(join('tips', t))]),
  ) as DataSet['tips'];
  const licenceFile = join(dir, 'LICENCES.txt');
  return {
    dir,
    entries,
    headwords,
    folded,
    home,
    tips,
    imagesDir: join(dir, 'images'),
    databaseDir: existsSync(join(dir, 'database')) ? join(dir, 'database') : undefined,
    licences: existsSync(licenceFile) ? readFileSync(licenceFile, 'utf8') : undefined,
  };
}

/**
 * The word list that goes with a data set: every headword once, in lower case (the app offers
 * only lower-case headwords and the lookup ignores case), sorted.
 */
export function listedHeadwords(headwords: Iterable<string>): string[] {
  const words = new Set<string>();
  for (const headword of headwords) if (headword.trim() !== '') words.add(headword.toLowerCase());
  return [...words].sort();
}
