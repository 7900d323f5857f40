import { expect as baseExpect, test, type BrowserContext, type Page } from '@playwright/test';
import { browserBack, runSql } from './app_page';

// Messages cross the server, the page and the service worker: give them time on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

// Notifications are shown by the service worker, which the other tests keep out.
test.use({ permissions: ['notifications'], serviceWorkers: 'allow' });
// Messages to a topic reach every installation on the one shared server: these tests take turns.
test.describe.configure({ mode: 'serial' });
test.setTimeout(90_000);

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeAttached();
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

/** The installation the app registered and keeps in its database, once it has one. */
async function installation(page: Page): Promise<{ id: string; secret: string } | undefined> {
  // Before the app made its table (or its page hook), there is none yet.
  const rows = await runSql(page, 'SELECT id, secret FROM push_installation').catch(() => []);
  return rows[0] as { id: string; secret: string } | undefined;
}

const proof = (secret: string) => ({ Authorization: `Bearer ${secret}` });

type Topics = { topics: string[]; connected: boolean };

/** What the server holds of the installation: its topics, and whether its stream is open. */
async function topicsReply(page: Page, found: { id: string; secret: string }): Promise<Topics> {
  const reply = await page.request.get(`/push/v1/installations/${found.id}/topics`, {
    headers: proof(found.secret),
  });
  return (await reply.json()) as Topics;
}

async function topics(page: Page): Promise<string[]> {
  const found = await installation(page);
  return found ? (await topicsReply(page, found)).topics : [];
}

/** Whether the server has the app's message stream open (its set-up comes after home's paint). */
async function streamOpen(page: Page): Promise<boolean> {
  const found = await installation(page);
  return found ? (await topicsReply(page, found)).connected : false;
}

async function sendToTopic(page: Page, topic: string, message: unknown) {
  const reply = await page.request.post(`/push/v1/topics/${topic}/messages`, { data: message });
  expect(reply.ok()).toBe(true);
}

const wotd = (word: string, android = true) => ({
  data: { type: 'wotd', data: word },
  notification: { title: 'Word of the day', body: word, ...(android ? { android: {} } : {}) },
});

/** The parts of the service worker's scope these tests use. */
type WorkerScope = {
  registration: { getNotifications(): Promise<Notification[]> };
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
};

type Recorded = { title: string; body: string };

// Chromium's getNotifications() that runs while a notification is being shown can leave that one
// out of every later answer, as if it were no longer on screen. So the tests read what the app
// showed from its page, as each show completes, and ask the worker only once a show is over.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    const shown: Recorded[] = [];
    (globalThis as { __shown?: Recorded[] }).__shown = shown;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      await show.call(this, title, options);
      shown.push({ title, body: options?.body ?? '' });
    };
  });
});

/** The notifications the app in `page` has shown so far. */
function shown(page: Page): Promise<Recorded[]> {
  return page.evaluate(() => [...((globalThis as { __shown?: Recorded[] }).__shown ?? [])]);
}

/** Plays the user tapping the notification with `body`. */
async function tap(context: BrowserContext, body: string) {
  const [worker] = context.serviceWorkers();
  await worker!.evaluate(async (wanted) => {
    const scope = self as unknown as WorkerScope;
    const found = (await scope.registration.getNotifications()).find((n) => n.body === wanted);
    if (!found) throw new Error(`no notification "${wanted}"`);
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: found }));
  }, body);
}

const title = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('dictionary-title');

test('a word-of-the-day message shows a notification whose tap opens that word', async ({
  page,
  context,
}) => {
  await openHome(page);
  await expect.poll(() => topics(page)).toEqual(['all', 'wotd']);
  await expect.poll(() => streamOpen(page)).toBe(true);
  // The secret is in the encrypted database only, not in the page's storage.
  const { secret } = (await installation(page))!;
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(secret);
  await sendToTopic(page, 'wotd', wotd('makan'));
  // Topics reach every installation, those of tests running beside this one too.
  await expect
    .poll(() => shown(page))
    // Titled by the app in the interface language, whatever title the server wrote.
    .toContainEqual({ title: 'Word of The Day', body: 'makan' });
  await tap(context, 'makan');
  await expect(page).toHaveURL(/\/dictionary\?.*makan|\/dictionary\/makan/);
  await expect(title(page)).toHaveText('makan');

  // On a dictionary screen the next word replaces it: back still leads home.
  await sendToTopic(page, 'wotd', wotd('air'));
  await expect.poll(async () => (await shown(page)).map((n) => n.body)).toContain('air');
  await tap(context, 'air');
  await expect(title(page)).toHaveText('air');
  await browserBack(page);
  await expect(page.getByTestId('home-body')).toBeVisible();
});

