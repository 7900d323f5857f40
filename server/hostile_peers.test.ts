import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect as connectTcp, type Socket } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as connectTls } from 'node:tls';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CONFIG_ASSET } from '../src/contracts/config_asset';
import { startStandIn, type StandIn } from '../tests/unit/stand_in_server';

// The real server with short limits, attacked the way a hostile or broken peer would.

// Short, yet long enough for a handshake on a loaded machine.
const LIMITS = {
  handshakeMs: 1_000,
  headersMs: 1_500,
  requestMs: 2_500,
  maxConnections: 40,
  maxPerPeer: 30,
};
/** Well within a limit that never fires (the default ones are 10 to 30 s). */
const SOON_MS = 8_000;
/** An address of this machine that is not loopback, to be a peer from "elsewhere". */
const outside = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

let server: StandIn;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'tirvalo-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, CONFIG_ASSET), 'APP_TITLE=T\n');
  server = await startStandIn({
    distDir: dist,
    limits: LIMITS,
    hostNames: ['tirvalo.test', ...(outside ? [outside] : [])],
  });
});
afterAll(() => server.close());

/** Sends raw bytes over TLS (trusting the test certificate) and collects the whole reply. */
function rawTls(
  bytes: string,
  options: { host?: string; to?: StandIn } = {},
): Promise<{ text: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const to = options.to ?? server;
    const socket = connectTls({
      host: options.host ?? 'localhost',
      port: to.httpsPort,
      ca: to.ca,
      servername: 'localhost',
      checkServerIdentity: () => undefined,
    });
    let text = '';
    socket.setEncoding('utf8').on('data', (c: string) => (text += c));
    socket.on('secureConnect', () => socket.write(bytes));
    socket.on('close', () => resolve({ text, ms: Date.now() - started }));
    socket.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' ? undefined : reject(error),
    );
  });
}

const get = (path: string, host = `localhost:${server.httpsPort}`, peer?: string, to?: StandIn) =>
  rawTls(`GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`, { host: peer, to });
const status = (reply: { text: string }) => Number(reply.text.slice(9, 12));
const lookup = () => get('/api/v5/dictionary?word=&did=').then(status);

/** `count` plain TCP connections to the HTTPS port that never say anything. */
async function silentPeers(
  count: number,
  to = server,
  from = '127.0.0.1',
): Promise<{ sockets: Socket[]; closed: Promise<void> }> {
  const sockets = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connectTcp(
            { port: to.httpsPort, host: '127.0.0.1', localAddress: from },
            () => resolve(socket),
          );
          socket.on('error', reject);
        }),
    ),
  );
  const closed = Promise.all(
    sockets.map((s) => new Promise<void>((resolve) => s.once('close', () => resolve()))),
  ).then(() => undefined);
  return { sockets, closed };
}

describe('a peer cannot hold the HTTPS port', { timeout: 15_000 }, () => {
  test('silent peers are dropped after the handshake limit, and lookups go on meanwhile', async () => {
    const { closed } = await silentPeers(25);
    expect(await lookup()).toBe(200);
    const started = Date.now();
    await closed;
    expect(Date.now() - started).toBeLessThan(SOON_MS);
    expect(await lookup()).toBe(200);
  });

  test.each([
    ['a request head that never ends', 'GET / HTTP/1.1\r\nHost: localhost\r\n'],
    [
      'a body that never arrives',
      'PUT /__test/faults HTTP/1.1\r\nHost: localhost\r\nContent-Length: 100\r\n\r\n{"pa',
    ],
  ])('%s gets 408 and the connection closes', async (_name, bytes) => {
    const reply = await rawTls(bytes);
    expect(reply.text).toMatch(/^HTTP\/1\.1 408 /);
    expect(reply.ms).toBeLessThan(SOON_MS);
  });

  test.each([
    ['a declared length', `Content-Length: 5000\r\n\r\n${'x'.repeat(5000)}`],
    [
      'a chunked body',
      `Transfer-Encoding: chunked\r\n\r\n1388\r\n${'x'.repeat(5000)}\r\n0\r\n\r\n`,
    ],
  ])('a test body too large (%s) gets 413', async (_name, rest) => {
    const reply = await rawTls(`PUT /__test/faults HTTP/1.1\r\nHost: localhost\r\n${rest}`);
    expect(reply.text).toMatch(/^HTTP\/1\.1 413 /);
    expect(reply.text).toContain('larger than 4096 bytes');
  });

  test('garbage instead of a request gets 400', async () => {
    expect((await rawTls('\x00\x01 nonsense\r\n\r\n')).text).toMatch(/^HTTP\/1\.1 400 /);
  });
});

