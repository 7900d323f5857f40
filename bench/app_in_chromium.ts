// The app's test build (it carries the page hook of src/main/e2e_hooks.ts) in headless Chromium,
// with a database file of the benchmark's served in place of the packaged one (or the packaged one
// when none is given).
import { readFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { installTimingInPage } from './timing';

export interface AppInChromium {
  page: Page;
  url: string;
  close(): Promise<void>;
}

export async function appInChromium(
  dbFile: string | undefined,
  outDir: string,
  viewport = { width: 412, height: 915 },
  /** The checkout whose app is built (another one's, say main's, beside this one); this one's by default. */
  root?: string,
): Promise<AppInChromium> {
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  const page = await browser.newPage({ viewport });
  // tsx keeps function names with a `__name` helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await installTimingInPage(page);
  if (dbFile) {
    const bytes = readFileSync(dbFile);
    await page.route('**/assets/database/*.db', (route) =>
      route.fulfill({ body: bytes, contentType: 'application/octet-stream' }),
    );
  }
  const url = server.resolvedUrls!.local[0]!;
  await page.goto(url);
  await page.getByTestId('app-root').waitFor({ timeout: 60_000 });
  return {
    page,
    url,
    close: async () => {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    },
  };
}
