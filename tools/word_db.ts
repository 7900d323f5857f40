import { createCipheriv, randomBytes } from 'node:crypto';
import { NodeDatabaseEngine } from '../src/platform/database/node_database_engine';
import { HEADWORD_LANGUAGES, migrateSchema } from '../src/repositories/schema_migrations';
import { TableResolveService } from '../src/services/table_resolve_service';

export const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** The word-list table a headword belongs to: the app's own rule. */
export function tableFor(word: string): string {
  return TableResolveService.instance.resolveTable(word);
}

export interface KeyMaterial {
  passPhrase: string;
  keyParts: [string, string, string, string];
  ivHex: string;
  dbPass: string;
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomText = (length: number) =>
  Array.from(randomBytes(length), (b) => ALNUM[b % ALNUM.length]).join('');

/** Encrypts `passPhrase` the way the app decrypts it: AES-CTR, PKCS #7 padding, Base64. */
export function encryptPassPhrase(passPhrase: string, key: string, ivHex: string): string {
  const plain = Buffer.from(passPhrase, 'utf8');
  const pad = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv(
    `aes-${key.length * 8}-ctr`,
    Buffer.from(key, 'utf8'),
    Buffer.from(ivHex, 'hex'),
  );
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

/**
 * A random 256-bit key in SQLCipher's raw-key form (`x'` and 64 hex digits and `'`): the engine
 * uses it as the cipher key itself, so opening skips the pass phrase's key derivation.
 */
function rawKeyPassPhrase(): string {
  return `x'${randomBytes(32).toString('hex')}'`;
}

/** Fresh key material (16-byte key in four parts) for `passPhrase`, by default a raw key. */
export function newKeyMaterial(passPhrase = rawKeyPassPhrase()): KeyMaterial {
  const key = randomText(16);
  const keyParts = [
    key.slice(0, 4),
    key.slice(4, 8),
    key.slice(8, 12),
    key.slice(12),
  ] as KeyMaterial['keyParts'];
  const ivHex = randomBytes(16).toString('hex');
  return { passPhrase, keyParts, ivHex, dbPass: encryptPassPhrase(passPhrase, key, ivHex) };
}

/**
 * Builds the encrypted word-list database (SQLCipher 4 format) and returns its bytes: the
 * packaged tables, then the app's schema steps, as an installed copy takes them, then the
 * headwords and (when given) their languages.
 */
export async function buildWordDatabase(
  words: Iterable<string>,
  passPhrase: string,
  languages: ReadonlyMap<string, string> = new Map(),
): Promise<Uint8Array> {
  const engine = await NodeDatabaseEngine.create();
  const name = 'build.db';
  const db = await engine.openWith(name, passPhrase, [], true);
  const tables = [...LETTERS.toUpperCase()].map((l) => `wordList${l}`).concat('wordListOTHER');
  await db.execute('PRAGMA journal_mode = DELETE;');
  await db.transaction(async (tx) => {
    for (const table of tables) {
      await tx.execute(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY, keyword TEXT NOT NULL)`);
      await tx.execute(`CREATE INDEX ${table}_keyword ON ${table} (keyword)`);
    }
    for (const table of ['favorite_words', 'search_histories']) {
      await tx.execute(`CREATE TABLE ${table} (id INTEGER, keyword TEXT)`);
      await tx.execute(`CREATE INDEX ${table}_keyword ON ${table} (keyword)`);
      // Pages are read newest first by id: without this every page sorts the whole table.
      await tx.execute(`CREATE INDEX ${table}_id ON ${table} (id)`);
    }
  });
  await migrateSchema(db);
  await db.transaction(async (tx) => {
    const seen = new Set<string>();
    for (const word of words) {
      if (!word || seen.has(word)) continue;
      seen.add(word);
      await tx.execute(`INSERT INTO ${tableFor(word)} (keyword) VALUES (?)`, [word]);
      const language = languages.get(word);
      if (language)
        await tx.execute(`INSERT INTO ${HEADWORD_LANGUAGES} (keyword, language) VALUES (?, ?)`, [
          word,
          language,
        ]);
    }
  });
  await db.execute('VACUUM');
  await db.close();
  return engine.readFile(name);
}