describe('only its own host names are answered', () => {
  test.each([
    ['localhost with its port', `localhost:PORT`, 200],
    ['127.0.0.1', '127.0.0.1:PORT', 200],
    ['[::1]', '[::1]:PORT', 200],
    ['the configured public name', 'tirvalo.test', 200],
    ['a name in capitals', 'LOCALHOST:PORT', 200],
    ['a foreign name that resolves here', 'attacker.example:PORT', 421],
    ['a foreign name ending like ours', 'evil-localhost:PORT', 421],
    ['a malformed Host', 'local host', 421],
  ])('%s', async (_name, host, expected) => {
    const named = host.replace('PORT', String(server.httpsPort));
    for (const path of ['/api/v5/dictionary?word=&did=', `/${CONFIG_ASSET}`, '/api/v5/home'])
      expect(status(await get(path, named)), path).toBe(expected);
  });

  test('a request naming two hosts is refused', async () => {
    for (const second of ['attacker.example', 'localhost'])
      expect(
        status(
          await rawTls(
            `GET /api/v5/home HTTP/1.1\r\nHost: localhost\r\nHost: ${second}\r\nConnection: close\r\n\r\n`,
          ),
        ),
      ).toBe(400);
  });

  test('the refusal names no configuration', async () => {
    const reply = await get(`/${CONFIG_ASSET}`, 'attacker.example');
    expect(reply.text).not.toContain('SERVER_HOST_V5');
  });
});

describe('test control', () => {
  test('answers this machine', async () => {
    expect(status(await get('/__test/reply?status=204'))).toBe(204);
  });

  test.skipIf(!outside)('is not there for a peer elsewhere on the network', async () => {
    const host = `${outside}:${server.httpsPort}`;
    expect(status(await get('/__test/reply?status=204', host, outside))).toBe(404);
    const put = await rawTls(
      `PUT /__test/faults HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`,
      { host: outside },
    );
    expect(status(put)).toBe(404);
    // The same peer still gets the app's own replies.
    expect(status(await get('/api/v5/dictionary?word=&did=', host, outside))).toBe(200);
  });
});

describe('connection limits', { timeout: 30_000 }, () => {
  // Handshakes may take long here, so only the limits can cut the silent peers.
  let limited: StandIn;
  beforeAll(async () => {
    limited = await startStandIn({
      limits: { handshakeMs: 60_000, maxPerPeer: 5, maxConnections: 8 },
    });
  });
  afterAll(() => limited.close());

  /** Waits until `count` of `sockets` are closed (the server cut them). */
  const cut = (sockets: Socket[], count: number) =>
    expect.poll(() => sockets.filter((s) => s.destroyed).length, { timeout: 10_000 }).toBe(count);

  test('one peer gets its share, another peer what is left overall; closing frees them', async () => {
    const first = await silentPeers(7, limited, '127.0.0.1');
    await cut(first.sockets, 2);
    // Loopback is a whole network: 127.0.0.2 is another peer address on this machine.
    const second = await silentPeers(5, limited, '127.0.0.2');
    await cut(second.sockets, 2);
    for (const s of [...first.sockets, ...second.sockets]) s.destroy();
    await Promise.all([first.closed, second.closed]);
    await expect
      .poll(
        async () =>
          status(await get('/api/v5/dictionary?word=&did=', 'localhost', undefined, limited)),
        {
          timeout: 10_000,
        },
      )
      .toBe(200);
  });
});
