import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../tools/chromium_path';
import { AppPage, runSql } from './app_page';

test.use({ serviceWorkers: 'allow' });

async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
}

/** Waits for the service worker to be active, then reloads so that it controls the page. */
async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

test('the manifest describes an installable app, and Chromium finds nothing missing', async ({
  request,
  baseURL,
}) => {
  const reply = await request.get('/manifest.webmanifest');
  expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await reply.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: expect.stringContaining('Tirvalo'),
    short_name: 'Tirvalo',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    // Another app's shared text and web+tirvalo: links open the dictionary.
    share_target: { action: '/share', method: 'GET', params: { text: 'text', title: 'title' } },
    protocol_handlers: [{ protocol: 'web+tirvalo', url: '/share?text=%s' }],
  });
  for (const size of ['192x192', '512x512'])
    expect(manifest.icons).toContainEqual(expect.objectContaining({ sizes: size, purpose: 'any' }));
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    const file = await request.get(icon.src);
    expect(file.status(), icon.src).toBe(200);
    expect(file.headers()['content-type']).toContain(icon.type);
  }

  // Installability is judged outside incognito only: a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'tirvalo-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openHome(page);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts offline to the home screen and still suggests', async ({
  page,
  context,
}) => {
  await openHome(page);
  await underServiceWorker(page);
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
  // Card pictures shown under the service worker are kept for later.
  await expect(page.locator('.network-img[data-loaded="true"]').first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await caches.open('card-pictures')).keys()).length),
    )
    .toBeGreaterThan(0);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('ion-title', { hasText: 'Home' })).toBeVisible();
  // Home keeps the cards it last showed (offline.e2e.ts goes through what works offline).
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
  const suggestions = await page.evaluate(() => tirvaloE2e.suggest('maka'));
  expect(suggestions.map((row) => row.keyword)).toContain('makan');
  // The side bar's code loads after the first paint, from the cache: one tap opens it.
  const app = new AppPage(page);
  await app.openSideBar();
  await expect(app.sideBar.getByText('Search History')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => app.sideBarOpen()).toBe(false);
  // The search screen's code comes from the cache as well.
  await page.getByRole('button', { name: 'Search a word' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('searchbox', { name: 'Search a word' })).toBeVisible();
  // A word never looked up has no saved entry: the offline view, whose picture is drawn inline
  // and so needs nothing from the network or the cache.
  await page.keyboard.type('kucing');
  await page.getByTestId('search-rows').getByText('kucing', { exact: true }).click();
  const offline = app.top.getByTestId('no-network');
  await expect(offline).toBeVisible();
  await expect(offline.locator('.no-network-picture')).toBeVisible();
});

test('under the service worker the engine is a WebAssembly response that compiles as it streams', async ({
  page,
}) => {
  await openHome(page);
  await underServiceWorker(page);
  // Chromium keeps compiled WebAssembly only for a streamed compile of an http(s) response typed
  // application/wasm; the service worker's copy is the one every later start gets.
  const served = await page.evaluate(async () => {
    const precache = (await caches.keys()).find((name) => name.includes('precache'))!;
    const keys = await (await caches.open(precache)).keys();
    const engine = keys
      .map((key) => new URL(key.url).pathname)
      .find((path) => path.endsWith('.wasm'))!;
    const response = await fetch(engine);
    const type = response.headers.get('content-type');
    await WebAssembly.compileStreaming(response);
    return { path: new URL(response.url).pathname, type };
  });
  expect(served).toEqual({
    path: expect.stringMatching(/^\/assets\/mc-wa-sqlite-[\w-]+\.wasm$/),
    type: 'application/wasm',
  });
});

test('offline after one visit, a Malay start shows its texts and the side bar opens at a tap', async ({
  page,
  context,
}) => {
  await openHome(page);
  await underServiceWorker(page);
  await context.setOffline(true);
  // The Malay texts load on demand; for a Malay user they load at start, here from the cache.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'ms'));
  await page.reload();
  const app = new AppPage(page);
  await expect(page.locator('ion-title', { hasText: 'Utama' })).toBeVisible();
  await app.openSideBar();
  await expect(app.sideBar.getByText('Sejarah Carian')).toBeVisible();
});

