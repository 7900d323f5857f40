// A favourite's row shows the first line of the entry the device saved for it: the real server's
// reply, kept by a real lookup, read back by the real list.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { AppPage, runSql } from './app_page';

/** Looks `word` up by its address and waits until its reply is kept on the device. */
async function lookUp(app: AppPage, word: string) {
  await app.page.goto(`/dictionary?arg=${encodeURIComponent(word)}`);
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
  await expect
    .poll(() => runSql(app.page, 'SELECT keyword FROM saved_entries WHERE keyword = ?', [word]))
    .toHaveLength(1);
}

/** The next lookup from this page's browser profile gets `reply` from the stand-in server. */
async function nextReply(page: Page, reply: unknown) {
  const did = await page.evaluate(() => tirvaloE2e.deviceId());
  const put = await page.request.put('/__test/faults', {
    data: { path: '/api/v5/dictionary', did, text: JSON.stringify(reply) },
  });
  expect(put.ok()).toBe(true);
}

test("favourites show their saved entry's first sense as text; a damaged entry shows the word", async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  await lookUp(app, 'makan');
  // Markup in the entry, some of it written as text: the row shows the text, runs nothing.
  await nextReply(page, {
    keyword: 'tanda',
    'Kamus BM-BI': {
      content: {
        'tanda <span class="category">noun</span>': [
          '<img src=x onerror="window.__xss=1"><b>1.</b> &lt;b&gt;mark&lt;/b&gt; <i>sign</i><br>token',
        ],
      },
    },
  });
  await lookUp(app, 'tanda');
  for (const word of ['makan', 'tanda', 'rosak', 'minum'])
    await page.evaluate((w) => tirvaloE2e.addFavorite(w), word);
  // "rosak": an entry saved by a release before, damaged; "minum": never looked up.
  await runSql(
    page,
    "INSERT INTO saved_entries (keyword, fetched_at, size, reply) VALUES ('rosak', 1, 9, '{\"form\":1,')",
  );

  await page.goto('/favorite');
  const rows = app.top.getByTestId('paged-list').getByRole('listitem');
  await expect(rows).toHaveText([
    'minum',
    'rosak',
    'tanda<b>mark</b> sign',
    'makanmemasukkan makanan ke dalam mulut lalu mengunyah dan menelannya',
  ]);
  await expect(rows.locator('img, b, i')).toHaveCount(0);
  expect(await page.evaluate(() => (globalThis as { __xss?: number }).__xss)).toBeUndefined();
  // Two lines in one row of the list's height: the meaning under the word, neither cut short.
  const tanda = rows.nth(2);
  const [word, meaning] = await Promise.all(
    ['.keyword-row-keyword', '.keyword-row-meaning'].map((s) => tanda.locator(s).boundingBox()),
  );
  const row = (await tanda.boundingBox())!;
  expect(meaning!.y).toBeGreaterThanOrEqual(word!.y + word!.height - 1);
  expect(meaning!.y + meaning!.height).toBeLessThanOrEqual(row.y + row.height);
  // The row opens its word as before.
  await tanda.getByRole('button').click();
  await expect(page).toHaveURL(/\/dictionary\?arg=tanda$/);
});
