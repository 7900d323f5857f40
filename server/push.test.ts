/*
 * Exercises the push channel through real HTTPS requests to a server started inside the test:
 * registering, subscribing to topics, sending, receiving on a stream, and the refusals and limits
 * around them. A registration yields an id and a secret, which the later requests for that
 * installation carry. Messages arrive asynchronously, so the tests poll for them. Servers are
 * collected in a shared list and closed after each test. The tests at the end call the message
 * parser directly, without a server.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../tests/unit/stand_in_server';
import { parsePushMessage, wotdMessage } from './push_hub';

/**
 * Servers still to be closed. A test that closes one itself must also take it out of this list, or
 * it would be closed twice.
 */
const started: StandIn[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  await Promise.all(started.splice(0).map((s) => s.close()));
});
async function server(options: Parameters<typeof startStandIn>[0] = {}) {
  const running = await startStandIn(options);
  // Reached only after a successful start, so a start that is refused leaves nothing to close.
  started.push(running);
  return running;
}

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: Record<string, unknown>;
}

/** One request to the server's HTTPS port; `from` picks the local (peer) address. */
function call(
  s: StandIn,
  method: string,
  path: string,
  options: {
    body?: unknown;
    headers?: Record<string, string>;
    /**
     * Sent as a bearer token. An Authorization entry in `headers` is spread later and replaces it.
     */
    secret?: string;
    from?: string;
  } = {},
): Promise<Reply> {
  // Rejects on connection errors only; a reply with an error status resolves, so that tests can
  // check the status.
  return new Promise((resolve, reject) => {
    // A chosen source address is IPv4, so the host must be IPv4 too, while `servername` keeps the
    // certificate check on "localhost". Without a shared agent each request opens its own
    // connection, and no idle one is left over from an earlier call.
    const req = request(
      {
        host: options.from ? '127.0.0.1' : 'localhost',
        localAddress: options.from,
        servername: 'localhost',
        port: s.httpsPort,
        path,
        method,
        ca: s.ca,
        agent: false,
        headers: {
          ...(options.secret ? { Authorization: `Bearer ${options.secret}` } : {}),
          ...options.headers,
        },
      },
      (res) => {
        // An empty body, as a preflight reply may have, is read as an empty object further down.
        let text = '';
        res.setEncoding('utf8').on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            headers: res.headers,
            json: JSON.parse(text || '{}'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body === undefined ? undefined : JSON.stringify(options.body));
  });
}

interface Installation {
  installation: string;
  secret: string;
}

async function register(s: StandIn, from?: string): Promise<Installation> {
  const reply = await call(s, 'POST', '/push/v1/installations', { from });
  // A refused registration fails here, at its cause, and not later through a missing id or secret.
  expect(reply.status).toBe(201);
  return reply.json as unknown as Installation;
}

const topicPath = (i: Installation, topic: string) =>
  `/push/v1/installations/${i.installation}/topics/${topic}`;
/**
 * Passing undefined as `secret` falls back to the installation's own, so tests that want no secret
 * use `call` directly.
 */
const subscribe = (s: StandIn, i: Installation, topic: string, secret = i.secret) =>
  call(s, 'PUT', topicPath(i, topic), { secret });
/**
 * The reply also carries `connected`, which tests poll to learn that the server has noticed a
 * closed stream.
 */
const topicsReply = (s: StandIn, i: Installation) =>
  call(s, 'GET', `/push/v1/installations/${i.installation}/topics`, { secret: i.secret });
const topicsOf = async (s: StandIn, i: Installation) => (await topicsReply(s, i)).json['topics'];

/** Listens on an installation's stream; `messages` fills as they arrive. */
function listen(s: StandIn, id: string, secret: string | undefined) {
  // The caller holds this same array, so it sees messages that arrive after `listen` has returned.
  const messages: unknown[] = [];
  let status: number | undefined;
  let buffer = '';
  const req = request(
    {
      host: 'localhost',
      port: s.httpsPort,
      path: `/push/v1/installations/${id}/stream`,
      ca: s.ca,
      agent: false,
      headers: secret ? { Authorization: `Bearer ${secret}` } : {},
    },
    (res) => {
      status = res.statusCode;
      res.setEncoding('utf8').on('data', (chunk: string) => {
        // Chunks need not end where events end. A first chunk `data: {"a"` stays in the buffer
        // until `:1}` and a blank line arrive, and then one event is read.
        buffer += chunk;
        let end: number;
        // One chunk can complete several events, so the loop runs until no blank line is left; the
        // rest waits for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.match(/^data: (.*)$/m);
          // Blocks without a data line, and blocks that begin with an event name, are not counted
          // as messages.
          if (data && !event.startsWith('event:')) messages.push(JSON.parse(data[1]!));
        }
      });
    },
  );
  // Destroying the request or stopping the server can raise an error on the stream; without a
  // listener Node would throw it and break the test run.
  req.on('error', () => undefined);
  req.end();
  // `status` is a function because the value is still undefined when this returns; it is set once
  // the response headers arrive.
  return { messages, status: () => status, close: () => req.destroy() };
}

/**
 * Takes no installation secret: a sender's token, where a test needs one, goes in `headers`.
 */
const send = (s: StandIn, topic: string, message: unknown, headers?: Record<string, string>) =>
  call(s, 'POST', `/push/v1/topics/${topic}/messages`, { body: message, headers });
/**
 * The server assigns the message id, so any string matches.
 */
const sent = (word: string) => ({ ...wotdMessage(word), messageId: expect.any(String) });

describe('the push channel', () => {
  test('a message reaches the installations subscribed to its topic, and only them', async () => {
    const s = await server();
    const [a, b] = [await register(s), await register(s)];
    await subscribe(s, a, 'wotd');
    await subscribe(s, b, 'all');
    const la = listen(s, a.installation, a.secret);
    const lb = listen(s, b.installation, b.secret);
    // Both streams must be open before the send, so that this part tests live delivery and not the
    // queue.
    await expect.poll(() => [la.status(), lb.status()]).toEqual([200, 200]);
    expect((await send(s, 'wotd', wotdMessage('makan'))).json).toEqual({ reached: 1 });
    await expect.poll(() => la.messages).toEqual([sent('makan')]);
    // Checked after the other stream has its message, so the send has already been handled.
    expect(lb.messages).toEqual([]);
    la.close();
    lb.close();
    // A message sent once the server has seen the stream go is kept for the next one.
    await expect.poll(async () => (await topicsReply(s, a)).json['connected']).toBe(false);
    await send(s, 'wotd', wotdMessage('minum'));
    const again = listen(s, a.installation, a.secret);
    // The exact list also shows that "makan", already delivered on the first stream, is not sent
    // again.
    await expect.poll(() => again.messages).toEqual([sent('minum')]);
    again.close();
  });

  test('an installation that is not connected gets what was sent once it connects', async () => {
    const s = await server();
    const a = await register(s);
    await subscribe(s, a, 'wotd');
    await send(s, 'wotd', wotdMessage('satu'));
    await send(s, 'wotd', wotdMessage('dua'));
    const la = listen(s, a.installation, a.secret);
    // Queued messages come out in the order they were sent.
    await expect.poll(() => la.messages).toEqual([sent('satu'), sent('dua')]);
    la.close();
  });

  test('unsubscribing stops delivery; the topics are listed as they stand', async () => {
    const s = await server();
    const a = await register(s);
    await subscribe(s, a, 'all');
    await subscribe(s, a, 'wotd');
    expect(await topicsOf(s, a)).toEqual(['all', 'wotd']);
    await call(s, 'DELETE', topicPath(a, 'wotd'), { secret: a.secret });
    // The installation still has the topic "all", but a message to "wotd" no longer counts it.
    expect((await send(s, 'wotd', wotdMessage('x'))).json).toEqual({ reached: 0 });
  });

  test('installations and topics survive a restart; the file keeps no secret', async () => {
    const store = join(mkdtempSync(join(tmpdir(), 'tirvalo-push-')), 'subscriptions.json');
    const first = await server({ pushStore: store });
    const a = await register(first);
    await subscribe(first, a, 'wotd');
    // Closed before the file is read and before a second server opens the same store.
    await first.close();
    started.splice(started.indexOf(first), 1);
    expect(readFileSync(store, 'utf8')).not.toContain(a.secret);
    const second = await server({ pushStore: store });
    // Asks with the secret from before the restart, so the second server must still be able to
    // check it although the file does not contain it.
    expect(await topicsOf(second, a)).toEqual(['wotd']);
  });

  test('messages queued for an installation that is away survive a restart of the server', async () => {
    const store = join(mkdtempSync(join(tmpdir(), 'tirvalo-push-')), 'subscriptions.json');
    // Closes the old server before the new one opens the same file, and takes it off the list so
    // that afterEach does not close it again.
    const restart = async (s: StandIn) => {
      await s.close();
      started.splice(started.indexOf(s), 1);
      return server({ pushStore: store });
    };
    const first = await server({ pushStore: store });
    const a = await register(first);
    await subscribe(first, a, 'wotd');
    await send(first, 'wotd', wotdMessage('satu'));
    await send(first, 'wotd', wotdMessage('dua'));

    const second = await restart(first);
    const la = listen(second, a.installation, a.secret);
    await expect.poll(() => la.messages).toEqual([sent('satu'), sent('dua')]);
    la.close();
    // Delivered, they leave the file: the next start does not send them again.
    await expect.poll(async () => (await topicsReply(second, a)).json['connected']).toBe(false);
    const third = await restart(second);
    const again = listen(third, a.installation, a.secret);
    await expect.poll(() => again.status()).toBe(200);
    // Sent as a marker: had the two earlier messages been kept, they would stand before "tiga" in
    // the list.
    await send(third, 'wotd', wotdMessage('tiga'));
    await expect.poll(() => again.messages).toEqual([sent('tiga')]);
    again.close();
  });

  // The second row is well-formed JSON whose single queued message has a number where text is
  // required; the error counts queued messages from 1.
  test.each([
    ['not JSON', () => '{"installations": {', /is not JSON/],
    [
      'a queued message that is not one',
      () =>
        JSON.stringify({
          installations: {
            'installation-a': {
              secret: 'ab'.repeat(32),
              topics: ['wotd'],
              created: 1,
              connected: true,
              queue: [{ data: { type: 1 }, messageId: 'm' }],
            },
          },
        }),
      /queued message 1 of installation-a is not a message \(data "type" is not a string\)/,
    ],
  ])('a damaged store (%s) stops the start naming it, and is kept', async (_, text, message) => {
    const store = join(mkdtempSync(join(tmpdir(), 'tirvalo-push-')), 'subscriptions.json');
    writeFileSync(store, text());
    await expect(server({ pushStore: store })).rejects.toThrow(message);
    // The refused start must leave the file exactly as it was, so that its contents can still be
    // repaired.
    expect(readFileSync(store, 'utf8')).toBe(text());
  });

  test('outside test mode sending needs the configured token', async () => {
    const off = await server({ testMode: false });
    // Without a configured token sending is off, which gives 403. With one configured, a missing
    // or wrong token gives 401.
    expect((await send(off, 'wotd', wotdMessage('x'))).status).toBe(403);
    const on = await server({ testMode: false, pushSendToken: 'secret-token' });
    expect((await send(on, 'wotd', wotdMessage('x'))).status).toBe(401);
    // Same length as the right token and different in the last letter only, so a comparison of the
    // length or the beginning would not be enough.
    const wrong = { Authorization: 'Bearer secret-tokem' };
    expect((await send(on, 'wotd', wotdMessage('x'), wrong)).status).toBe(401);
    const right = { Authorization: 'Bearer secret-token' };
    expect((await send(on, 'wotd', wotdMessage('x'), right)).status).toBe(200);
  });

  test.each([
    ['PUT', '/push/v1/installations/short/topics/wotd'],
    ['PUT', `/push/v1/installations/INSTALLATION/topics/${'x'.repeat(65)}`],
    ['PUT', '/push/v1/installations/INSTALLATION/topics/a%2Fb'],
    ['GET', '/push/v1/nothing'],
  ])('a bad request is refused: %s %s', async (method, path) => {
    const s = await server();
    const a = await register(s);
    // The real id and secret are filled in, so in the two rows with a bad topic it is the topic
    // that gets refused.
    const reply = await call(s, method, path.replace('INSTALLATION', a.installation), {
      secret: a.secret,
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    // A status of 500 or above would mean that the server failed on the input instead of refusing
    // it.
    expect(reply.status).toBeLessThan(500);
  });
});

describe('a stranger who knows an installation id', () => {
  // Changes just the last character and keeps the length: a final "A" becomes "B", anything else
  // becomes "A", so the result differs from the secret in each case.
  const wrong = (secret: string) => `${secret.slice(0, -1)}${secret.endsWith('A') ? 'B' : 'A'}`;

  // null stands for the other installation's secret, which exists only once the test has
  // registered it.
  test.each([
    ['no secret', () => undefined],
    ['a wrong secret', wrong],
    ["another installation's secret", null],
  ])('with %s hears nothing and takes nothing queued', async (_case, secretOf) => {
    const s = await server();
    const victim = await register(s);
    const other = await register(s);
    await subscribe(s, victim, 'wotd');
    // Queued while nobody listens, so there is something to lose if the refused stream were
    // served.
    for (const word of ['satu', 'dua', 'tiga']) await send(s, 'wotd', wotdMessage(word));
    const thief = listen(
      s,
      victim.installation,
      secretOf === null ? other.secret : secretOf(victim.secret),
    );
    // The refusal has to come before the owner connects; otherwise the owner could have emptied
    // the queue first.
    await expect.poll(() => thief.status()).toBe(401);
    const own = listen(s, victim.installation, victim.secret);
    // All three arrive, so the refused request took nothing out of the queue.
    await expect.poll(() => own.messages).toEqual([sent('satu'), sent('dua'), sent('tiga')]);
    expect(thief.messages).toEqual([]);
    thief.close();
    own.close();
  });

  test('cannot change or read its topics', async () => {
    const s = await server();
    const victim = await register(s);
    await subscribe(s, victim, 'wotd');
    for (const secret of [undefined, wrong(victim.secret)]) {
      const path = `/push/v1/installations/${victim.installation}/topics`;
      expect((await call(s, 'DELETE', `${path}/wotd`, { secret })).status).toBe(401);
      expect((await call(s, 'PUT', `${path}/other`, { secret })).status).toBe(401);
      expect((await call(s, 'GET', path, { secret })).status).toBe(401);
    }
    // Neither the refused removal nor the refused addition has left a trace.
    expect(await topicsOf(s, victim)).toEqual(['wotd']);
  });
});

describe('pages of other origins', () => {
  // A preflight carries no secret, as in a browser, and names an installation that was not
  // registered, so the answer rests on the origin.
  const preflight = (s: StandIn, origin: string) =>
    call(s, 'OPTIONS', '/push/v1/installations/x/topics/wotd', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'DELETE' },
    });

  // The second row guards against matching an origin by the end of its name.
  test.each([
    ['a foreign site', 'https://attacker.example', 403],
    ['a foreign name ending like ours', 'https://evil-localhost', 403],
    ['the app on this machine (development server)', 'http://localhost:5173', 204],
  ])('%s (%s): the preflight gets its answer', async (_case, origin, status) => {
    const s = await server();
    const reply = await preflight(s, origin);
    expect(reply.status).toBe(status);
    // An allowed origin is echoed back exactly, not as a wildcard; a refused one gets no such
    // header, so the browser blocks the page.
    expect(reply.headers['access-control-allow-origin']).toBe(status === 204 ? origin : undefined);
  });

  test('cannot write even with the secret', async () => {
    const s = await server();
    const a = await register(s);
    await subscribe(s, a, 'wotd');
    const foreign = { Origin: 'https://attacker.example' };
    const del = await call(s, 'DELETE', topicPath(a, 'wotd'), {
      secret: a.secret,
      headers: foreign,
    });
    expect(del.status).toBe(403);
    expect((await call(s, 'POST', '/push/v1/installations', { headers: foreign })).status).toBe(
      403,
    );
    // This request has no Origin header and is let through, which shows that the origin caused the
    // refusals above.
    expect(await topicsOf(s, a)).toEqual(['wotd']);
  });
});

describe('the push service cannot be filled', () => {
  test('an installation has a few topics at most', async () => {
    const s = await server();
    const a = await register(s);
    const replies = [];
    // Awaited one by one, so the order is fixed: t0 to t7 are accepted, t8 and t9 are refused.
    for (let i = 0; i < 10; i++) replies.push((await subscribe(s, a, `t${i}`)).status);
    expect(replies).toEqual([...Array<number>(8).fill(200), 400, 400]);
    expect(await topicsOf(s, a)).toHaveLength(8);
  });

  test('one address registers a few installations a minute; others still can', async () => {
    const s = await server({
      pushLimits: { registrationsPerPeerMinute: 3, registrationsPerMinute: 5 },
    });
    // Uses up the limit of 3 for one address. The other loopback addresses below act as separate
    // peers, so the machine must let them be used as source addresses.
    for (let i = 0; i < 3; i++) await register(s, '127.0.0.1');
    const flood = await call(s, 'POST', '/push/v1/installations', { from: '127.0.0.1' });
    expect(flood.status).toBe(429);
    expect(Number(flood.headers['retry-after'])).toBeGreaterThan(0);
    // A new user elsewhere is not kept out by the flood.
    await register(s, '127.0.0.2');
    // The fifth accepted registration, 3 + 1 + 1, reaches the overall limit. It succeeds only
    // because the refused attempt was not counted.
    await register(s, '127.0.0.3');
    // Many addresses together are bounded too: the service is busy for now.
    const busy = await call(s, 'POST', '/push/v1/installations', { from: '127.0.0.4' });
    // This address has not registered before, so the overall limit refuses it: 503, where the
    // limit for one address gives 429.
    expect(busy.status).toBe(503);
    expect(Number(busy.headers['retry-after'])).toBeGreaterThan(0);
  });

  test('installations that never connect expire and make room', async () => {
    // The service's clock is the test's: the unconnected ones expire when the test says so, not
    // when a busy machine happens to take 300 ms between two requests.
    let now = 1_000_000;
    const s = await server({
      pushLimits: { installations: 3, unconnectedMs: 300 },
      // Reads the variable at each call, so raising `now` moves the server's clock.
      pushClock: () => now,
    });
    const kept = await register(s);
    const stream = listen(s, kept.installation, kept.secret);
    // Waits until the stream is accepted; before that the installation counts as one that has not
    // connected and could expire with the others.
    await expect.poll(() => stream.status()).toBe(200);
    await register(s);
    await register(s);
    const full = await call(s, 'POST', '/push/v1/installations');
    expect(full.status).toBe(503);
    expect(full.headers['retry-after']).toBeDefined();
    now += 300;
    // At an age of exactly 300 the two unconnected installations still hold their places; they
    // expire at 301, one step later.
    expect((await call(s, 'POST', '/push/v1/installations')).status).toBe(503);
    now += 1;
    expect((await call(s, 'POST', '/push/v1/installations')).status).toBe(201);
    // The one that connected stays.
    expect((await subscribe(s, kept, 'all')).status).toBe(200);
    stream.close();
  });
});

test.each([
  ['no data', {}, /"data"/],
  ['data not an object', { data: [] }, /"data"/],
  ['a data value that is not text', { data: { type: 1 } }, /data "type"/],
  ['a title that is not text', { data: {}, notification: { title: 5 } }, /title/],
  ['an android part that is not an object', { data: {}, notification: { android: 1 } }, /android/],
])('a message that is not one is refused: %s', (_case, value, message) => {
  // The error has to name the part that is wrong, not merely be thrown.
  expect(() => parsePushMessage(value)).toThrow(message);
});

// Unknown fields are dropped at each level: `extra` at the top, `x` in the notification and
// `extra` in its android part.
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
