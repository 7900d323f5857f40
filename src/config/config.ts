import { parseDotenv } from './dotenv';

export class ConfigNotLoadedError extends Error {
  constructor() {
    super('The configuration has not been loaded');
    this.name = 'ConfigNotLoadedError';
  }
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(`Configuration: ${message}`);
    this.name = 'ConfigError';
  }
}

/** The configuration keys the app reads, with the value a reader uses when one is missing. */
const CONFIG_DEFAULTS = {
  APP_TITLE: '',
  DB_FILE_NAME: undefined,
  DB_PASS: '',
  /**
   * Pass phrases the installed database may still be keyed with (from before a change of key):
   * comma-separated, each encrypted like `DB_PASS`; "" for none.
   */
  DB_PASS_PREVIOUS: '',
  DB_9123789: undefined,
  DB_ji2394u023: undefined,
  DB_iofjio34: undefined,
  DB_wieur983u4: undefined,
  /** Hex of the 16-byte initialisation vector that `DB_PASS` was encrypted with. */
  DB_IV: undefined,
  SERVER_HOST_V5: '',
  /** "true" lets a loopback host (localhost, 127.0.0.1, [::1]) be reached over plain http. */
  ALLOW_LOOPBACK_HTTP: 'false',
  /** Time limit of one server request in milliseconds; its expiry is a transport failure. */
  HTTP_TIMEOUT_MS: '15000',
  DICTIONARY_API: '',
  /** The 62-character permutation of the keyword alphabet shared with the dictionary server. */
  KEYWORD_SCRAMBLE_TABLE: undefined,
  KEYWORD_SUGGEST_LIMIT: '30',
  HOME_CONTENT_API: '',
  /** Comma-separated entitlements sent with the home request ("" for none). */
  HOME_ENTITLEMENTS: '',
  TRAVEL_GUIDE_API: '',
  SLANG_API: '',
  SHORT_FORM_API: '',
  ALL_ABOUT_MALAYSIA_API: '',
  SLANG_IMG_URL: undefined,
  SHORT_FORM_IMG_URL: undefined,
  /** The product's web page, named at the end of a shared entry. */
  PRODUCT_URL: '',
  TERM_URL: '',
  PRIVACY_POLICY: '',
  FEEDBACK_URL: '',
  ABOUT_1: '',
  ABOUT_2: '',
  ABOUT_3: '',
  ABOUT_4: '',
} satisfies Record<string, string | undefined>;

export type ConfigKey = keyof typeof CONFIG_DEFAULTS;

/** The four parts, joined in this order, of the key that decrypts `DB_PASS`. */
export const KEY_PART_NAMES = [
  'DB_9123789',
  'DB_ji2394u023',
  'DB_iofjio34',
  'DB_wieur983u4',
] as const satisfies readonly ConfigKey[];

let values: Map<string, string> | undefined;

/** Loads the configuration file's text once at start; an empty file is an error. */
export function loadConfig(text: string): void {
  const parsed = parseDotenv(text);
  if (parsed.size === 0) throw new ConfigError('the configuration file is empty');
  values = parsed;
}

/** The value of `key` as written in the file, or undefined when the file does not define it. */
export function readConfig(key: ConfigKey): string | undefined {
  if (!values) throw new ConfigNotLoadedError();
  return values.get(key);
}

/** The value of `key`, or its default from `CONFIG_DEFAULTS`. */
export function config(key: ConfigKey): string | undefined {
  return readConfig(key) ?? CONFIG_DEFAULTS[key];
}

/** The value of a key that must be set; a clear error names it otherwise. */
export function requiredConfig(key: ConfigKey): string {
  return mustBeSet(key, config(key));
}

function mustBeSet(key: ConfigKey, value: string | undefined): string {
  if (value === undefined || value === '') throw new ConfigError(`${key} is not set`);
  return value;
}

/**
 * What services are given to read the configuration (instead of reaching for the loaded file):
 * the value with its default, and the value of a key that must be set.
 */
export interface ConfigReader {
  get(key: ConfigKey): string | undefined;
  required(key: ConfigKey): string;
}

/** The configuration loaded at start; read at each call, so it may be handed out before. */
export const loadedConfig: ConfigReader = { get: config, required: requiredConfig };

/** A configuration of its own (tests, tools): the file's text, read by the same rules. */
export function configOf(text: string): ConfigReader {
  const parsed = parseDotenv(text);
  const get = (key: ConfigKey) => parsed.get(key) ?? CONFIG_DEFAULTS[key];
  return {
    get,
    required: (key) => mustBeSet(key, get(key)),
  };
}
