/*
 * Drives several tabs of one browser context against the app to check that they can share one
 * database. The helpers open tabs one after the other, start bursts of writes inside a page, and
 * read the table back through the page's `tirvaloE2e` object. Each page keeps its own
 * `acknowledged` list, which a burst resets and then fills as its writes resolve, so a test can
 * compare what a tab was told with what is stored. The last test holds a lock from a tab that
 * never starts the app.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { CONFIG_ASSET } from '../../src/contracts/config_asset';

declare global {
  var acknowledged: string[];
}

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible({ timeout: 20_000 });
}

/** Two tabs of the app, the first started first (it runs the database); neither is refused. */
async function twoTabs(context: BrowserContext): Promise<[Page, Page]> {
  // Pages of one context share the origin's storage and its locks, which is what makes the two
  // tabs compete.
  const first = await context.newPage();
  await openApp(first);
  const second = await context.newPage();
  await openApp(second);
  return [first, second];
}

/** Starts `count` favourites named `prefix0…` at once in `page`; each is listed once stored. */
const startBurst = (page: Page, prefix: string, count: number) =>
  page.evaluate(
    ({ prefix, count }) => {
      // A second burst in the same page would discard the first one's list, so run one per page at
      // a time.
      globalThis.acknowledged = [];
      return Promise.all(
        Array.from({ length: count }, (_, i) =>
          tirvaloE2e.addFavorite(`${prefix}${i}`).then(() => acknowledged.push(`${prefix}${i}`)),
        ),
      ).then(() => acknowledged.length);
    },
    { prefix, count },
  );

const stored = async (page: Page) =>
  (
    await page.evaluate(() => tirvaloE2e.run('SELECT id, keyword FROM favorite_words ORDER BY id'))
  ).map((r) => ({ id: Number(r.id), keyword: String(r.keyword) }));

test('two tabs write 500 favourites each at once: 1,000 rows, no keyword or id twice', async ({
  context,
}) => {
  // Covers both start-ups and 1,000 writes.
  test.setTimeout(180_000);
  const [first, second] = await twoTabs(context);

  const counts = await Promise.all([startBurst(first, 'a', 500), startBurst(second, 'b', 500)]);
  expect(counts).toEqual([500, 500]);
  const rows = await stored(second);
  expect(rows).toHaveLength(1000);
  expect(new Set(rows.map((r) => r.keyword)).size).toBe(1000);
  expect(new Set(rows.map((r) => r.id)).size).toBe(1000);
  // Written in one tab, seen by the other on its next read.
  expect(await stored(first)).toEqual(rows);
});

test('closing the leader tab mid-burst: the other takes over and every acknowledged write is kept', async ({
  context,
}) => {
  test.setTimeout(180_000);
  const [leader, follower] = await twoTabs(context);

  // Not awaited: closing the page rejects this call, and without the catch that would be an
  // unhandled rejection.
  void startBurst(leader, 'L', 300).catch(() => undefined); // cut off by the close
  const followerBurst = startBurst(follower, 'F', 300);
  await expect
    .poll(() => leader.evaluate(() => acknowledged.length), { timeout: 60_000 })
    .toBeGreaterThan(50);
  // Must be read before the close, as the list dies with its page. Writes acknowledged after this
  // read are simply not checked.
  const ackedByLeader = await leader.evaluate(() => [...acknowledged]);
  await leader.close();

  expect(await followerBurst).toBe(300);
  const keywords = (await stored(follower)).map((r) => r.keyword);
  // The total is not fixed: a write of the leader may have been stored without its acknowledgement
  // being read.
  expect(new Set(keywords).size).toBe(keywords.length);
  for (const k of ackedByLeader) expect(keywords).toContain(k);
  for (let i = 0; i < 300; i++) expect(keywords).toContain(`F${i}`);

  // The tab that took over keeps the database across its own reload.
  await follower.reload();
  await expect(follower.getByTestId('app-root')).toBeVisible({ timeout: 20_000 });
  expect((await stored(follower)).length).toBe(keywords.length);
});

test('a tab that holds the database without answering (an older version, say) is named clearly', async ({
  context,
}) => {
  const holder = await context.newPage();
  // An asset of the same origin gives access to the same locks without starting the app in this
  // tab.
  await holder.goto(`/${CONFIG_ASSET}`);
  await holder.evaluate(() => {
    // The promise never settles, so the lock is held until the tab closes.
    void navigator.locks.request('tirvalo-leader', () => new Promise(() => undefined));
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toHaveText(
    'Tirvalo is already open in another tab or window. Close it there, then reload this page.',
    { timeout: 20_000 },
  );
  await expect(page.locator('#launch-screen')).toHaveCount(0); // the page took its place
  await holder.close();
  // The lock may be released a moment after the close, so the reload is repeated until the app
  // starts.
  await expect(async () => {
    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible({ timeout: 10_000 });
  }).toPass({ timeout: 30_000 });
});
