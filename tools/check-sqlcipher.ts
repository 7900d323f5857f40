// Opens the packaged word database with genuine SQLCipher 4 (not the app's engine), to prove the
// file is in the format phones' native SQLCipher reads; and likewise an install that the app moved
// from an earlier pass phrase to the current key.
//   npm run test:sqlcipher [-- --word makan]
// The SQLCipher binding is built from source on first use into .cache/sqlcipher (about 90 s;
// needs OpenSSL's headers, Debian's libssl-dev).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { KEY_PART_NAMES, loadConfig, loadedConfig, requiredConfig } from '../src/config/config';
import { EncryptionService } from '../src/services/encryption_service';
import { NodeDatabaseEngine } from '../src/platform/database/node_database_engine';
import { ensureFullDataSet } from '../server/full_data_set';
import { HEADWORD_LANGUAGES } from '../src/repositories/schema_migrations';
import { LETTERS, buildWordDatabase, tableFor } from './word_db';

const PREFIX = resolve('.cache/sqlcipher');
const PACKAGE = '@journeyapps/sqlcipher@6.0.0';
const MODULE_DIR = join(PREFIX, 'node_modules', '@journeyapps', 'sqlcipher');
const EXPECTED_TABLES = [...LETTERS.toUpperCase()]
  .map((l) => `wordList${l}`)
  .concat('wordListOTHER', 'favorite_words', 'search_histories', HEADWORD_LANGUAGES)
  .sort();

const { values: args } = parseArgs({
  options: {
    env: { type: 'string', default: process.env.TIRVALO_ENV_FILE ?? '.env' },
    word: { type: 'string', default: 'makan' },
  },
});

function fail(message: string): never {
  console.error(`FAIL genuine SQLCipher 4 check: ${message}`);
  process.exit(1);
}

const succeeds = (command: string) => {
  try {
    execSync(command, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

/** Builds the binding unless a built copy is already there. */
function ensureSqlcipher(): void {
  if (existsSync(join(MODULE_DIR, 'build', 'Release', 'node_sqlite3.node'))) return;
  if (!existsSync('/usr/include/openssl/ssl.h')) {
    if (process.getuid?.() === 0 && succeeds('command -v apt-get')) {
      console.log('Installing libssl-dev (OpenSSL headers) for the SQLCipher build...');
      execSync(
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq libssl-dev',
        { stdio: 'inherit' },
      );
    } else {
      fail(
        'building SQLCipher needs the OpenSSL headers: install them (Debian/Ubuntu: sudo apt-get install libssl-dev) and run again',
      );
    }
  }
  console.log(`Building ${PACKAGE} into ${PREFIX} (about 90 s, once)...`);
  try {
    execSync(`npm install --prefix "${PREFIX}" --no-save --no-audit --no-fund ${PACKAGE}`, {
      stdio: 'inherit',
    });
  } catch {
    fail(`npm could not install and build ${PACKAGE}`);
  }
}

interface SqlcipherDb {
  serialize(work: () => void): void;
  exec(sql: string, done: (error: Error | null) => void): void;
  all(sql: string, args: unknown[], done: (error: Error | null, rows: Row[]) => void): void;
  close(done: (error: Error | null) => void): void;
}
type Row = Record<string, unknown>;
interface SqlcipherModule {
  Database: new (path: string, mode: number, done: (error: Error | null) => void) => SqlcipherDb;
  OPEN_READONLY: number;
}

async function passPhrase(): Promise<string> {
  if (!existsSync(args.env)) fail(`the configuration file ${args.env} does not exist`);
  loadConfig(readFileSync(args.env, 'utf8'));
  // The app's own decryption, so this also proves it yields the pass phrase the file was made with.
  return new EncryptionService(loadedConfig).decrypt(
    KEY_PART_NAMES.map((k) => requiredConfig(k)).join(''),
  );
}

/** Opens `file` with genuine SQLCipher 4 and its defaults; fails unless it is a whole word database. */
async function check(sqlcipher: SqlcipherModule, file: string, phrase: string): Promise<string> {
  const db = await new Promise<SqlcipherDb>((ok, ko) => {
    const opened = new sqlcipher.Database(file, sqlcipher.OPEN_READONLY, (e) =>
      e ? ko(e) : ok(opened),
    );
  });
  const all = (sql: string, params: unknown[] = []) =>
    new Promise<Row[]>((ok, ko) => db.all(sql, params, (e, rows) => (e ? ko(e) : ok(rows))));
  try {
    // SQLCipher 4's own defaults: no compatibility settings, so only a SQLCipher 4 file opens.
    // A raw key (x'...') is taken as the key itself, as the app's engine takes it.
    await new Promise<void>((ok, ko) =>
      db.exec(`PRAGMA key = '${phrase.replaceAll("'", "''")}';`, (e) => (e ? ko(e) : ok())),
    );
    const version = String((await all('PRAGMA cipher_version'))[0]?.cipher_version ?? '');
    if (!version.startsWith('4.')) fail(`the engine reports cipher version "${version}", not 4.x`);
    const tables = (await all("SELECT name FROM sqlite_master WHERE type = 'table'"))
      .map((r) => String(r.name))
      .sort();
    const missing = EXPECTED_TABLES.filter((t) => !tables.includes(t));
    if (missing.length) fail(`${file} lacks the tables ${missing.join(', ')}`);
    const table = tableFor(args.word);
    const found = await all(`SELECT keyword FROM "${table}" WHERE keyword = ?`, [args.word]);
    if (found.length !== 1) fail(`${file} has no headword "${args.word}" in ${table}`);
    return `SQLCipher ${version} opened ${file}: ${EXPECTED_TABLES.length} tables, headword "${args.word}" in ${table}`;
  } catch (error) {
    // SQLCipher's messages never contain the key; "file is not a database" means a wrong key or format.
    fail(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await new Promise((ok) => db.close(ok));
  }
}

/**
 * A word database made under a plain pass phrase and moved to `phrase` by the app's engine, as
 * an install of an earlier release is on its first start with the new key.
 */
async function movedCopy(phrase: string): Promise<string> {
  const earlier = 'a pass phrase of an earlier release';
  const engine = await NodeDatabaseEngine.create();
  await engine.install('moved.db', await buildWordDatabase([args.word], earlier));
  await engine.rekey('moved.db', earlier, phrase);
  const file = join(PREFIX, 'moved.db');
  writeFileSync(file, engine.readFile('moved.db'));
  return file;
}

async function main() {
  let phrase: string;
  let file: string;
  try {
    phrase = await passPhrase();
    // The packaged database: the large data set's, built (when a source changed) as the app build does.
    file = (await ensureFullDataSet({ envFile: args.env })).databaseFile;
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (!existsSync(file)) fail(`the packaged database ${file} does not exist`);
  ensureSqlcipher();
  const sqlcipher = createRequire(join(PREFIX, 'package.json'))(MODULE_DIR) as SqlcipherModule;
  console.log(`PASS genuine ${await check(sqlcipher, file, phrase)}`);
  console.log(
    `PASS genuine ${await check(sqlcipher, await movedCopy(phrase), phrase)} (moved from an earlier key)`,
  );
}

await main();
