// Fails the build check when the first screen's JavaScript outgrows its budget.
import { resolve } from 'node:path';
import { entryScripts, FIRST_SCREEN_BUDGET, gzipSize } from './first_screen_size';

/**
 * The first argument names the build folder; without one it is dist under the working directory.
 */
const dir = resolve(process.argv[2] ?? 'dist');
const size = gzipSize(dir, entryScripts(dir));
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
// Exactly 140 * 1024 = 143360 bytes still passes; one byte more ends with exit code 1.
if (size > FIRST_SCREEN_BUDGET) {
  console.error(
    `First-screen JavaScript is ${kib(size)} gzip, over its ${kib(FIRST_SCREEN_BUDGET)} budget. ` +
      'Keep code that only later screens need out of the entry chunk (see bench/README.md).',
  );
  process.exit(1);
}
console.log(`First-screen JavaScript: ${kib(size)} gzip (budget ${kib(FIRST_SCREEN_BUDGET)})`);
