import { ConfigError, config, readConfig } from './config';
import type { ConfigKey } from './config';

/** The characters a keyword scramble maps, in this order (the first 62 of Base64's alphabet). */
export const KEYWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Whether `table` holds every character of the keyword alphabet exactly once. */
export function isScrambleTable(table: string): boolean {
  return (
    table.length === KEYWORD_ALPHABET.length &&
    [...KEYWORD_ALPHABET].every((c) => table.includes(c))
  );
}

/** Whole positive milliseconds, or a clear error naming the setting. */
export function parseTimeout(text: string): number {
  if (!/^\d+$/.test(text.trim()) || Number(text) <= 0)
    throw new ConfigError(
      `HTTP_TIMEOUT_MS is not a positive whole number of milliseconds: "${text}"`,
    );
  return Number(text);
}

/** The largest number of suggestions: a whole number (0 or more), or an error naming the key. */
export function parseSuggestLimit(text: string): number {
  const trimmed = text.trim();
  if (!/^\+?\d{1,9}$/.test(trimmed))
    throw new ConfigError(`KEYWORD_SUGGEST_LIMIT is not a whole number: "${text}"`);
  return Number(trimmed);
}

/** Whether a value has its key's form. */
type Check = (value: string) => boolean;

/** Host name, IPv4 or [IPv6] address, optional port: the authority of an https address. */
const authority: Check = (value) => {
  const match = /^(\[[\da-f:.]+\]|[a-z\d]([a-z\d.-]*[a-z\d])?)(:(\d{1,5}))?$/i.exec(value);
  return (
    !!match && !match[1]!.includes('..') && (!match[4] || (+match[4] >= 1 && +match[4] <= 65535))
  );
};

const webAddress: Check = (value) => {
  try {
    return /^https?:$/.test(new URL(value).protocol) && !/\s/.test(value);
  } catch {
    return false;
  }
};

/** A reader's own parser, whose error already names the key and the value. */
const parses =
  (parse: (text: string) => unknown): Check =>
  (value) => (parse(value), true);

const API_PATHS: ConfigKey[] = [
  'DICTIONARY_API',
  'HOME_CONTENT_API',
  'TRAVEL_GUIDE_API',
  'SLANG_API',
  'SHORT_FORM_API',
  'ALL_ABOUT_MALAYSIA_API',
];
const LINKS: ConfigKey[] = [
  'SLANG_IMG_URL',
  'SHORT_FORM_IMG_URL',
  'PRODUCT_URL',
  'TERM_URL',
  'PRIVACY_POLICY',
  'FEEDBACK_URL',
];

/**
 * The form of each key's value when the file gives one, and what a wrong one is told. Keys whose
 * default is the empty text accept it; secrets are checked where they are used.
 */
const CHECKS: [ConfigKey[], Check, string, { empty?: boolean }?][] = [
  [
    ['DB_FILE_NAME'],
    (v) => /^[\w-][\w.-]*$/.test(v) && !v.includes('..'),
    'is not a plain file name',
  ],
  [['ALLOW_LOOPBACK_HTTP'], (v) => v === 'true' || v === 'false', 'must be true or false'],
  [['HTTP_TIMEOUT_MS'], parses(parseTimeout), ''],
  [['KEYWORD_SUGGEST_LIMIT'], parses(parseSuggestLimit), ''],
  [['SERVER_HOST_V5'], authority, 'is not a host name with an optional port', { empty: true }],
  [
    API_PATHS,
    (v) => /^\/(?!\/)[^\s?#]*$/.test(v),
    'is not a path starting with "/"',
    { empty: true },
  ],
  [LINKS, webAddress, 'is not an http or https address', { empty: true }],
];

/**
 * Checks every setting the file gives, so that a wrong deployment fails at start with the
 * setting's name instead of surfacing later as a spinner or a failed request. Missing keys keep
 * their defaults; the scramble table, which has none, must be there.
 */
export function validateConfig(): void {
  const table = config('KEYWORD_SCRAMBLE_TABLE') ?? '';
  if (!isScrambleTable(table))
    throw new ConfigError(
      table === ''
        ? 'KEYWORD_SCRAMBLE_TABLE is not set'
        : 'KEYWORD_SCRAMBLE_TABLE is not a permutation of A-Z, a-z and 0-9',
    );
  for (const [keys, check, problem, options] of CHECKS)
    for (const key of keys) {
      const value = readConfig(key);
      if (value === undefined || (value === '' && options?.empty) || check(value)) continue;
      throw new ConfigError(`${key} ${problem}: "${value}"`);
    }
}
