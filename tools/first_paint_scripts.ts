// The scripts a page requests before its home title first paints, found by loading the built
// page in Chromium: what the first screen really waits for, lazily loaded chunks included.
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium_path';
import { serveStatic } from './static_serve';

/** In the page: the time of the first frame in which a visible "Home" title is drawn. */
const WATCH_TITLE = `(() => {
  const look = () => {
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-title')].some(
      (t) => t.textContent === 'Home' && t.getBoundingClientRect().width > 0,
    );
    if (shown) globalThis.__titlePaintedAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * The same-origin scripts (paths) the page built in `dir` requests before its title's first
 * frame, over `runs` first visits in fresh profiles (the union, so a chunk that only sometimes
 * wins the race to the paint still counts).
 */
export async function scriptsBeforeFirstPaint(dir: string, runs = 2): Promise<Set<string>> {
  const site = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const found = new Set<string>();
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH_TITLE);
      await page.goto(site.url);
      await page.waitForFunction(() => '__titlePaintedAt' in globalThis, undefined, {
        timeout: 60_000,
      });
      const paths = await page.evaluate(() => {
        const paintedAt = (globalThis as { __titlePaintedAt?: number }).__titlePaintedAt!;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < paintedAt && new URL(e.name).origin === location.origin)
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js'));
      });
      for (const path of paths) found.add(path);
      await context.close();
    }
  } finally {
    await browser.close();
    site.close();
  }
  return found;
}
