/*
 * Recovers database pass phrases from a parsed env file. The key parts, joined in the order of
 * `KEY_PART_NAMES`, are the AES key, and `DB_IV` is the starting counter block for each value.
 */
import { createDecipheriv } from 'node:crypto';
import { KEY_PART_NAMES } from '../src/config/config';

/** Reads the database pass phrase back out of a configuration's key material. */
export function passPhraseFrom(env: Map<string, string>, file: string): string {
  return decrypt(env, file, need(env, file, 'DB_PASS'));
}

/** The earlier pass phrases of `DB_PASS_PREVIOUS` (comma-separated, encrypted like `DB_PASS`). */
export function previousPassPhrasesFrom(env: Map<string, string>, file: string): string[] {
  return (env.get('DB_PASS_PREVIOUS') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => decrypt(env, file, entry));
}

function need(env: Map<string, string>, file: string, key: string): string {
  const value = env.get(key);
  // Only an absent key is refused here; an empty value is passed on.
  if (value === undefined) throw new Error(`${key} is missing from ${file}`);
  return value;
}

function decrypt(env: Map<string, string>, file: string, base64: string): string {
  // The key's length picks the cipher: 32 characters give aes-256-ctr.
  const key = KEY_PART_NAMES.map((name) => need(env, file, name)).join('');
  const decipher = createDecipheriv(
    `aes-${key.length * 8}-ctr`,
    Buffer.from(key, 'utf8'),
    Buffer.from(need(env, file, 'DB_IV'), 'hex'),
  );
  const cipherText = Buffer.from(base64, 'base64');
  const plain = Buffer.concat([decipher.update(cipherText), decipher.final()]);
  // CTR mode itself reports no wrong key, so the padding serves as the check: a last byte of 5
  // drops five bytes, while 0 or 200 throws.
  const pad = plain[plain.length - 1] ?? 0;
  if (cipherText.length % 16 !== 0 || pad < 1 || pad > 16 || pad > plain.length)
    throw new Error(`the key material in ${file} does not decrypt (wrong key parts or DB_IV?)`);
  return plain.subarray(0, plain.length - pad).toString('utf8');
}
