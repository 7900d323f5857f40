/*
 * Runs the build script as a child process on throwaway files and checks what it leaves behind:
 * exit code, output, rewritten env file and encrypted database. Keys pass from one run to the next
 * only as env text, which a test reads from the earlier result and hands to the next call. The
 * pass phrases are then decrypted from that file and tried on the database itself.
 */
import { describe, expect, test } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { parseDotenv } from '../src/config/dotenv';
import { NodeDatabaseEngine } from '../src/platform/database/node_database_engine';
import { passPhraseFrom, previousPassPhrasesFrom } from './env_keys';

const run = promisify(execFile);
/**
 * A raw key in SQLCipher's notation: 64 hex digits, so 32 bytes.
 */
const RAW_KEY = /^x'[0-9a-f]{64}'$/;

/** Runs the build script on its own env file and word list in a fresh directory. */
async function buildDb(envText: string, ...extra: string[]) {
  // A new directory for each call keeps an earlier run's env file and database intact for later
  // comparison.
  const dir = mkdtempSync(join(tmpdir(), 'build-db-'));
  const env = join(dir, '.env');
  const out = join(dir, 'words.db');
  writeFileSync(env, envText);
  writeFileSync(join(dir, 'words.txt'), 'makan\nminum\n');
  // Node itself with tsx's loader: npx would start npm first, each time.
  const result = await run(process.execPath, [
    '--import',
    'tsx',
    'tools/build-word-db.ts',
    '--env',
    env,
    '--words',
    join(dir, 'words.txt'),
    '--out',
    out,
    ...extra,
  ]).then(
    ({ stdout }) => ({ code: 0, output: stdout }),
    (error: { code: number; stdout: string; stderr: string }) => ({
      code: error.code,
      output: error.stdout + error.stderr,
    }),
  );
  // A non-zero exit also arrives here as a result, not a rejection, so tests can assert on its
  // code. `read` parses the file at each call and so sees the keys the script wrote.
  return { ...result, env, out, read: () => parseDotenv(readFileSync(env, 'utf8')) };
}

/**
 * Yields one row if the phrase opens the file and the word is in it; "makan" is stored in the
 * table of its first letter.
 */
async function opens(file: string, passPhrase: string) {
  const engine = await NodeDatabaseEngine.create();
  await engine.install('w.db', readFileSync(file));
  const db = await engine.open('w.db', passPhrase, []);
  return db.rawQuery("SELECT keyword FROM wordListM WHERE keyword = 'makan'");
}

/**
 * With DB_PASS empty the script finds no pass phrase in use, so the first run has nothing to carry
 * over.
 */
const EMPTY_KEYS = [
  'DB_FILE_NAME=words.db',
  'DB_PASS=',
  'DB_PASS_PREVIOUS=',
  ...['DB_9123789', 'DB_ji2394u023', 'DB_iofjio34', 'DB_wieur983u4', 'DB_IV'].map((k) => `${k}=`),
].join('\n');

// Each case runs the script (a process of its own) up to three times: slow on a busy machine.
describe('npm run build:db -- --new-keys', { timeout: 120_000 }, () => {
  test('makes a raw key, and keeps the pass phrases in use as earlier ones', async () => {
    const first = await buildDb(EMPTY_KEYS, '--new-keys');
    expect(first.code).toBe(0);
    const firstKey = passPhraseFrom(first.read(), first.env);
    expect(firstKey).toMatch(RAW_KEY);
    expect(previousPassPhrasesFrom(first.read(), first.env)).toEqual([]);
    expect(await opens(first.out, firstKey)).toHaveLength(1);

    const second = await buildDb(readFileSync(first.env, 'utf8'), '--new-keys');
    expect(second.code).toBe(0);
    expect(second.output).toContain('earlier pass phrases kept in DB_PASS_PREVIOUS: 1');
    const secondKey = passPhraseFrom(second.read(), second.env);
    expect(secondKey).toMatch(RAW_KEY);
    expect(secondKey).not.toBe(firstKey);
    expect(second.read().get('DB_9123789')).not.toBe(first.read().get('DB_9123789'));
    // The first key was encrypted anew under the second run's key material, so the second env file
    // alone recovers it.
    expect(previousPassPhrasesFrom(second.read(), second.env)).toEqual([firstKey]);
    expect(await opens(second.out, secondKey)).toHaveLength(1);

    const third = await buildDb(readFileSync(second.env, 'utf8'), '--new-keys');
    // Newest first: the key just replaced, then those it had replaced.
    expect(previousPassPhrasesFrom(third.read(), third.env)).toEqual([secondKey, firstKey]);
  });

  test('key material that does not decrypt stops it, and the env file stays as it was', async () => {
    const first = await buildDb(EMPTY_KEYS, '--new-keys');
    const broken = readFileSync(first.env, 'utf8').replace(/^DB_PASS=.*$/m, 'DB_PASS=AAAA');
    // Pass phrases in use are decrypted before any key line is written, so this failure comes
    // ahead of the first write.
    const second = await buildDb(broken, '--new-keys');
    expect(second.code).toBe(1);
    expect(second.output).toMatch(/does not decrypt .*could not move to the new key/);
    expect(readFileSync(second.env, 'utf8')).toBe(broken);
  });

  test('--help prints the options', async () => {
    const help = await buildDb(EMPTY_KEYS, '--help');
    expect(help.code).toBe(0);
    expect(help.output).toContain('--new-keys');
  });
});
