// Entry rendering: 200 fragments over five dictionaries, data ready → all five pages painted.
// Builds a small production page with Vite and runs it in Chromium beside plain innerHTML.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';

const TARGET_MS = 50;
const VIEWPORT = { width: 412, height: 915 };
const root = resolve(import.meta.dirname, 'render_page');
const outDir = resolve(import.meta.dirname, 'out/render');

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p90: at(0.9), min: sorted[0]! };
}

async function main() {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(server.resolvedUrls!.local[0]!);
    const handle = await page.waitForFunction(
      () => (window as unknown as { benchResult?: unknown }).benchResult,
      undefined,
      { timeout: 120_000 },
    );
    const { ours, complete, plain, firstBlocks, allBlocks } = (await handle.jsonValue()) as Record<
      'ours' | 'complete' | 'plain',
      number[]
    > &
      Record<'firstBlocks' | 'allBlocks', number>;
    const a = stats(ours);
    const c = stats(complete);
    const b = stats(plain);
    const result = {
      runs: ours.length,
      viewport: VIEWPORT,
      blocksAtFirstPaint: firstBlocks,
      blocks: allBlocks,
      firstPaint: a,
      allBlocksPainted: c,
      plainInnerHtml: b,
      ratio: a.median / b.median,
      ratioAllBlocks: c.median / b.median,
      targetMs: TARGET_MS,
      firstPaintWithinTarget: a.median <= TARGET_MS,
      allBlocksWithinTarget: c.median <= TARGET_MS,
    };
    const f = (n: number) => n.toFixed(1);
    console.log(`Entry rendering, 200 fragments over 5 pages, ${result.runs} runs (ms):`);
    const line = (label: string, s: ReturnType<typeof stats>) =>
      console.log(`  ${label.padEnd(30)} median ${f(s.median)}  p90 ${f(s.p90)}  min ${f(s.min)}`);
    console.log(`  blocks built for the first paint: ${firstBlocks} of ${allBlocks}`);
    line('ours, first paint', a);
    line('ours, every block painted', c);
    line('plain innerHTML (baseline)', b);
    console.log(
      `  ratio to baseline: first paint ${result.ratio.toFixed(2)}, every block ${result.ratioAllBlocks.toFixed(2)}`,
    );
    console.log(
      `  target ≤ ${TARGET_MS} ms: first paint ${result.firstPaintWithinTarget ? 'met' : 'MISSED'}, ` +
        `every block ${result.allBlocksWithinTarget ? 'met' : 'MISSED'}`,
    );
    mkdirSync(resolve(import.meta.dirname, 'out'), { recursive: true });
    writeFileSync(resolve(import.meta.dirname, 'out/render.json'), JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

await main();
