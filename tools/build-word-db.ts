// Builds the packaged, encrypted word-list database.
//   npm run build:db                       demo list tools/data/headwords.txt, keys from .env
//   npm run build:db -- --new-keys         also makes fresh key material and writes it into .env
//   npm run build:db -- --synthetic 100000 --out bench/out/words.db
//   npm run build:db -- --lexicon ../shared/data/lexicon --out .cache/lexicon.db
import { createDecipheriv } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { parseDotenv } from '../src/config/dotenv';
import { buildWordDatabase, newKeyMaterial } from './word_db';
import { lexiconHeadwords, syntheticHeadwords } from './headword_sources';

const KEY_NAMES = ['DB_9123789', 'DB_ji2394u023', 'DB_iofjio34', 'DB_wieur983u4'] as const;

const USAGE = `Builds the packaged, encrypted word-list database.

  npm run build:db [-- options]

  --env FILE          configuration with the key material and DB_FILE_NAME (default .env)
  --words FILE        headwords, one a line, "#" comments (default tools/data/headwords.txt)
  --synthetic N       N made-up headwords instead (benchmarks)
  --lexicon DIR       headwords from an imported lexicon directory instead
  --out FILE          where to write (default public/assets/database/<DB_FILE_NAME>)
  --new-keys          make fresh key material and write it into the env file first
  --help              this text
`;

function parsedArgs() {
  try {
    return parseArgs({
      options: {
        env: { type: 'string', default: '.env' },
        words: { type: 'string', default: 'tools/data/headwords.txt' },
        synthetic: { type: 'string' },
        lexicon: { type: 'string' },
        out: { type: 'string' },
        'new-keys': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }).values;
  } catch (error) {
    console.error(`build-word-db: ${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
}

const args = parsedArgs();
if (args.help) {
  console.log(USAGE);
  process.exit(0);
}

function fail(message: string): never {
  console.error(`build-word-db: ${message}`);
  process.exit(1);
}

/** Reads the pass phrase back out of the env file's key material. */
function passPhraseFrom(env: Map<string, string>): string {
  const key = KEY_NAMES.map((k) => env.get(k) ?? fail(`${k} is missing from ${args.env}`)).join('');
  const iv = env.get('DB_IV') ?? fail(`DB_IV is missing from ${args.env}`);
  const data = Buffer.from(
    env.get('DB_PASS') ?? fail(`DB_PASS is missing from ${args.env}`),
    'base64',
  );
  const decipher = createDecipheriv(
    `aes-${key.length * 8}-ctr`,
    Buffer.from(key, 'utf8'),
    Buffer.from(iv, 'hex'),
  );
  const plain = Buffer.concat([decipher.update(data), decipher.final()]);
  return plain.subarray(0, plain.length - plain[plain.length - 1]!).toString('utf8');
}

/** Replaces (or appends) the key lines of the env file, keeping everything else. */
function writeKeys(path: string, lines: Record<string, string>) {
  let text = readFileSync(path, 'utf8');
  for (const [key, value] of Object.entries(lines)) {
    const line = `${key}=${value}`;
    const pattern = new RegExp(`^${key}=.*$`, 'm');
    text = pattern.test(text) ? text.replace(pattern, line) : `${text.trimEnd()}\n${line}\n`;
  }
  writeFileSync(path, text);
}

let env = parseDotenv(readFileSync(args.env, 'utf8'));
if (args['new-keys']) {
  const keys = newKeyMaterial();
  writeKeys(args.env, {
    DB_PASS: keys.dbPass,
    ...Object.fromEntries(KEY_NAMES.map((k, i) => [k, keys.keyParts[i]!])),
    DB_IV: keys.ivHex,
  });
  env = parseDotenv(readFileSync(args.env, 'utf8'));
  console.log(`New key material written to ${args.env}`);
}

const words: Iterable<string> = args.synthetic
  ? syntheticHeadwords(Number(args.synthetic))
  : args.lexicon
    ? lexiconHeadwords(args.lexicon)
    : readFileSync(args.words, 'utf8')
        .split('\n')
        .map((w) => w.trim())
        .filter((w) => w && !w.startsWith('#'));

const fileName = env.get('DB_FILE_NAME') ?? fail(`DB_FILE_NAME is missing from ${args.env}`);
const out = args.out ?? join('public', 'assets', 'database', fileName);
const bytes = await buildWordDatabase(words, passPhraseFrom(env));
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, bytes);
console.log(`Wrote ${out} (${bytes.length} bytes)`);
