/*
 * Checks that the user's words survive a trip through an exported file, and that a refused file
 * leaves them alone. Rows are put in by SQL, the export and import go through the settings page,
 * and snapshots of four tables taken before and after are compared. The round trip runs once for
 * JSON and once for CSV, which differ in the study cards: those come back from JSON alone.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { AppPage, runSql as run } from './app_page';

/**
 * Times are in milliseconds, so T + 1000 is the 2027-01-02T08:30:01.000Z looked for in the
 * exported file.
 */
const T = Date.UTC(2027, 0, 2, 8, 30);
/**
 * Rendered as HTML, the image would fail to load and set window.hacked, which the round trip
 * checks for.
 */
const MARKUP = '<img src=x onerror="window.hacked=1">';

/** Favourites and history with their times, some from before times were kept. */
async function fillLists(page: Page) {
  // The third word has a comma and quotes, which a CSV file must escape. It gets no row in
  // word_times, and neither does "minum", while "tidur" gets two.
  await run(page, `INSERT INTO favorite_words VALUES (1, 'makan'), (2, ?), (3, 'a, "b"')`, [
    MARKUP,
  ]);
  await run(page, `INSERT INTO search_histories VALUES (1, 'minum'), (2, 'tidur')`);
  await run(
    page,
    `INSERT INTO word_times VALUES ('favorite', 'makan', ?), ('favorite', ?, ?),
     ('history', 'tidur', ?), ('history', 'tidur', ?)`,
    [T, MARKUP, T + 1000, T + 2000, T + 3000],
  );
  // "makan" studied: its card, in the order the app writes one.
  await run(page, 'INSERT INTO study_cards VALUES (?, ?, ?)', ['makan', T + 86_400_000, CARD]);
}

/**
 * The card is compared as text after the import, so the order of its keys counts. Its due time
 * repeats the one in the table's due column.
 */
const CARD = JSON.stringify({
  due: T + 86_400_000,
  stability: 2.3,
  difficulty: 4.9,
  elapsedDays: 0,
  scheduledDays: 1,
  learningSteps: 0,
  reps: 2,
  lapses: 0,
  state: 2,
  lastReview: T,
  firstReview: T - 600_000,
});

/**
 * Each query is ordered so that snapshots compare row by row, and the ids are included, so an
 * import has to restore the numbering too. Study cards stay last because the CSV case replaces the
 * fourth result with an empty list.
 */
const everything = (page: Page) =>
  Promise.all([
    run(page, 'SELECT id, keyword FROM favorite_words ORDER BY id'),
    run(page, 'SELECT id, keyword FROM search_histories ORDER BY id'),
    run(page, 'SELECT list, keyword, at FROM word_times ORDER BY 1, 2, 3'),
    run(page, 'SELECT keyword, due, card FROM study_cards ORDER BY 1'),
  ]);

async function openSettings(page: Page) {
  const app = new AppPage(page);
  await app.openHome();
  // The rows go in behind the app's back, and the full page load that follows makes it start again
  // with them stored.
  await fillLists(page);
  await page.goto('/settings');
  await expect(page.getByTestId('settings-words')).toBeVisible();
  return app;
}

async function importFile(page: Page, path: string) {
  // Waiting starts before the click, or the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('row-import').click();
  await (await chooser).setFiles(path);
}

for (const [row, extension] of [
  ['row-export', 'json'],
  ['row-export-csv', 'csv'],
] as const)
  test(`${extension}: export, clear and import give back every row, markup shown as text`, async ({
    page,
  }, testInfo) => {
    await openSettings(page);
    const before = await everything(page);
    const download = page.waitForEvent('download');
    await page.getByTestId(row).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(
      new RegExp(`^tirvalo-words-\\d{4}-\\d\\d-\\d\\d\\.${extension}$`),
    );
    const path = testInfo.outputPath(file.suggestedFilename());
    await file.saveAs(path);
    expect(await readFile(path, 'utf8')).toContain('2027-01-02T08:30:01.000Z');

    await run(page, 'DELETE FROM favorite_words');
    await run(page, 'DELETE FROM search_histories');
    await run(page, 'DELETE FROM word_times');
    await run(page, 'DELETE FROM study_cards');
    await importFile(page, path);
    // History counts 3 from two words: one entry for "minum" without a time and two for the times
    // of "tidur".
    await expect(page.getByTestId('snack-bar')).toContainText(
      'Favorites added: 3. History entries added: 3.',
    );
    // The study schedule travels in the JSON file only.
    expect(await everything(page)).toEqual(
      extension === 'json' ? before : [...before.slice(0, 3), []],
    );

    await page.goto('/favorite');
    const list = page.getByTestId('paged-list');
    // Highest id first, the reverse of the order in which fillLists numbers them.
    await expect(list.getByRole('listitem')).toHaveText(['a, "b"', MARKUP, 'makan']);
    await expect(list.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

test('a bad file, and a file of another type, are refused with a message in the user’s language, changing nothing', async ({
  page,
}, testInfo) => {
  await openSettings(page);
  const before = await everything(page);
  const bad = testInfo.outputPath('words.json');
  // The first row is valid and the second has a number as its keyword, so a row-by-row import
  // would leave "baru" behind and fail the comparison.
  await writeFile(
    bad,
    JSON.stringify({ version: 1, favorites: [{ keyword: 'baru' }, { keyword: 7 }] }),
  );
  await importFile(page, bad);
  // The locator is looked up afresh at each use, so it also serves for the second message, and it
  // matches the bar only in its shown state.
  const snackBar = page.locator('[data-testid=snack-bar][data-state=shown]');
  await expect(snackBar).toContainText(
    'A row of this file cannot be read, so nothing was imported.',
  );
  expect(await everything(page)).toEqual(before);

  await page.getByTestId('language-dropdown').click();
  await page.getByRole('radio', { name: 'Bahasa Malaysia' }).click();
  await expect(page.getByTestId('settings-words').locator('h2')).toHaveText('Perkataan anda');
  const picture = testInfo.outputPath('words.png');
  await writeFile(picture, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await importFile(page, picture);
  await expect(snackBar).toContainText('Hanya fail .json dan .csv boleh diimport.');
  expect(await everything(page)).toEqual(before);
});
