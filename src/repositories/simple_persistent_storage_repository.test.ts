/*
 * Checks that settings come back with their kind, both while a write is still under way and after
 * a reload, and that bad stored text, unsupported values and failed writes do not corrupt them.
 * The repository's in-memory copy belongs to the preferences object, not to the repository, so a
 * reload is imitated with a new preferences object; a new repository over the old one would still
 * read the copy.
 */
import { installPlatform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { fakePlatform } from '../platform/testing/fake_platform';
import {
  SimplePersistentStorageRepository,
  StoredSettingError,
  type SettingKind,
} from './simple_persistent_storage_repository';

/** Preferences whose writes finish only when `finish` is called, like a slow disk. */
class SlowPreferences extends MemoryPreferences {
  private pending: (() => void)[] = [];
  override async set(key: string, value: string) {
    // The value reaches the underlying store only once `finish` releases this promise.
    await new Promise<void>((resolve) => this.pending.push(resolve));
    await super.set(key, value);
  }
  finish() {
    // `splice(0)` empties the list as it is read, so each write is released once and later writes
    // wait for the next `finish`.
    this.pending.splice(0).forEach((resolve) => resolve());
  }
}

async function install(preferences: MemoryPreferences) {
  installPlatform(await fakePlatform({ preferences }));
  return new SimplePersistentStorageRepository(preferences);
}

test.each([
  ['dictFontSize', 17.5, 'real'],
  ['dictFontSize', 15, 'real'],
  ['font', 'PT Sans', 'text'],
  ['font', '', 'text'],
  ['homeOrganizedAsList', false, 'boolean'],
  ['wotd', true, 'boolean'],
  ['count', -3, 'integer'],
] as const)(
  '%s = %j as %s: read at once while stored, and after a reload',
  async (key, value, kind) => {
    const store = new SlowPreferences();
    const repository = await install(store);
    // Deliberately not awaited: the write would stay pending until `finish`, and the read below
    // must already see the new value.
    const writing = repository.write(key, value);
    expect(await repository.read(key, kind)).toBe(value);
    // The store has nothing yet, so the value just read came from the in-memory copy.
    expect(store.values.has(key)).toBe(false);
    store.finish();
    await writing;

    const reloaded = await install(new MemoryPreferences(store.values));
    expect(await reloaded.read(key, kind)).toBe(value);
  },
);

test('on a fresh installation every key is missing', async () => {
  const repository = await install(new MemoryPreferences());
  expect(await repository.read('font', 'text')).toBeUndefined();
  expect(await repository.read('homeOrganizedAsList', 'boolean')).toBeUndefined();
  expect(await repository.read('wotd', 'boolean')).toBeUndefined();
  expect(await repository.read('dictFontSize', 'real')).toBeUndefined();
});

test('another kind reads as missing without touching the store', async () => {
  const store = new MemoryPreferences(new Map([['font', 'Rubik']]));
  const get = vi.spyOn(store, 'get');
  const repository = await install(store);
  expect(await repository.read('font', 'list' as SettingKind)).toBeUndefined();
  expect(get).not.toHaveBeenCalled();
});

// `encode` gives no text form for these, so the write returns before touching the copy or the
// store.
test.each([[null], [undefined], [{}], [[1]], [10n]])(
  'writing %j changes nothing',
  async (value) => {
    const store = new MemoryPreferences(new Map([['font', 'Rubik']]));
    const repository = await install(store);
    await repository.write('font', value as never);
    expect(await repository.read('font', 'text')).toBe('Rubik');
    expect([...store.values]).toEqual([['font', 'Rubik']]);
  },
);

// An empty text would convert to 0 and the 20-digit number would lose precision, so both must be
// refused rather than converted.
test.each([
  ['abc', 'real'],
  ['', 'real'],
  ['yes', 'boolean'],
  ['1.5', 'integer'],
  ['12345678901234567890', 'integer'],
] as const)('stored %j read as %s fails clearly and stays stored', async (stored, kind) => {
  const store = new MemoryPreferences(new Map([['k', stored]]));
  const repository = await install(store);
  await expect(repository.read('k', kind)).rejects.toThrow(StoredSettingError);
  // The first failure leaves the raw text in the copy, so a second read has to fail in the same
  // way.
  await expect(repository.read('k', kind)).rejects.toThrow(`"k" is not a valid ${kind}`);
  expect(store.values.get('k')).toBe(stored);
});

test('a failed write fails and reads go back to what is stored', async () => {
  const store = new MemoryPreferences(new Map([['font', 'Rubik']]));
  vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
  const repository = await install(store);
  await expect(repository.write('font', 'Monda')).rejects.toThrow('disk full');
  // The failed write drops "Monda" from the copy, which makes this read ask the store again.
  expect(await repository.read('font', 'text')).toBe('Rubik');
});
