// The first screen's JavaScript: its budget, and what index.html itself loads or preloads.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * What a start may load before its first paint: 140 KiB gzip, counted as every script requested
 * before the home title paints (`first_paint_scripts.ts`). (The screen error boundary, the
 * offline view, the snack bar and the configuration checks must be there before anything can
 * fail, offline included.) `npx tsx tools/first-screen-modules.ts` lists what it is made of.
 */
export const FIRST_SCREEN_BUDGET = 140 * 1024;

/** The scripts `index.html` in `dir` loads or preloads, as absolute paths. */
export function entryScripts(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]!);
  return new Set(found.map((path) => new URL(path, 'http://x/').pathname));
}

/** Gzip (level 9) size of the given scripts, the database Worker's left out. */
export function gzipSize(dir: string, scripts: Set<string>): number {
  let total = 0;
  for (const path of scripts) {
    if (/worker|wasm/.test(path)) continue;
    const file = join(dir, path);
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}
