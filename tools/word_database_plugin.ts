import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Plugin } from 'vite';
import type { FullDataSet } from '../server/full_data_set';

const DATABASE_PATH = '/assets/database/';

/**
 * Packages the word database of the large data set (built, when its sources or key changed,
 * by `ensureFullDataSet`) as the app's `assets/database/<DB_FILE_NAME>`: emitted into builds and
 * served by the dev server, never committed.
 */
export function wordDatabasePlugins(envFile: string): Plugin[] {
  let built: Promise<FullDataSet> | undefined;
  // Loaded on first use: the configuration of every Vite and Vitest run imports this file.
  const ensure = () =>
    (built ??= import('../server/full_data_set').then(({ ensureFullDataSet }) =>
      ensureFullDataSet({ envFile }),
    ));
  return [
    {
      name: 'tirvalo-word-database',
      apply: 'build',
      // Before the bundler starts (a fresh build takes seconds, which it would flag as slow).
      async configResolved() {
        await ensure();
      },
      async generateBundle() {
        const { databaseFile } = await ensure();
        this.emitFile({
          type: 'asset',
          fileName: `${DATABASE_PATH.slice(1)}${basename(databaseFile)}`,
          source: readFileSync(databaseFile),
        });
      },
    },
    {
      name: 'tirvalo-word-database-dev',
      apply: 'serve',
      configureServer(server) {
        server.middlewares.use((req, res, next) => {
          const path = req.url?.split('?')[0] ?? '';
          if (!path.startsWith(DATABASE_PATH)) return next();
          ensure().then(({ databaseFile }) => {
            if (path !== `${DATABASE_PATH}${basename(databaseFile)}`) return next();
            res.setHeader('Content-Type', 'application/octet-stream');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(readFileSync(databaseFile));
          }, next);
        });
      },
    },
  ];
}
