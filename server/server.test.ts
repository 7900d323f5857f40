import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { CONFIG_ASSET } from '../src/contracts/config_asset';
import { parseDotenv } from '../src/config/dotenv';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn, type StandIn } from '../tests/unit/stand_in_server';

/**
 * The body stays unparsed text, because some replies are pages or exact fault texts rather than
 * JSON; `type` is undefined when the reply has no Content-Type.
 */
interface Raw {
  status: number;
  type: string | undefined;
  text: string;
}

function send(server: StandIn, path: string, method = 'GET', body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: 'localhost', port: server.httpsPort, path, method, ca: server.ca, agent: false },
      (res) => {
        let text = '';
        // Decoding through the stream keeps a UTF-8 character whole when its bytes are split
        // between two chunks.
        res.setEncoding('utf8').on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, type: res.headers['content-type'], text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
const json = (raw: Raw) => JSON.parse(raw.text) as Record<string, unknown>;

let server: StandIn;
let plain: StandIn;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tirvalo-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // Only the content type of this file is checked, so three bytes are enough.
  writeFileSync(join(dist, 'words.db'), Buffer.from([0, 1, 2]));
  // Left empty, so a request for a script in it meets a real folder but no file.
  mkdirSync(join(dist, 'assets'));
  // The host and product address point elsewhere on purpose: a reply that still has them was not
  // rewritten. APP_TITLE is the control value that must come through unchanged.
  writeFileSync(
    join(dist, CONFIG_ASSET),
    'SERVER_HOST_V5=elsewhere:1\nPRODUCT_URL=https://elsewhere/\nAPP_TITLE=T\n',
  );
  server = await startStandIn({ distDir: dist });
  plain = await startStandIn({ testMode: false });
});
afterAll(() => Promise.all([server.close(), plain.close()]));

describe('bad requests get a 4xx and the server keeps serving', () => {
  // `%01` decodes to a control character, and `%E0%A4` is the start of a three-byte UTF-8 sequence
  // without its last byte, so it cannot be decoded. In the pictures case the slash is encoded,
  // which keeps `..` from being a path segment of its own until the server decodes it.
  test.each([
    ['no parameters', '/api/v5/dictionary', 400],
    ['no did', '/api/v5/dictionary?word=abc', 400],
    ['a control character', '/api/v5/dictionary?word=a%01&did=x', 400],
    ['malformed percent-encoding', '/api/v5/dictionary?word=%E0%A4&did=x', 400],
    ['a word too long', `/api/v5/dictionary?word=${'a'.repeat(101)}&did=x`, 400],
    ['a huge query', `/api/v5/dictionary?word=a&did=${'x'.repeat(5000)}`, 414],
    ['a path out of the pictures', '/images/..%2Fdictionary.json', 404],
    ['an unknown API path', '/api/v5/nothing', 404],
  ])('%s', async (_name, path, status) => {
    const reply = await send(server, path);
    expect(reply.status).toBe(status);
    expect(json(reply).error).toEqual(expect.any(String));
    // Shows that the server still answers after the bad request. Empty `word` and `did` are
    // accepted here, unlike the absent ones above that get 400.
    expect((await send(server, '/api/v5/dictionary?word=&did=')).status).toBe(200);
  });

  test('other methods get 405', async () => {
    expect((await send(server, '/api/v5/home', 'POST', '{}')).status).toBe(405);
  });

  test('headers beyond the limit get 431', async () => {
    // Makes its own request because `send` takes no headers; the status is known once the reply's
    // headers arrive, so the body is not collected.
    const status = await new Promise<number>((resolve, reject) => {
      request(
        {
          host: 'localhost',
          port: server.httpsPort,
          path: '/',
          ca: server.ca,
          agent: false,
          headers: { 'X-Big': 'x'.repeat(20_000) },
        },
        (res) => resolve(res.statusCode!),
      )
        .on('error', reject)
        .end();
    });
    expect(status).toBe(431);
  });
});

describe('home and tips', () => {
  // Card 3 depends on the version: it is there for 2.1 and absent for 1.0. Card 4 needs the
  // entitlement `premium`, which must be found in the comma-separated list even behind `x`; card 3
  // stays out of that reply because the version is 1.0 again.
  test.each([
    ['?lang=&version=1.0&entitlements=', ['1', '2']],
    ['?lang=&version=2.1&entitlements=', ['1', '2', '3']],
    ['?lang=&version=1.0&entitlements=x,premium', ['1', '2', '4']],
  ])('cards for %s', async (query, ids) => {
    const cards = json(await send(server, `/api/v5/home${query}`)).default_data as Record<
      string,
      string
    >[];
    expect(cards.map((c) => c.id)).toEqual(ids);
    // The fields that decide who sees a card are for the server's own filtering and must not reach
    // the app.
    expect(cards.some((c) => 'minVersion' in c || 'entitlement' in c)).toBe(false);
    expect(cards[0]!.image).toBe(`https://localhost:${server.httpsPort}/images/cards/wotd.svg`);
  });

  test('Malay with lang=ms, UTF-8 named', async () => {
    const reply = await send(server, '/api/v5/home?lang=ms&version=1&entitlements=');
    expect(reply.type).toBe('application/json; charset=utf-8');
    expect((json(reply).default_data as { title: string }[])[0]!.title).toBe('Perkataan hari ini');
    expect(json(await send(server, '/api/v5/tips/slang?lang=ms')).lepak).toEqual([
      'hang out',
      'ms',
    ]);
    // With no `lang` the same tip falls back to English, and its second element says which
    // language was used.
    expect(json(await send(server, '/api/v5/tips/slang')).lepak).toEqual(['hang out', 'en']);
  });

  test('pictures', async () => {
    const reply = await send(server, '/images/cards/wotd.svg');
    expect([reply.status, reply.type]).toEqual([200, 'image/svg+xml']);
  });
});

