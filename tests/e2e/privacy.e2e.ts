import { expect, test } from '@playwright/test';
import { AppPage, browserBack } from './app_page';

const LOOKUP = '**/api/v5/dictionary?*';

test('no looked-up word reaches a crash record or a debug line in a whole run', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack}`));
  const sent: string[] = [];
  page.on('request', (request) => {
    const word = new URL(request.url()).searchParams.get('word');
    if (request.url().includes('/api/v5/dictionary') && word) sent.push(word);
  });

  // Each lookup meets another reply: found, an error status whose body echoes the word, a body
  // that is not JSON, no reply at all, a reply of the wrong shape under a label naming the word,
  // and a found one whose fragment under such a label is cut.
  const json = (body: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
  const deep = `${'<i>'.repeat(70)}gula`;
  const replies: ((route: Parameters<Parameters<typeof page.route>[1]>[0]) => Promise<void>)[] = [
    (route) => route.continue(),
    async (route) => route.fulfill({ response: await route.fetch(), status: 404 }),
    async (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '<p>kopi</p>' }),
    (route) => route.abort('internetdisconnected'),
    (route) => route.fulfill(json({ 'Kamus BI-BM': { content: { teh: 'teh' } } })),
    (route) =>
      route.fulfill(json({ keyword: 'gula', 'Kamus Dewan 4': { content: { gula: [deep] } } })),
  ];
  await page.route(LOOKUP, (route) => (replies.shift() ?? ((r) => r.continue()))(route));

  const app = new AppPage(page);
  await app.openHome();
  const words = ['makan', 'minum', 'kopi', 'nasi', 'teh', 'gula'];
  for (const word of words) {
    await app.top.getByRole('button', { name: 'Search a word' }).click();
    await expect(app.top.getByRole('searchbox', { name: 'Search a word' })).toBeFocused();
    await page.keyboard.type(word);
    await expect(app.top.getByRole('button', { name: 'Clear' })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/dictionary\\?arg=${word}$`));
    if (word === 'gula') await expect(page.getByTestId('dictionary-title')).toHaveText('gula');
    else if (word !== 'makan') await expect(page.getByTestId('snack-bar')).toBeVisible();
    await browserBack(page);
    await expect(page.locator('ion-title', { hasText: 'Home' })).toBeVisible();
  }
  expect(sent).toHaveLength(words.length);
  // The failures were recorded, and their records name the address they failed at.
  const records = lines.filter((line) => line.startsWith('crash report'));
  expect(records.length).toBeGreaterThanOrEqual(4);
  expect(lines.some((line) => line.startsWith('Dictionary reply cut'))).toBe(true);
  expect(lines.some((line) => /^404 : /.test(line))).toBe(true);

  const log = lines.join('\n');
  for (const secret of [...words, ...sent, 'word=', 'did=']) expect(log).not.toContain(secret);
});
