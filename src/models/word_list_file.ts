/**
 * The file the user keeps their words in (Settings → Export / Import): favourites and history with
 * their times, as JSON (with a version) or CSV (for spreadsheets); the JSON also carries each
 * favourite's study schedule. Reading is all or nothing: a file with one bad row is refused whole,
 * so an import never half happens; only a schedule that does not read is left out on its own.
 */
import { checkedCard } from './study_card';
import type { StoredCard } from './study_card';

/** One word of a list, with the time it was saved or looked up (ms since 1970), if known. */
interface ListWord {
  keyword: string;
  time?: number;
  /** A favourite's study schedule, if it has been studied. */
  study?: StoredCard;
}

/** Both lists, newest first as the app shows them. */
export interface WordLists {
  favorites: ListWord[];
  history: ListWord[];
}

/** Both lists as a file gave them, and how many schedules in it did not read. */
interface ImportedLists extends WordLists {
  unreadableSchedules: number;
}

/** The scheduler's card states by the names a file gives them, in the order of their numbers. */
const STATES = ['new', 'learning', 'review', 'relearning'] as const;

/** The version this app writes. Later versions are read for what they share with this one. */
const FILE_VERSION = 1;
/** Words longer than this are no looked-up words. */
const MAX_KEYWORD = 1000;
const CSV_HEADER = ['list', 'keyword', 'time'];
const LIST_NAMES = { favorite: 'favorites', history: 'history' } as const;

export type FileFault = 'too_large' | 'not_a_word_list' | 'bad_row';

/** Why a file cannot be imported; `detail` says where, for the message and the log. */
export class WordListFileError extends Error {
  constructor(
    readonly fault: FileFault,
    readonly detail = '',
  ) {
    super(`Not an importable word list (${fault}${detail ? `: ${detail}` : ''})`);
  }
}

const iso = (time: number | undefined) => (time === undefined ? '' : new Date(time).toISOString());

const isoOrNull = (time: number | null) => (time === null ? null : iso(time));

/** A schedule as a file holds it: times as dates, the state by name. */
const fileSchedule = (card: StoredCard) => ({
  ...card,
  due: iso(card.due),
  state: STATES[card.state],
  lastReview: isoOrNull(card.lastReview),
  firstReview: isoOrNull(card.firstReview),
});

export function toJson(lists: WordLists, exportedAt: number): string {
  const rows = (words: ListWord[]) =>
    words.map(({ keyword, time, study }) => ({
      keyword,
      ...(time === undefined ? {} : { time: iso(time) }),
      ...(study ? { study: fileSchedule(study) } : {}),
    }));
  return `${JSON.stringify(
    {
      app: 'Tirvalo',
      version: FILE_VERSION,
      exported: iso(exportedAt),
      favorites: rows(lists.favorites),
      history: rows(lists.history),
    },
    null,
    1,
  )}\n`;
}

