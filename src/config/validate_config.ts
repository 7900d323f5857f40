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

/** What a value must look like; `undefined` when it is good, else what is wrong with it. */
type Check = (value: string) => string | undefined;

const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;

/** Host with an optional port, as the authority of an https address ("example.com:8443"). */
const authority: Check = (value) => {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(value);
  const host = match?.[1] ?? '';
  const port = match?.[2];
  const goodHost = HOST_NAME.test(host) || IPV6.test(host);
  const goodPort = port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
  return goodHost && goodPort
    ? undefined
    : 'is not a host name with an optional port (no scheme, path or blanks)';
};

/** The path of an endpoint on that host ("/api/v5/dictionary"). */
const path: Check = (value) =>
  /^\/(?!\/)[^\s?#]*$/.test(value)
    ? undefined
    : 'is not a path starting with "/" (no blanks, "?" or "#")';

/** A link the app opens or shows. */
const webAddress: Check = (value) => {
  try {
    const url = new URL(value);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && !/\s/.test(value))
      return undefined;
  } catch {
    // falls through to the message
  }
  return 'is not an http or https address';
};

const fileName: Check = (value) =>
  /^[\w-][\w.-]*$/.test(value) && !value.includes('..')
    ? undefined
    : 'is not a plain file name (letters, digits, ".", "_" and "-")';

const base64: Check = (value) =>
  /^[A-Za-z0-9+/]+={0,2}$/.test(value) && value.length % 4 === 0 ? undefined : 'is not Base64 text';

const hex16: Check = (value) =>
  /^[0-9a-fA-F]{32}$/.test(value) ? undefined : 'must be 32 hexadecimal digits (16 bytes)';

/** A reader's own parser, whose error already names the key and the value. */
const fromParser =
  (parse: (text: string) => unknown): Check =>
  (value) => {
    parse(value);
    return undefined;
  };

const SWITCH: Check = (value) =>
  value === 'true' || value === 'false' ? undefined : 'must be true or false';

/**
 * The form of each key's value when the file gives one. Empty texts pass where the key's default
 * is the empty text itself; secrets are never echoed in a message.
 */
const CHECKS: Partial<
  Record<ConfigKey, { check: Check; emptyAllowed?: boolean; secret?: boolean }>
> = {
  DB_FILE_NAME: { check: fileName },
  DB_PASS: { check: base64, secret: true },
  DB_IV: { check: hex16 },
  SERVER_HOST_V5: { check: authority, emptyAllowed: true },
  ALLOW_LOOPBACK_HTTP: { check: SWITCH },
  HTTP_TIMEOUT_MS: { check: fromParser(parseTimeout) },
  KEYWORD_SUGGEST_LIMIT: { check: fromParser(parseSuggestLimit) },
  DICTIONARY_API: { check: path, emptyAllowed: true },
  HOME_CONTENT_API: { check: path, emptyAllowed: true },
  TRAVEL_GUIDE_API: { check: path, emptyAllowed: true },
  SLANG_API: { check: path, emptyAllowed: true },
  SHORT_FORM_API: { check: path, emptyAllowed: true },
  ALL_ABOUT_MALAYSIA_API: { check: path, emptyAllowed: true },
  SLANG_IMG_URL: { check: webAddress, emptyAllowed: true },
  SHORT_FORM_IMG_URL: { check: webAddress, emptyAllowed: true },
  PRODUCT_URL: { check: webAddress, emptyAllowed: true },
  TERM_URL: { check: webAddress, emptyAllowed: true },
  PRIVACY_POLICY: { check: webAddress, emptyAllowed: true },
  FEEDBACK_URL: { check: webAddress, emptyAllowed: true },
};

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
  for (const [key, rule] of Object.entries(CHECKS) as [
    ConfigKey,
    NonNullable<(typeof CHECKS)[ConfigKey]>,
  ][]) {
    const value = readConfig(key);
    if (value === undefined || (value === '' && rule.emptyAllowed)) continue;
    const problem = value === '' && rule.secret ? 'is not set' : rule.check(value);
    if (problem === undefined) continue;
    throw new ConfigError(rule.secret ? `${key} ${problem}` : `${key} ${problem}: "${value}"`);
  }
}
