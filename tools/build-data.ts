// Builds the large dictionary data set and its word database (the app's packaged one) when a
// source or the key has changed since the last build; otherwise says it is up to date.
//   npm run build:data [-- --force] [-- --env FILE]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureFullDataSet } from '../server/full_data_set';
import { figureLines } from '../server/lexicon_figures';

const { values: args } = parseArgs({
  options: {
    env: { type: 'string', default: process.env.TIRVALO_ENV_FILE ?? join(process.cwd(), '.env') },
    force: { type: 'boolean', default: false },
  },
});
try {
  const built = await ensureFullDataSet({ envFile: args.env, force: args.force });
  if (built.figures) for (const line of figureLines(built.figures)) console.log(line);
  else console.log(`The dictionary data set in ${built.dir} is up to date`);
} catch (error) {
  console.error(`build:data: ${(error as Error).message}`);
  process.exit(1);
}
