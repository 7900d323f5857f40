import { expect, test, type Page } from '@playwright/test';
import { buildWordDatabase, newKeyMaterial } from '../../tools/word_db';
import { AppPage, runSql as run } from './app_page';
import { FIRST_CONTENT_WAIT_MS } from '../../src/components/common/first_content';
import { DATABASE, consoleLines, serveOtherKey } from './database_keys';

/** The app is shown and its database open (the root shows before the open has finished). */
async function opened(page: Page): Promise<void> {
  await expect(page.getByTestId('app-root')).toBeVisible();
  await run(page, 'SELECT 1');
}

test('the first run installs the database; a reload opens it and keeps what was written', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await opened(page);
  expect(lines).not.toContain('Opening existing database');
  await run(page, 'INSERT INTO favorite_words (id, keyword) VALUES (?, ?)', [1, 'makan']);

  await page.reload();
  await opened(page);
  expect(lines).toContain('Opening existing database');
  expect(await run(page, 'SELECT id, keyword FROM favorite_words')).toEqual([
    { id: 1, keyword: 'makan' },
  ]);
});

test('an install cut off before its marker is done again on the next start', async ({ page }) => {
  // Half the file arrives and the open fails, so the install never reaches its commit point.
  await page.route(DATABASE, async (route) => {
    const body = await (await route.fetch()).body();
    await route.fulfill({ body: body.subarray(0, body.length / 2) });
  });
  await serveOtherKey(page);
  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toContainText('could not be opened');

  await page.unrouteAll();
  const lines = consoleLines(page);
  await page.reload();
  await opened(page);
  expect(lines).not.toContain('Opening existing database');
  expect(await run(page, "SELECT count(*) AS n FROM wordListM WHERE keyword = 'makan'")).toEqual([
    { n: 1 },
  ]);
});

test('an installed database that no longer opens is reported and kept', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await run(page, 'INSERT INTO search_histories (id, keyword) VALUES (?, ?)', [7, 'minum']);

  // No earlier pass phrase is named, so the app has no other key to try and must report the
  // failure.
  await serveOtherKey(page);
  await page.reload();
  const message = page.getByTestId('startup-error');
  await expect(message).toContainText(
    /The database file \S+\.db could not be opened \(wrong key or damaged file\)\. It holds your favourites and history, so it was left untouched\./,
  );
  await expect(page.getByRole('alert')).toContainText('Opening the word database failed');

  // With the right key again, the same file, row included, opens: nothing was wiped.
  await page.unrouteAll();
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await run(page, 'SELECT id, keyword FROM search_histories')).toEqual([
    { id: 7, keyword: 'minum' },
  ]);
});

test('an install from before a change of key moves to the new key with its rows', async ({
  page,
}) => {
  // An earlier release: its word database and configuration under a plain pass phrase.
  const earlier = 'the pass phrase of an earlier release';
  const earlierFile = await buildWordDatabase(['makan', 'minum'], earlier);
  await page.route(DATABASE, (route) => route.fulfill({ body: Buffer.from(earlierFile) }));
  await serveOtherKey(page, newKeyMaterial(earlier));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await run(page, 'INSERT INTO favorite_words (id, keyword) VALUES (?, ?)', [1, 'makan']);

  // The new release: a raw key, with the earlier pass phrase named as such.
  await page.unrouteAll();
  await serveOtherKey(page, newKeyMaterial(), [earlier]);
  const lines = consoleLines(page);
  await page.reload();
  await opened(page);
  expect(lines).toContain('Installed database moved to the new key');
  expect(await run(page, 'SELECT id, keyword FROM favorite_words')).toEqual([
    { id: 1, keyword: 'makan' },
  ]);

  lines.length = 0;
  await page.reload();
  await opened(page);
  expect(lines).toContain('Opening existing database');
  expect(lines).not.toContain('Installed database moved to the new key');
});

/** Home's cards. */
const HOME_API = '**/api/v5/home?*';
/** The database Worker's script. */
const WORKER_SCRIPT = /\/assets\/db\.worker-[\w-]+\.js$/;

/** The time of the first frame with the home title, in the page's clock, as `homePaintedAt`. */
function recordHomePaint(page: Page) {
  return page.addInitScript(() => {
    const look = () => {
      const title = [...document.querySelectorAll('ion-title')].find(
        (t) => t.textContent === 'Home' && t.getBoundingClientRect().width > 0,
      );
      if (title) (globalThis as { homePaintedAt?: number }).homePaintedAt = Date.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

test('a first visit asks for the database engine only after home has painted', async ({ page }) => {
  await recordHomePaint(page);
  const asked: Record<string, number> = {};
  // The Worker's script, the engine's code (a chunk of its own, see engine_start.ts) and the
  // engine's WebAssembly.
  const engineFiles =
    /\/assets\/(db\.worker-[\w-]+\.js|engine_start-[\w-]+\.js|mc-wa-sqlite-[\w-]+\.wasm)$/;
  await page.route(engineFiles, (route) => {
    asked[new URL(route.request().url()).pathname] ??= Date.now();
    return route.continue();
  });
  await page.goto('/');
  await opened(page);
  // No preload links: the page leaves the engine's bytes to the open that follows the paint.
  await expect(page.locator('head link[rel="preload"]')).toHaveCount(0);
  const painted = await page.evaluate(
    () => (globalThis as { homePaintedAt?: number }).homePaintedAt,
  );
  expect(Object.keys(asked)).toHaveLength(3);
  for (const at of Object.values(asked)) expect(at).toBeGreaterThanOrEqual(painted!);
});

test.describe('a first visit, with the home reply held', () => {
  /** Holds the home reply until the returned release is called. */
  async function holdHome(page: Page): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route(HOME_API, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test('loads the database engine only once the wait for the cards has run out', async ({
    page,
  }) => {
    await recordHomePaint(page);
    const release = await holdHome(page);
    const worker = page.waitForRequest(WORKER_SCRIPT);
    await page.goto('/');
    await worker;
    const workerAsked = Date.now();
    const painted = await page.evaluate(
      () => (globalThis as { homePaintedAt?: number }).homePaintedAt!,
    );
    // Nothing of home's first screen asked for it before (the side bar, the study count).
    expect(workerAsked).toBeGreaterThanOrEqual(painted + FIRST_CONTENT_WAIT_MS);
    release();
    await opened(page);
  });

  test('answers a search from the database at once', async ({ page }) => {
    const release = await holdHome(page);
    const app = new AppPage(page);
    await page.goto('/');
    await app.top.getByRole('button', { name: 'Search a word' }).click();
    await app.top.getByRole('searchbox', { name: 'Search a word' }).fill('makan');
    await expect(
      app.top
        .getByTestId('search-rows')
        .locator('li')
        .filter({ hasText: /^makan$/ }),
    ).toHaveCount(1);
    release();
  });
});
