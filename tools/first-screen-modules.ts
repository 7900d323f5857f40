// Lists what the first screen's JavaScript (every script requested before the first paint) is made of, by module group, largest first:
// `npx tsx tools/first-screen-modules.ts [--modules]`. Builds with source maps into a scratch
// folder and gives each module the minified bytes its source map assigns to it.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { scriptsBeforeFirstPaint } from './first_paint_scripts';
import { gzipSize } from './first_screen_size';
import { minifiedBySource } from './source_map_slices';

const perModule = process.argv.includes('--modules');
const root = process.cwd();

/** The group a module is reported under: a package (Ionic's components one by one) or a src folder. */
export function moduleGroup(path: string): string {
  const ionic = /node_modules\/@ionic\/core\/components\/(ion-[a-z-]+|p-[^/]+)\.js$/.exec(path);
  if (ionic) return `@ionic/core ${ionic[1]!.startsWith('p-') ? '(shared)' : ionic[1]}`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1]!;
  const ours = /^src\/([^/]+(?:\/[^/.]+(?=\/))?)/.exec(path);
  return ours ? `src/${ours[1]}` : path;
}

const outDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
try {
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
  });
  const entry = [...(await scriptsBeforeFirstPaint(outDir))].filter((p) => !/worker|wasm/.test(p));
  const total = gzipSize(outDir, new Set(entry));
  const slices = new Map<string, string>();
  for (const script of entry) {
    const file = join(outDir, script);
    if (!existsSync(`${file}.map`)) {
      slices.set(script, readFileSync(file, 'utf8'));
      continue;
    }
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const sources = map.sources.map((s) => relative(root, resolve(join(file, '..'), s)));
    const bySource = minifiedBySource(readFileSync(file, 'utf8'), map.mappings, sources.length);
    bySource.forEach((code, i) => {
      const key = i < 0 ? '(unmapped)' : perModule ? sources[i]! : moduleGroup(sources[i]!);
      slices.set(key, (slices.get(key) ?? '') + code);
    });
  }
  const rows = [...slices].map(([key, code]) => ({
    key,
    raw: code.length,
    gzip: code.length === 0 ? 0 : gzipSync(code, { level: 9 }).length,
  }));
  // Slices compressed one by one add up to more than the scripts compressed whole: scale to it.
  const scale = total / rows.reduce((sum, r) => sum + r.gzip, 0);
  const kib = (n: number) => (n / 1024).toFixed(1).padStart(8);
  console.log(`First screen: ${entry.join(', ')}`);
  console.log(`${'gzip KiB'} ${'min KiB'.padStart(8)}  group`);
  for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`${kib(row.gzip * scale)} ${kib(row.raw)}  ${row.key}`);
  }
  console.log(`${kib(total)}           total (gzip -9 of the whole scripts)`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
