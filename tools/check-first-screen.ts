// Fails the build check when the first screen's JavaScript outgrows its budget: every script the
// built page requests before its home title first paints (a first visit in Chromium).
import { resolve } from 'node:path';
import { scriptsBeforeFirstPaint } from './first_paint_scripts';
import { entryScripts, FIRST_SCREEN_BUDGET, gzipSize } from './first_screen_size';

const dir = resolve(process.argv[2] ?? 'dist');
const scripts = await scriptsBeforeFirstPaint(dir);
const size = gzipSize(dir, scripts);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const counted = `${kib(size)} gzip in ${scripts.size} files before the first paint`;
if (size > FIRST_SCREEN_BUDGET) {
  console.error(
    `First-screen JavaScript is ${counted}, over its ${kib(FIRST_SCREEN_BUDGET)} budget. ` +
      'Load what the first paint does not need after it (see bench/README.md); ' +
      '`npx tsx tools/first-screen-modules.ts` lists what it is made of.',
  );
  process.exit(1);
}
console.log(
  `First-screen JavaScript: ${counted} (budget ${kib(FIRST_SCREEN_BUDGET)}; ` +
    `index.html's own scripts ${kib(gzipSize(dir, entryScripts(dir)))})`,
);
