/**
 * Builds the large data set into server/data/full/ (ignored: never commit it) with the word
 * database that goes with it, and prints what it measured. `npm run build:data` (run by
 * `npm start`, `npm run build` and `npm run dev`) does the same only when a source changed.
 *   npm run import:lexicon [-- --lexicon DIR] [-- --env FILE] [-- --out DIR]
 * --lexicon first takes the wordnets' lemma tables anew from their release folders (msa/, cmn/)
 * into data/third_party/.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureFullDataSet, FULL_DATA_DIR } from './full_data_set';
import { figureLines } from './lexicon_figures';
import { vendorLexicon } from './vendor_lexicon';

const USAGE = `npm run import:lexicon [-- options]
  --lexicon DIR  first copy the lemma tables anew from DIR (msa/ and cmn/) into data/third_party/
  --env FILE     configuration with DB_FILE_NAME and the key material (default .env)
  --out DIR      where to build (default server/data/full)
  --help         this text`;

let args;
try {
  args = parseArgs({
    options: {
      lexicon: { type: 'string' },
      out: { type: 'string', default: FULL_DATA_DIR },
      env: { type: 'string', default: process.env.TIRVALO_ENV_FILE ?? join(process.cwd(), '.env') },
      help: { type: 'boolean', default: false },
    },
  }).values;
} catch (error) {
  console.error(`import:lexicon: ${(error as Error).message}\n\n${USAGE}`);
  process.exit(2);
}
if (args.help) {
  console.log(USAGE);
  process.exit(0);
}
try {
  if (args.lexicon) for (const line of vendorLexicon(resolve(args.lexicon))) console.log(line);
  const built = await ensureFullDataSet({ envFile: args.env, out: resolve(args.out), force: true });
  for (const line of figureLines(built.figures!)) console.log(line);
} catch (error) {
  console.error(`import:lexicon: ${(error as Error).message}`);
  process.exit(1);
}
