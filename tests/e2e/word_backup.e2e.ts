/*
 * Takes the app through the loss of its word database in a real browser: favourites are saved, the
 * stored file is overwritten, and the start-up error screen brings the words back. The order
 * matters, since the backup must be stored before the damage, and the damage needs the app's page
 * gone so that the file is released. A separate test holds the settings row to the browser's own
 * answer about persistent storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { runSql } from './app_page';

/** Waits until the app has written its backup to IndexedDB (sealed: only its size shows). */
async function backupWritten(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names = (await indexedDB.databases()).map((d) => d.name);
        // Opening a name that does not exist would create an empty database under it, so the list
        // is checked first.
        if (!names.includes('tirvalo-backup')) return 0;
        return new Promise<number>((resolve) => {
          const open = indexedDB.open('tirvalo-backup');
          open.onsuccess = () => {
            const db = open.result;
            // A transaction on a missing store throws, and inside this handler that would leave
            // the promise unsettled.
            if (!db.objectStoreNames.contains('backup')) return resolve(0);
            const get = db.transaction('backup').objectStore('backup').get('words');
            get.onsuccess = () => resolve((get.result as Uint8Array | undefined)?.length ?? 0);
          };
          open.onerror = () => resolve(0);
        });
      }),
    )
    .toBeGreaterThan(0);
}

/** Overwrites the start of the database's first page in OPFS, as the page of another path. */
async function damageDatabase(page: Page) {
  // OPFS belongs to the origin, so this page reaches the app's files without starting the app.
  await page.goto('/manifest.webmanifest'); // the app's Worker is gone with its page
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tirvalo');
        for await (const entry of (
          dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
        ).values()) {
          const head = new TextDecoder().decode(
            await (await entry.getFile()).slice(0, 32).arrayBuffer(),
          );
          // Files are told apart by content: "/test_words.db" followed by a zero byte matches, a
          // file starting with a zero byte does not.
          if (!/^\/[\w.]+\.db\0/.test(head)) continue;
          try {
            // Without keepExistingData the file would start out empty and lose its first 4096
            // bytes, which hold the path matched above. Bytes 4096 to 12287 are replaced.
            const writable = await entry.createWritable({ keepExistingData: true });
            await writable.write({
              type: 'write',
              position: 4096,
              data: new Uint8Array(8192).fill(0x5a),
            });
            // The written bytes reach the file only on close.
            await writable.close();
            return true;
          } catch {
            return false; // still held by the closing Worker
          }
        }
        // No matching file counts as not done, so the poll ends in a failure instead of going on
        // with an undamaged database.
        return false;
      }),
    )
    .toBe(true);
}

test('a database that no longer opens comes back from the backup with one tap', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.evaluate(async () => {
    for (let i = 1; i <= 40; i++) await tirvaloE2e.addFavorite(`kata${i}`);
  });
  await backupWritten(page);
  await damageDatabase(page);

  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toContainText('could not be opened');
  await page.getByRole('button', { name: 'Restore my words' }).click();
  // The texts of both rows run together without a space, hence "40Search".
  await expect(page.getByTestId('restored-rows')).toHaveText(
    'My Favorite Words: 40Search History: 0',
  );
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await runSql(page, 'SELECT count(*) AS n FROM favorite_words')).toEqual([{ n: 40 }]);
});

test('settings say whether the browser keeps the storage, as it answered', async ({ page }) => {
  await page.goto('/settings');
  const row = page.getByTestId('storage-kept');
  const kept = await page.evaluate(() => navigator.storage.persisted());
  await expect(row).toHaveAttribute('data-kept', String(kept));
  await expect(row).toHaveText(kept ? 'Kept by the browser' : 'May be cleared');
});