describe('the app on the same origin', () => {
  // No file matches `/dictionary/makan`, yet it gets the app's page, so a deep link into the app
  // can be opened directly.
  test.each([
    ['/', 'text/html; charset=utf-8'],
    ['/dictionary/makan', 'text/html; charset=utf-8'],
    ['/words.db', 'application/octet-stream'],
  ])('%s', async (path, type) => {
    const reply = await send(server, path);
    expect([reply.status, reply.type]).toEqual([200, type]);
  });

  test('the configuration served with the app names this server, its pages included', async () => {
    const env = parseDotenv((await send(server, `/${CONFIG_ASSET}`)).text);
    const origin = `https://localhost:${server.httpsPort}`;
    // ALLOW_LOOPBACK_HTTP and the three page addresses are not in the file written at the start,
    // so the server has to add them as well as replace the host and product address.
    expect([
      env.get('SERVER_HOST_V5'),
      env.get('ALLOW_LOOPBACK_HTTP'),
      env.get('PRODUCT_URL'),
      env.get('APP_TITLE'),
      env.get('TERM_URL'),
      env.get('PRIVACY_POLICY'),
      env.get('FEEDBACK_URL'),
    ]).toEqual([
      `localhost:${server.httpsPort}`,
      'false',
      `${origin}/`,
      'T',
      `${origin}/terms`,
      `${origin}/privacy`,
      `${origin}/feedback`,
    ]);
  });

  // The feedback query decodes to `Pixel 7 <b> version: 1.0`; the page must show the tag as
  // `&#60;b&#62;`, so text from the address is not read as markup.
  test.each([
    ['/privacy', 'Privacy policy', 'never leave it'],
    ['/terms', 'Terms of use', 'without any warranty'],
    ['/feedback?info=Pixel%207%20%3Cb%3E%20version:%201.0', 'Send feedback', 'Pixel 7 &#60;b&#62;'],
  ])('%s is a page of our own, not the app', async (path, title, text) => {
    const reply = await send(server, path);
    expect([reply.status, reply.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(reply.text).toContain(`<h1>${title}</h1>`);
    expect(reply.text).toContain(text);
    expect(reply.text).not.toContain('<script');
  });

  test('a missing file with an extension is a 404, not the app', async () => {
    expect((await send(server, '/assets/missing.js')).status).toBe(404);
  });

  test('without a built app only the API is served', async () => {
    expect((await send(plain, '/')).status).toBe(404);
  });
});

describe('test control', () => {
  // The first matching request uses the fault up: it gets 503, and the same request right after it
  // gets 200.
  test('a fault set over HTTP bends the next reply only', async () => {
    const set = await send(
      server,
      '/__test/faults',
      'PUT',
      JSON.stringify({ path: '/api/v5/tips/slang', status: 503, body: 'not-json' }),
    );
    expect(set.status).toBe(200);
    expect((await send(server, '/api/v5/tips/slang')).status).toBe(503);
    expect((await send(server, '/api/v5/tips/slang')).status).toBe(200);
  });

  // The order matters: phone-b asks while the fault is waiting and must neither get it nor use it
  // up. Phone-a then gets the fault text once, and its second request is answered normally.
  test("a fault for one device's requests leaves the others' alone", async () => {
    const fault = { path: '/api/v5/tips/slang', did: 'phone-a', text: '{"keyword":"x"}' };
    expect((await send(server, '/__test/faults', 'PUT', JSON.stringify(fault))).text).toContain(
      'ok',
    );
    expect((await send(server, '/api/v5/tips/slang?lang=ms&did=phone-b')).text).not.toBe(
      fault.text,
    );
    expect((await send(server, '/api/v5/tips/slang?lang=ms&did=phone-a')).text).toBe(fault.text);
    expect((await send(server, '/api/v5/tips/slang?lang=ms&did=phone-a')).text).not.toBe(
      fault.text,
    );
  });

  test('a bad fault is refused', async () => {
    // 42 is not a valid HTTP status, so the fault is turned down when it is set, not when a reply
    // would use it.
    const reply = await send(server, '/__test/faults', 'PUT', '{"path":"/x","status":42}');
    expect(reply.status).toBe(400);
  });

  test('off unless started for tests', async () => {
    expect((await send(plain, '/__test/reply?body=1')).status).toBe(404);
    // With the control endpoints off, a PUT is just another unsupported method, hence 405 where
    // the GET gets 404.
    expect((await send(plain, '/__test/faults', 'PUT', '{"path":"/x"}')).status).toBe(405);
  });
});
