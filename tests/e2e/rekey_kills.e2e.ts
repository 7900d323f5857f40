// The browser killed (SIGKILL of its process) while a start moves the installed database to a
// new key, then started again on the same profile: every row must be there, under the new key.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../tools/chromium_path';
import { buildWordDatabase, newKeyMaterial } from '../../tools/word_db';
import { runSql } from './app_page';
import { DATABASE, consoleLines, serveOtherKey } from './database_keys';

/** Kills per run; `REKEY_KILLS=60` for the full figure. */
const KILLS = Number(process.env.REKEY_KILLS ?? 6);
const FAVOURITES = 300;

test.describe.configure({ timeout: 60_000 + KILLS * 15_000 });

/** The browser process of a profile (the one without a `--type`, which its helpers have). */
function browserPid(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue; // gone meanwhile
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type=')))
      return Number(entry);
  }
  throw new Error(`no browser runs on ${profile}`);
}

async function launch(
  profile: string,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    baseURL,
    serviceWorkers: 'block',
  });
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

test('a browser killed during the move to a new key keeps every row', async ({ baseURL }) => {
  const root = mkdtempSync(join(tmpdir(), 'tirvalo-rekey-'));
  try {
    // An earlier release's install with the user's favourites, in a profile kept as a template.
    const earlier = newKeyMaterial();
    const earlierFile = Buffer.from(
      await buildWordDatabase(['makan', 'minum'], earlier.passPhrase),
    );
    const template = join(root, 'template');
    {
      const { context, page } = await launch(template, baseURL!);
      await context.route(DATABASE, (route) => route.fulfill({ body: earlierFile }));
      await serveOtherKey(context, earlier);
      await page.goto('/');
      await expect(page.getByTestId('app-root')).toBeVisible();
      await page.evaluate(async (n) => {
        for (let id = 1; id <= n; id++)
          await tirvaloE2e.run('INSERT INTO favorite_words (id, keyword) VALUES (?, ?)', [
            id,
            `kata${id}`,
          ]);
      }, FAVOURITES);
      await context.close();
    }

    // The new release: its own key, the earlier pass phrase named as such.
    const current = newKeyMaterial();
    const newRelease = (context: BrowserContext) =>
      serveOtherKey(context, current, [earlier.passPhrase]);

    // One whole move, to learn how long it takes from the start of the open.
    const timing = join(root, 'timing');
    cpSync(template, timing, { recursive: true });
    let moveMs: number;
    {
      const { context, page } = await launch(timing, baseURL!);
      await newRelease(context);
      const lines = consoleLines(page);
      const at: Record<string, number> = {};
      page.on('console', (m) => (at[m.text()] ??= performance.now()));
      await page.goto('/');
      await expect(page.getByTestId('app-root')).toBeVisible();
      await runSql(page, 'SELECT 1'); // the open is done (home shows before it is)
      expect(lines).toContain('Installed database moved to the new key');
      moveMs = at['Installed database moved to the new key']! - at['Opening existing database']!;
      await context.close();
    }

    const outcomes: string[] = [];
    for (let kill = 0; kill < KILLS; kill++) {
      const profile = join(root, `kill-${kill}`);
      cpSync(template, profile, { recursive: true });
      const killed = await launch(profile, baseURL!);
      await newRelease(killed.context);
      const pid = browserPid(profile);
      // Kill points spread over the move (and a little past it), from the first open on.
      const delay = ((kill + 0.5) / KILLS) * moveMs * 1.2;
      const closed = new Promise((resolve) => killed.context.on('close', resolve));
      killed.page.on('console', (m) => {
        if (m.text() === 'Opening existing database')
          setTimeout(() => process.kill(pid, 'SIGKILL'), delay);
      });
      await killed.page.goto('/').catch(() => undefined);
      await closed;

      const { context, page } = await launch(profile, baseURL!);
      await newRelease(context);
      const lines = consoleLines(page);
      await page.goto('/');
      await expect(page.getByTestId('app-root')).toBeVisible();
      const [{ n, last }] = (await runSql(
        page,
        'SELECT count(*) AS n, max(keyword) AS last FROM favorite_words',
      )) as [{ n: number; last: string }];
      // A kill before the move was done makes this start move the file (again).
      const moved = lines.includes('Installed database moved to the new key');
      outcomes.push(`${Math.round(delay)} ms: ${n} rows${moved ? ', moved again' : ''}`);
      expect({ delay, n }).toEqual({ delay, n: FAVOURITES });
      expect(last).toBe('kata99');
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
    test.info().annotations.push({ type: 'kills', description: outcomes.join('; ') });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