/** A CSV field, quoted when it has to be (RFC 4180). A leading =+-@ is kept from formulas. */
function csvField(text: string): string {
  const safe = /^'*[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

export function toCsv(lists: WordLists): string {
  const lines = [CSV_HEADER.join(',')];
  for (const [list, key] of Object.entries(LIST_NAMES))
    for (const { keyword, time } of lists[key])
      lines.push([list, csvField(keyword), iso(time)].join(','));
  return `${lines.join('\r\n')}\r\n`;
}

function readTime(value: unknown, where: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (!Number.isFinite(time)) throw new WordListFileError('bad_row', `${where}: the time`);
  return time;
}

/** Whether a file can carry `keyword` (the app's lists may hold rows no file would take back). */
export const isFileWord = (keyword: unknown): keyword is string =>
  typeof keyword === 'string' && keyword.trim() !== '' && keyword.length <= MAX_KEYWORD;

function readKeyword(value: unknown, where: string): string {
  if (!isFileWord(value)) throw new WordListFileError('bad_row', `${where}: the word`);
  return value;
}

const fileTime = (time: unknown) => (typeof time === 'string' ? Date.parse(time) : Number.NaN);

/** A schedule from a file; throws when it does not read whole. */
function readSchedule(value: unknown): StoredCard {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return checkedCard(value, fileTime);
  const state = STATES.indexOf((value as { state?: unknown }).state as (typeof STATES)[number]);
  return checkedCard({ ...value, state }, fileTime);
}

function fromJson(text: string): ImportedLists {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new WordListFileError('not_a_word_list', 'not JSON');
  }
  const file = value as { version?: unknown; favorites?: unknown; history?: unknown } | null;
  if (typeof file !== 'object' || file === null || Array.isArray(file))
    throw new WordListFileError('not_a_word_list', 'not an object');
  if (!Number.isInteger(file.version) || (file.version as number) < 1)
    throw new WordListFileError('not_a_word_list', 'no version');
  let unreadableSchedules = 0;
  const list = (rows: unknown, name: string): ListWord[] => {
    if (rows === undefined) return [];
    if (!Array.isArray(rows)) throw new WordListFileError('not_a_word_list', `${name} is no list`);
    return rows.map((row: unknown, i) => {
      const where = `${name} ${i + 1}`;
      if (typeof row !== 'object' || row === null) throw new WordListFileError('bad_row', where);
      const { keyword, time, study } = row as {
        keyword?: unknown;
        time?: unknown;
        study?: unknown;
      };
      const word: ListWord = { keyword: readKeyword(keyword, where) };
      const at = readTime(time, where);
      if (at !== undefined) word.time = at;
      if (name === 'favorites' && study !== undefined && study !== null)
        try {
          word.study = readSchedule(study);
        } catch {
          // The word comes without its schedule: it is studied as a new card.
          unreadableSchedules++;
        }
      return word;
    });
  };
  const favorites = list(file.favorites, 'favorites');
  return { favorites, history: list(file.history, 'history'), unreadableSchedules };
}

/** The records of a CSV text (RFC 4180: quoted fields may hold commas, quotes and line breaks). */
function csvRecords(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  const endField = () => {
    record.push(field);
    field = '';
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (quoted) {
      if (c !== '"') field += c;
      else if (text[i + 1] === '"') field += text[++i];
      else quoted = false;
    } else if (c === '"' && field === '') quoted = true;
    else if (c === ',') endField();
    else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      endField();
      records.push(record);
      record = [];
    } else field += c;
  }
  if (quoted) throw new WordListFileError('bad_row', 'an unclosed quote');
  if (field !== '' || record.length > 0) records.push([...record, field]);
  return records.filter((r) => r.length > 1 || r[0] !== '');
}

function fromCsv(text: string): ImportedLists {
  const [header, ...rows] = csvRecords(text);
  if (!header || header.map((h) => h.trim().toLowerCase()).join(',') !== CSV_HEADER.join(','))
    throw new WordListFileError('not_a_word_list', 'no list,keyword,time header');
  const lists: ImportedLists = { favorites: [], history: [], unreadableSchedules: 0 };
  rows.forEach(([list, keyword, time, ...rest], i) => {
    const where = `line ${i + 2}`;
    const name = LIST_NAMES[list?.trim().toLowerCase() as keyof typeof LIST_NAMES];
    if (!name || rest.length > 0) throw new WordListFileError('bad_row', where);
    // A quote written before a leading =+-@ kept a spreadsheet from reading a formula.
    const word: ListWord = {
      keyword: readKeyword(keyword?.replace(/^'(?='*[=+\-@\t\r])/, ''), where),
    };
    const at = readTime(time?.trim(), where);
    if (at !== undefined) word.time = at;
    lists[name].push(word);
  });
  return lists;
}

/** Reads an exported file's text, JSON or CSV by its first character. */
export function parseWordListFile(text: string): ImportedLists {
  const body = text.replace(/^\uFEFF/, '').trimStart();
  return body.startsWith('{') ? fromJson(body) : fromCsv(body);
}
