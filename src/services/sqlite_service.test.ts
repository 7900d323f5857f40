/*
 * Tests how the database service installs the packaged file, reopens it on later starts and moves
 * it to a new key, on a fake platform rebuilt before each test. `start` plays one start of the
 * app: it loads a configuration, makes a fresh service and opens the database, so a second call on
 * the same platform is a restart over the files the first one left. Between the two, tests change
 * the packaged asset, the installed bytes or the configuration, then compare rows, bytes and log
 * lines. The second group builds configurations with fresh keys and `DB_PASS_PREVIOUS` entries to
 * drive the move from an earlier pass phrase.
 */
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { KEY_PART_NAMES, configOf, loadConfig } from '../config/config';
import { CONFIG_ASSET } from '../contracts/config_asset';
import { platform } from '../platform/platform';
import type { FakePlatform } from '../platform/testing/fake_platform';
import {
  installWordDatabasePlatform,
  keyedConfig,
  packagedWordDatabase,
} from '../../tests/unit/word_database_fixture';
import {
  buildWordDatabase,
  encryptPassPhrase,
  newKeyMaterial,
  type KeyMaterial,
} from '../../tools/word_db';
import { earlierPassPhrases } from './earlier_keys';
import { EncryptionService } from './encryption_service';
import { newSQLiteService } from '../providers/sqlite_service_provider';

const WORDS = ['makan', 'minum'];
/**
 * Has to equal the `DB_FILE_NAME` in the fixture's configuration, since the service derives both
 * the asset path and the installed name from that.
 */
const FILE = 'test_words.db';

/** A start of the app: the configuration file is read and a fresh service made. */
async function startService(env?: string) {
  // Without an argument the platform's own configuration asset is used; a test passes other text
  // to restart with different keys. Loading comes before the database is asked for, because
  // opening reads the key parts and the file name.
  loadConfig(env ?? (await platform().assets.readText(CONFIG_ASSET)));
  return newSQLiteService();
}

/** A start of the app that opens the database. */
async function start(env?: string) {
  return (await startService(env)).database;
}

let services: FakePlatform;
let packaged: Uint8Array;
beforeEach(async () => {
  services = await installWordDatabasePlatform(WORDS);
  // Kept apart from the asset map so that a test can delete the asset, put it back, or compare it
  // with what was installed.
  packaged = await services.assets.readBytes(`assets/database/${FILE}`);
});

describe('SQLiteService.database', () => {
  test('the first run copies the packaged file byte for byte and opens it', async () => {
    // What was copied, before the schema steps add their tables to the copy.
    const install = vi.spyOn(services.database, 'install');
    const db = await start();
    // Comparing the whole call list proves there was exactly one install, with the packaged bytes
    // unaltered.
    expect(install.mock.calls).toEqual([[FILE, packaged]]);
    expect(await db.rawQuery('SELECT keyword FROM wordListM ORDER BY keyword')).toEqual([
      { keyword: 'makan' },
      { keyword: 'minum' },
    ]);
    expect(await services.database.isInstalled(FILE)).toBe(true);
    expect(services.log.lines).not.toContain('Opening existing database');
  });

  test('a later run opens the installed copy and keeps what was written', async () => {
    await (await start()).insert('favorite_words', { id: 1, keyword: 'makan' });
    services.assets.files.delete(`assets/database/${FILE}`); // nothing may be copied now
    const db = await start();
    // The first start installs without logging, so this single line comes from the second start.
    expect(services.log.lines).toEqual(['Opening existing database']);
    expect(await db.query('favorite_words')).toEqual([{ id: 1, keyword: 'makan' }]);
  });

  test('one service yields the same handle to every caller', async () => {
    const service = newSQLiteService();
    loadConfig(await platform().assets.readText(CONFIG_ASSET));
    // Both getters run before either promise settles, so the second finds the handle the first has
    // set. Without that sharing, two installs would run over the same file.
    const [a, b] = await Promise.all([service.database, service.database]);
    expect(a).toBe(b);
    expect(await service.database).toBe(a);
  });

  test('a failed first open leaves no handle: the next call opens afresh', async () => {
    const service = newSQLiteService();
    loadConfig(await platform().assets.readText(CONFIG_ASSET));
    const asset = `assets/database/${FILE}`;
    services.assets.files.delete(asset);
    // The rejection also clears the stored handle. If the rejected promise were kept, the retry
    // below would repeat this failure although the asset is back.
    await expect(service.database).rejects.toThrow(asset);
    services.assets.files.set(asset, packaged);
    const db = await service.database;
    expect(await db.query('wordListM', { columns: ['keyword'] })).toHaveLength(WORDS.length);
  });

  test('an install that never reached its marker is done again', async () => {
    await services.database.install(FILE, packaged.subarray(0, 4096)); // cut short, no marker
    // Spied on after the truncated copy is in place, so the service's own install is the one
    // counted.
    const install = vi.spyOn(services.database, 'install');
    const db = await start();
    expect(install.mock.calls).toEqual([[FILE, packaged]]);
    expect(await db.query('wordListM', { columns: ['keyword'], limit: 1 })).toHaveLength(1);
  });

  // Each `change` prepares the second start and returns its configuration: the first swaps the key
  // and leaves the file alone, the second overwrites the file and keeps the key.
  test.each([
    ['the key changed', async () => (await packagedWordDatabase(['other'])).env],
    [
      'the file is damaged',
      async () => {
        services.database.engine.writeFile(`/${FILE}`, new Uint8Array(8192).fill(7));
        return services.assets.readText(CONFIG_ASSET);
      },
    ],
  ])(
    'an installed copy that no longer opens (%s) is reported and left alone',
    async (_, change) => {
      await (await start()).insert('search_histories', { id: 1, keyword: 'minum' });
      const env = await change();
      // Read after `change`, so in the damaged case the baseline is the damaged bytes: even those
      // must not be replaced.
      const before = services.database.readFile(FILE);
      await expect(start(env)).rejects.toThrow(
        `The database file ${FILE} could not be opened (wrong key or damaged file). It holds your favourites and history, so it was left untouched.`,
      );
      expect(services.database.readFile(FILE)).toEqual(before);
      expect(await services.database.isInstalled(FILE)).toBe(true);
    },
  );

  test.each(['DB_FILE_NAME', 'DB_9123789', 'DB_wieur983u4'])(
    'without %s it fails naming the key, and installs nothing',
    async (key) => {
      const env = (await platform().assets.readText(CONFIG_ASSET))
        .split('\n')
        .filter((line) => !line.startsWith(`${key}=`))
        .join('\n');
      // The configuration is read before the asset is touched, so a missing entry stops the start
      // with nothing written.
      await expect(start(env)).rejects.toThrow(`Configuration: ${key} is not set`);
      expect(await services.database.isInstalled(FILE)).toBe(false);
    },
  );

  test('a missing packaged file fails naming it', async () => {
    // The asset is read before `install` is called, so this failure leaves no partial file behind.
    services.assets.files.delete(`assets/database/${FILE}`);
    await expect(start()).rejects.toThrow(`assets/database/${FILE}`);
    expect(await services.database.isInstalled(FILE)).toBe(false);
  });
});

