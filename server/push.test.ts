import { mkdtempSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../tests/unit/stand_in_server';
import { parsePushMessage, wotdMessage } from './push_hub';

const started: StandIn[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.close()));
});
async function server(options: Parameters<typeof startStandIn>[0] = {}) {
  const running = await startStandIn(options);
  started.push(running);
  return running;
}

function call(
  s: StandIn,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: 'localhost', port: s.httpsPort, path, method, ca: s.ca, agent: false, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8').on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, json: JSON.parse(text || '{}') }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Listens on an installation's stream; `messages` fills as they arrive. */
function listen(s: StandIn, id: string) {
  const messages: unknown[] = [];
  let buffer = '';
  const req = request(
    {
      host: 'localhost',
      port: s.httpsPort,
      path: `/push/v1/installations/${id}/stream`,
      ca: s.ca,
      agent: false,
    },
    (res) =>
      res.setEncoding('utf8').on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.match(/^data: (.*)$/m);
          if (data) messages.push(JSON.parse(data[1]!));
        }
      }),
  );
  req.on('error', () => undefined);
  req.end();
  return { messages, close: () => req.destroy() };
}

/** Whether the server holds a stream of the installation open. */
async function connected(s: StandIn, id: string): Promise<boolean> {
  return (
    (await call(s, 'GET', `/push/v1/installations/${id}/topics`)).json as { connected: boolean }
  ).connected;
}

const A = 'installation-a';
const B = 'installation-b';
const send = (s: StandIn, topic: string, message: unknown, headers?: Record<string, string>) =>
  call(s, 'POST', `/push/v1/topics/${topic}/messages`, message, headers);

describe('the push channel', () => {
  test('a message reaches the installations subscribed to its topic, and only them', async () => {
    const s = await server();
    await call(s, 'PUT', `/push/v1/installations/${A}/topics/wotd`);
    await call(s, 'PUT', `/push/v1/installations/${B}/topics/all`);
    const a = listen(s, A);
    const b = listen(s, B);
    for (const id of [A, B]) await expect.poll(() => connected(s, id)).toBe(true);
    expect((await send(s, 'wotd', wotdMessage('makan'))).json).toEqual({ reached: 1 });
    await expect
      .poll(() => a.messages)
      .toEqual([{ ...wotdMessage('makan'), messageId: expect.any(String) }]);
    expect(b.messages).toEqual([]);
    a.close();
    b.close();
    // A message sent once the server has seen the stream go is kept for the next one.
    await expect.poll(() => connected(s, A)).toBe(false);
    await send(s, 'wotd', wotdMessage('minum'));
    const again = listen(s, A);
    await expect
      .poll(() => again.messages)
      .toEqual([{ ...wotdMessage('minum'), messageId: expect.any(String) }]);
    again.close();
  });

  test('an installation that is not connected gets what was sent once it connects', async () => {
    const s = await server();
    await call(s, 'PUT', `/push/v1/installations/${A}/topics/wotd`);
    await send(s, 'wotd', wotdMessage('satu'));
    await send(s, 'wotd', wotdMessage('dua'));
    const a = listen(s, A);
    const sent = (word: string) => ({ ...wotdMessage(word), messageId: expect.any(String) });
    await expect.poll(() => a.messages).toEqual([sent('satu'), sent('dua')]);
    a.close();
  });

  test('unsubscribing stops delivery; the topics are listed as they stand', async () => {
    const s = await server();
    await call(s, 'PUT', `/push/v1/installations/${A}/topics/all`);
    await call(s, 'PUT', `/push/v1/installations/${A}/topics/wotd`);
    expect((await call(s, 'GET', `/push/v1/installations/${A}/topics`)).json).toEqual({
      topics: ['all', 'wotd'],
      connected: false,
    });
    await call(s, 'DELETE', `/push/v1/installations/${A}/topics/wotd`);
    expect((await send(s, 'wotd', wotdMessage('x'))).json).toEqual({ reached: 0 });
  });

  test('the subscriptions survive a restart of the server', async () => {
    const store = join(mkdtempSync(join(tmpdir(), 'tirvalo-push-')), 'subscriptions.json');
    const first = await server({ pushStore: store });
    await call(first, 'PUT', `/push/v1/installations/${A}/topics/wotd`);
    await first.close();
    started.splice(started.indexOf(first), 1);
    const second = await server({ pushStore: store });
    expect((await call(second, 'GET', `/push/v1/installations/${A}/topics`)).json).toEqual({
      topics: ['wotd'],
      connected: false,
    });
  });

  test('outside test mode sending needs the configured token', async () => {
    const off = await server({ testMode: false });
    expect((await send(off, 'wotd', wotdMessage('x'))).status).toBe(403);
    const on = await server({ testMode: false, pushSendToken: 'secret-token' });
    expect((await send(on, 'wotd', wotdMessage('x'))).status).toBe(401);
    const wrong = { Authorization: 'Bearer secret-tokem' };
    expect((await send(on, 'wotd', wotdMessage('x'), wrong)).status).toBe(401);
    const right = { Authorization: 'Bearer secret-token' };
    expect((await send(on, 'wotd', wotdMessage('x'), right)).status).toBe(200);
  });

  test.each([
    ['PUT', '/push/v1/installations/short/topics/wotd'],
    ['PUT', `/push/v1/installations/${A}/topics/${'x'.repeat(65)}`],
    ['PUT', `/push/v1/installations/${A}/topics/a%2Fb`],
    ['GET', '/push/v1/nothing'],
  ])('a bad request is refused: %s %s', async (method, path) => {
    const s = await server();
    expect((await call(s, method, path)).status).toBeGreaterThanOrEqual(400);
  });
});

test.each([
  ['no data', {}, /"data"/],
  ['data not an object', { data: [] }, /"data"/],
  ['a data value that is not text', { data: { type: 1 } }, /data "type"/],
  ['a title that is not text', { data: {}, notification: { title: 5 } }, /title/],
  ['an android part that is not an object', { data: {}, notification: { android: 1 } }, /android/],
])('a message that is not one is refused: %s', (_case, value, message) => {
  expect(() => parsePushMessage(value)).toThrow(message);
});

test('a message keeps only what the app reads', () => {
  expect(
    parsePushMessage({
      data: { type: 'wotd', data: 'makan' },
      notification: { title: 't', body: 'b', android: { smallIcon: 'i', extra: 1 }, x: 2 },
      extra: true,
    }),
  ).toEqual({
    data: { type: 'wotd', data: 'makan' },
    notification: { title: 't', body: 'b', android: { smallIcon: 'i' } },
  });
});