test.describe('a new version served while the app is open', () => {
  // A server of its own over a copy of the build, so a changed build reaches this test only. Its
  // ports are free ones it picks: a copy of this test running beside it has a server of its own.
  let dist: string;
  let server: ChildProcess;
  let origin: string;

  test.beforeAll(async () => {
    test.setTimeout(90_000);
    dist = mkdtempSync(join(tmpdir(), 'tirvalo-dist-'));
    cpSync('dist-e2e', dist, { recursive: true });
    server = spawn(
      'npx',
      ['tsx', 'server/main.ts', '--test', '--dist', dist, '--http-port', '0', '--port', '0'],
      // Its own process group, so that stopping it stops the server under npx too.
      { stdio: ['ignore', 'pipe', 'ignore'], detached: true },
    );
    // It names its address once it listens (and its log is read on, so it never blocks).
    origin = await new Promise<string>((resolve, reject) => {
      let log = '';
      server.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
        log += chunk;
        const address = /Open (http:\/\/localhost:\d+) in a browser/.exec(log);
        if (address) resolve(address[1]!);
      });
      server.once('exit', (code) =>
        reject(new Error(`the test server stopped (${code}):\n${log}`)),
      );
    });
  });
  test.afterAll(() => {
    if (server.pid) process.kill(-server.pid);
    rmSync(dist, { recursive: true, force: true });
  });

  /** A new build: the service worker's bytes change; the app looks for it. */
  async function newBuild(page: Page, mark: string) {
    appendFileSync(join(dist, 'sw.js'), `\n// ${mark}\n`);
    // The build's compressed copies would still hold the old bytes.
    for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(dist, copy), { force: true });
    await page.evaluate(
      async () => void (await navigator.serviceWorker.getRegistration())?.update(),
    );
  }

  test('is offered in an alert: "Later" keeps the running one, "Reload" reloads once into it, keeping the card pictures and saved entries', async ({
    page,
  }) => {
    // With push on (its stream open, its topics set): an update must not wait on either.
    const topics: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().includes('/topics/')) topics.push(`${r.method()} ${r.url()}`);
    });
    await openHome(page, `${origin}/`);
    await underServiceWorker(page);
    await page.evaluate(() => ((globalThis as { running?: boolean }).running = true));
    const running = () => page.evaluate(() => (globalThis as { running?: boolean }).running);
    // What the device keeps for offline use must outlive the update: the card pictures and the
    // saved entries.
    await expect(page.locator('.network-img[data-loaded="true"]').first()).toBeVisible();
    const pictures = () =>
      page.evaluate(async () => (await (await caches.open('card-pictures')).keys()).length);
    await expect.poll(pictures).toBeGreaterThan(0);
    const kept = await pictures();
    await runSql(
      page,
      "INSERT INTO saved_entries (keyword, fetched_at, size, reply) VALUES ('kekal', 1, 2, '{}')",
    );

    // The topic requests of this start ("all", "wotd") are answered and read to their end.
    await expect.poll(() => topics.length).toBeGreaterThanOrEqual(2);
    // Within 5 s of the new version (the first time also loads the prompt's code: 2.4-4.2 s
    // measured on a busy machine, so that one has some room).
    await newBuild(page, 'build 2');
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt).toContainText('Update available', { timeout: 10_000 });
    await prompt.getByRole('button', { name: 'Later' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await running()).toBe(true);

    let loads = 0;
    page.on('load', () => loads++);
    await newBuild(page, 'build 3');
    await expect(prompt).toContainText('Update available', { timeout: 5_000 });
    const reloaded = page.waitForEvent('load');
    await prompt.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
    expect(await running()).toBeUndefined();
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { waiting: !!registration?.waiting, controlled: !!navigator.serviceWorker.controller };
    });
    expect(state).toEqual({ waiting: false, controlled: true });
    await expect(prompt).toHaveCount(0);
    expect(loads).toBe(1);
    expect(await pictures()).toBeGreaterThanOrEqual(kept);
    expect(await runSql(page, 'SELECT keyword FROM saved_entries')).toEqual([{ keyword: 'kekal' }]);
  });
});
