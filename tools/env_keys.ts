import { createDecipheriv } from 'node:crypto';

const KEY_NAMES = ['DB_9123789', 'DB_ji2394u023', 'DB_iofjio34', 'DB_wieur983u4'] as const;

/** Reads the database pass phrase back out of a configuration's key material. */
export function passPhraseFrom(env: Map<string, string>, file: string): string {
  const need = (key: string) => {
    const value = env.get(key);
    if (value === undefined) throw new Error(`${key} is missing from ${file}`);
    return value;
  };
  const key = KEY_NAMES.map(need).join('');
  const decipher = createDecipheriv(
    `aes-${key.length * 8}-ctr`,
    Buffer.from(key, 'utf8'),
    Buffer.from(need('DB_IV'), 'hex'),
  );
  const plain = Buffer.concat([
    decipher.update(Buffer.from(need('DB_PASS'), 'base64')),
    decipher.final(),
  ]);
  return plain.subarray(0, plain.length - plain[plain.length - 1]!).toString('utf8');
}

export { KEY_NAMES };