test('data-only messages and messages without the Android part are not shown', async ({
  page,
  context,
}) => {
  await openHome(page);
  await expect.poll(() => topics(page)).toContain('all');
  await expect.poll(() => streamOpen(page)).toBe(true);
  // Bodies of this run's own: topics reach the installations of tests running beside this one.
  const mark = `${Date.now()}-${Math.random()}`;
  const mine = [`diam ${mark}`, `senyap ${mark}`, `news ${mark}`];
  await sendToTopic(page, 'all', { data: { type: 'wotd', data: mine[0] } });
  await sendToTopic(page, 'all', wotd(mine[1]!, false));
  await sendToTopic(page, 'all', {
    data: { type: 'news' },
    notification: { title: 'News', body: mine[2], android: {} },
  });
  const shownOfMine = async () =>
    (await shown(page)).map((n) => n.body).filter((body) => mine.includes(body));
  await expect.poll(shownOfMine).toEqual([mine[2]]);
  // A message of another type does nothing when tapped: a word's message tapped after it opens
  // that word, and back from there leads home, with nothing between.
  await tap(context, mine[2]!);
  const word = `kuih-${mark}`;
  await sendToTopic(page, 'all', wotd(word));
  await expect.poll(async () => (await shown(page)).map((n) => n.body)).toContain(word);
  await tap(context, word);
  await expect(title(page)).toHaveText(word);
  await browserBack(page);
  await expect(page.getByTestId('home-body')).toBeVisible();
});

test('switching the setting off unsubscribes, and the next start unsubscribes again', async ({
  page,
}) => {
  await openHome(page);
  await expect.poll(() => topics(page)).toEqual(['all', 'wotd']);
  await page.goto('/settings');
  const wotdSwitch = page.getByTestId('wotd-switch');
  await expect(wotdSwitch).toHaveJSProperty('checked', true);
  await wotdSwitch.click();
  await expect.poll(() => topics(page)).toEqual(['all']);
  // The server side is changed behind the app's back; the next start puts it right.
  const { id, secret } = (await installation(page))!;
  const put = await page.request.put(`/push/v1/installations/${id}/topics/wotd`, {
    headers: proof(secret),
  });
  expect(put.ok()).toBe(true);
  await openHome(page);
  await expect.poll(() => topics(page)).toEqual(['all']);
  await page.goto('/settings');
  await expect(page.getByTestId('wotd-switch')).toHaveJSProperty('checked', false);
});

test('a message sent while the app is closed arrives once it starts', async ({ page, context }) => {
  await openHome(page);
  await expect.poll(() => topics(page)).toEqual(['all', 'wotd']);
  const before = await installation(page);
  await page.goto('about:blank');
  // Sent once the server has seen the app's stream go (sent before, it would go down that stream).
  await expect.poll(async () => (await topicsReply(page, before!)).connected).toBe(false);
  await sendToTopic(page, 'wotd', wotd('esok'));
  const next = await context.newPage();
  await next.goto('/');
  // The same installation: what was queued for it while it was closed is delivered now.
  await expect(next.getByTestId('home-body')).toBeAttached();
  expect(await installation(next)).toEqual(before);
  await expect.poll(async () => (await shown(next)).map((n) => n.body)).toContain('esok');
});

test('an installation the server does not know is replaced, with its topics', async ({ page }) => {
  await openHome(page);
  await expect.poll(() => topics(page)).toEqual(['all', 'wotd']);
  const before = (await installation(page))!;
  // As if the server had lost it: the kept secret no longer proves the kept id.
  await runSql(page, "UPDATE push_installation SET secret = secret || 'x'");
  await openHome(page);
  await expect.poll(async () => (await installation(page))?.id).not.toBe(before.id);
  await expect.poll(() => topics(page)).toEqual(['all', 'wotd']);
  await expect
    .poll(async () => (await topicsReply(page, (await installation(page))!)).connected)
    .toBe(true);
});
