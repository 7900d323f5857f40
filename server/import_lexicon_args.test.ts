/*
 * Checks how the import script handles its command line by running it in a child process and
 * judging exit status, stdout and stderr.
 */
import { expect, test } from 'vitest';
import { spawnSync } from 'node:child_process';

/** Runs the import script with `args` as npm would, up to where it reads them. */
function importLexicon(...args: string[]) {
  // The script path is relative, so the tests have to run from the repository root.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'server/import-lexicon.ts', ...args],
    {
      encoding: 'utf8',
      timeout: 60_000,
    },
  );
  // A run killed by the timeout has a null status, which fails the status check.
  return { status: run.status, out: run.stdout, err: run.stderr };
}

test.each([
  ['--help prints the usage', ['--help'], 0, 'out', /--help +this text/],
  [
    'an unknown option names it',
    ['--bogus'],
    2,
    'err',
    /Unknown option '--bogus'[^]*--lexicon DIR/,
  ],
] as const)('%s, with no stack trace', (_case, args, status, stream, text) => {
  const run = importLexicon(...args);
  expect(run.status).toBe(status);
  expect(run[stream]).toMatch(text);
  expect(run.out + run.err).not.toMatch(/^\s+at /m);
});