describe('SQLiteService.database and the database key', () => {
  /** A configuration keyed by a fresh raw key that names `previous` as earlier pass phrases. */
  function newKeys(previous: string[]) {
    const keys = newKeyMaterial();
    const key = keys.keyParts.join('');
    // Entries are encrypted under the new key, the one the service will hold when it reads them.
    // The blanks around the comma check that the list is split tolerantly.
    const entries = previous.map((p) => encryptPassPhrase(p, key, keys.ivHex)).join(' , ');
    return { keys, env: keyedConfig(keys, [`DB_PASS_PREVIOUS=${entries}`]) };
  }

  test.each([
    ['a raw 256-bit key', undefined],
    ['a plain pass phrase', 'ein Passwort, das man sich merken kann'],
  ])('a file keyed by %s installs, opens and opens again', async (_, passPhrase) => {
    services = await installWordDatabasePlatform(WORDS, '', passPhrase);
    const { passPhrase: used } = await packagedWordDatabase(WORDS, '', passPhrase);
    // A raw key is written as x'…' around 64 hex digits, and 64 × 4 bits = 256. A plain pass
    // phrase must not take that form, so this confirms which kind the row really tests.
    expect(/^x'[0-9a-f]{64}'$/.test(used)).toBe(passPhrase === undefined);
    await (await start()).insert('favorite_words', { id: 1, keyword: 'makan' });
    expect(await (await start()).query('favorite_words')).toEqual([{ id: 1, keyword: 'makan' }]);
  });

  test('an install keyed by an earlier pass phrase moves to the new key with its rows', async () => {
    const old = 'the pass phrase of an earlier release';
    services = await installWordDatabasePlatform(WORDS, '', old);
    // The service itself is kept, not just its database, because `settleBackup` is needed further
    // down.
    const earlier = await startService();
    const before = await earlier.database;
    await before.insert('favorite_words', { id: 1, keyword: 'makan' });
    await before.insert('search_histories', { id: 4, keyword: 'minum' });
    // The earlier release's page has gone, its backup written, before the new release starts:
    // left waiting, the backup would read the file while the new release moves it to its key.
    await earlier.settleBackup();

    // The new release: a raw key, and the earlier pass phrases (one that never keyed this copy).
    const { keys, env } = newKeys(['a pass phrase this copy never had', old]);
    // The new key fails to open the copy, so the earlier pass phrases are tried. The first entry
    // does not fit and must not end the search; the second does, and the copy is reopened with the
    // new key.
    const after = await start(env);
    expect(services.log.lines.slice(-2)).toEqual([
      'Opening existing database',
      'Installed database moved to the new key',
    ]);
    expect(await after.query('favorite_words')).toEqual([{ id: 1, keyword: 'makan' }]);
    expect(await after.query('search_histories')).toEqual([{ id: 4, keyword: 'minum' }]);
    expect(await after.rawQuery("SELECT 'abc' LIKE 'AB%' AS matched")).toEqual([{ matched: 0 }]);

    // The file itself now opens with the new key only; a later start needs no move.
    await expect(services.database.open(FILE, old, [])).rejects.toThrow('wrong key');
    // Opens the file past the service, so the result depends on the file's key and not on any
    // fallback.
    const direct = await services.database.open(FILE, keys.passPhrase, []);
    expect(await direct.query('favorite_words')).toHaveLength(1);
    // Emptied so that the exact comparison below covers the last start alone and would reveal a
    // second move.
    services.log.lines.length = 0;
    await start(env);
    expect(services.log.lines).toEqual(['Opening existing database']);
  });

  test('an install of the release before the raw key moves to the shipped key', async () => {
    // Reads the real `.env` from the working directory, so this test depends on that file holding
    // the key parts, the file name and at least one earlier pass phrase.
    const shipped = readFileSync('.env', 'utf8');
    const config = configOf(shipped);
    const keyText = KEY_PART_NAMES.map((k) => config.required(k)).join('');
    const [earlier] = await earlierPassPhrases(new EncryptionService(config), config, keyText);
    expect(earlier).toBeDefined();
    const name = config.required('DB_FILE_NAME');
    await services.database.install(name, await buildWordDatabase(WORDS, earlier!));
    // The marker makes the service treat the file as an existing install and open it, not copy the
    // asset.
    await services.database.markInstalled(name);
    const old = await services.database.openWith(name, earlier!, [], false);
    await old.insert('favorite_words', { id: 1, keyword: 'makan' });
    // Closed first so that this connection does not hold the file while the service moves it to
    // another key.
    await old.close();

    const db = await start(shipped);
    expect(services.log.lines).toContain('Installed database moved to the new key');
    expect(await db.query('favorite_words')).toEqual([{ id: 1, keyword: 'makan' }]);
  });

  test('with no earlier pass phrase that opens it, the installed copy is reported and kept', async () => {
    await (await start()).insert('favorite_words', { id: 1, keyword: 'makan' });
    const before = services.database.readFile(FILE);
    // Both entries decrypt properly but neither opens the file, so the original error is reported
    // with the note about the user's rows.
    await expect(start(newKeys(['not this one', 'nor this']).env)).rejects.toThrow(
      'could not be opened (wrong key or damaged file). It holds your favourites and history, so it was left untouched.',
    );
    expect(services.database.readFile(FILE)).toEqual(before);
  });

  /** One block that decrypts to zeros: padding no encryption of a pass phrase ends with. */
  const zeros = (keys: KeyMaterial) =>
    createCipheriv('aes-128-ctr', keys.keyParts.join(''), Buffer.from(keys.ivHex, 'hex'))
      .update(Buffer.alloc(16))
      .toString('base64');

  // The value is a function of the keys because the badly padded block must be made with the same
  // key that later decrypts it. 'AAAA' is valid Base64 but decodes to 3 bytes, less than one
  // 16-byte cipher block.
  test.each<[string, (keys: KeyMaterial) => string, RegExp]>([
    ['not Base64', () => 'not base64!', /DB_PASS_PREVIOUS is not Base64 text/],
    ['cut short', () => 'AAAA', /DB_PASS_PREVIOUS is not a whole number of cipher blocks/],
    ['badly padded', zeros, /invalid padding \(wrong key or damaged DB_PASS_PREVIOUS\)/],
  ])('earlier pass phrases %s fail clearly and change nothing', async (_, value, message) => {
    await (await start()).insert('favorite_words', { id: 1, keyword: 'makan' });
    const before = services.database.readFile(FILE);
    const { keys } = newKeys([]);
    // The current key is new as well, so opening fails and the faulty entry is actually read; its
    // own error must come through instead of the general wrong-key message.
    const env = keyedConfig(keys, [`DB_PASS_PREVIOUS=${value(keys)}`]);
    await expect(start(env)).rejects.toThrow(message);
    expect(services.database.readFile(FILE)).toEqual(before);
  });

  test('earlier pass phrases are not read while the current one opens the file', async () => {
    const env = `DB_PASS_PREVIOUS=not base64!\n${(await packagedWordDatabase(WORDS)).env}`;
    await start(env); // installs
    // The second start is the one that matters: it opens an existing copy, the path that could
    // turn to earlier pass phrases, and the unreadable entry must go unnoticed because the current
    // key fits.
    await expect(start(env)).resolves.toBeDefined();
  });
});
