import type { Preferences } from '../platform/preferences/preferences';

/** The kinds a setting can have; a key always holds the same kind. */
export type SettingKind = 'integer' | 'text' | 'boolean' | 'real';
export interface SettingValues {
  integer: number;
  text: string;
  boolean: boolean;
  real: number;
}

const KINDS: readonly string[] = ['integer', 'text', 'boolean', 'real'];

/** A stored setting that does not parse as the kind it is read with. */
export class StoredSettingError extends Error {
  constructor(key: string, kind: SettingKind, stored: string) {
    super(`The stored setting "${key}" is not a valid ${kind} value: ${JSON.stringify(stored)}`);
    this.name = 'StoredSettingError';
  }
}

interface Copy {
  /** The value each key holds as far as reads are concerned (null: never written). */
  values: Map<string, string | null>;
  /** The latest started write of each key, so only it may undo the copy when it fails. */
  latest: Map<string, symbol>;
}

/**
 * The in-memory copy of each preference store handle. It answers reads and is updated the moment
 * a write starts, because callers start writes without waiting and read straight after.
 */
const copies = new WeakMap<Preferences, Copy>();

function copyOf(store: Preferences): Copy {
  let copy = copies.get(store);
  if (!copy) copies.set(store, (copy = { values: new Map(), latest: new Map() }));
  return copy;
}

/** The text form of a value, or undefined when it is of none of the four kinds. */
function encode(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return undefined;
}

function decode<K extends SettingKind>(key: string, kind: K, stored: string): SettingValues[K] {
  const fail = () => new StoredSettingError(key, kind, stored);
  switch (kind) {
    case 'text':
      return stored as SettingValues[K];
    case 'boolean':
      if (stored !== 'true' && stored !== 'false') throw fail();
      return (stored === 'true') as SettingValues[K];
    case 'integer': {
      const n = Number(stored);
      if (!/^-?\d+$/.test(stored) || !Number.isSafeInteger(n)) throw fail();
      return n as SettingValues[K];
    }
    default: {
      const n = Number(stored);
      if (stored.trim() === '' || (Number.isNaN(n) && stored !== 'NaN')) throw fail();
      return n as SettingValues[K];
    }
  }
}

/** The user's settings, as typed values in the platform's preference store. */
export class SimplePersistentStorageRepository {
  constructor(private readonly preferences: Preferences) {}

  /**
   * The value under `key` read as `kind`, or undefined when the key was never written or `kind`
   * is none of the four. A stored value that is not of `kind` fails with `StoredSettingError`.
   */
  async read<K extends SettingKind>(key: string, kind: K): Promise<SettingValues[K] | undefined> {
    if (!KINDS.includes(kind)) return undefined;
    const store = this.preferences;
    const { values } = copyOf(store);
    if (!values.has(key)) {
      const stored = await store.get(key);
      // A write that started while the store was being read holds the newer value.
      if (!values.has(key)) values.set(key, stored);
    }
    const stored = values.get(key);
    return stored == null ? undefined : decode(key, kind, stored);
  }

  /** Stores a text, boolean or number under `key`; a value of any other kind is ignored. */
  async write(key: string, value: string | boolean | number): Promise<void> {
    const text = encode(value);
    if (text === undefined) return;
    const store = this.preferences;
    const { values, latest } = copyOf(store);
    const token = Symbol(key);
    values.set(key, text);
    latest.set(key, token);
    try {
      await store.set(key, text);
    } catch (error) {
      // Not stored: let the store answer again rather than show a value that would not survive.
      if (latest.get(key) === token) values.delete(key);
      throw error;
    } finally {
      if (latest.get(key) === token) latest.delete(key);
    }
  }
}
