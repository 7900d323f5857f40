/*
 * Drives a running server over real sockets and checks how it answers or closes when peers stay
 * silent, send unfinished or oversized requests, name other hosts, or take up many connections.
 * The first three groups share one server with short time limits; the last two each start their
 * own, with limits chosen for the counts they test. Requests that must be malformed or cut short
 * go out as raw bytes over TLS, the others through Node's HTTP clients, which also expose
 * Retry-After. Several 127.0.0.x source addresses act as separate peers, so the machine must allow
 * sockets to bind to them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect as connectTcp, type Socket } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as connectTls } from 'node:tls';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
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

/**
 * Set in beforeAll. The helpers below read it in default arguments, which are evaluated at each
 * call, so they may run only inside tests and not while the test tables are being built.
 */
let server: StandIn;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'tirvalo-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The handler serves its configuration only when this file exists under distDir, and the host
  // name tests expect 200 for it.
  writeFileSync(join(dist, CONFIG_ASSET), 'APP_TITLE=T\n');
  // The outside address has to be among the host names: the handler checks the Host before the
  // peer's address, so without it the test control case would see 421 and not the 404 it is about.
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
  // Taken before connecting, so `ms` includes the TCP and TLS handshakes as well as the wait for
  // the server to close.
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const to = options.to ?? server;
    const socket = connectTls({
      host: options.host ?? 'localhost',
      port: to.httpsPort,
      ca: to.ca,
      servername: 'localhost',
      // Skips only the comparison of names; the certificate must still chain to `ca`.
      checkServerIdentity: () => undefined,
    });
    let text = '';
    socket.setEncoding('utf8').on('data', (c: string) => (text += c));
    socket.on('secureConnect', () => socket.write(bytes));
    // Resolves on the connection's close, not at the end of a reply. The bytes must therefore ask
    // for the close or provoke it, or the caller waits until the server gives up on the idle
    // connection.
    socket.on('close', () => resolve({ text, ms: Date.now() - started }));
    // A server that closes with request bytes still unread can cause a reset. The close event
    // follows the error, so the text received until then is still returned.
    socket.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' ? undefined : reject(error),
    );
  });
}

/**
 * `peer` is the address to connect to. Connecting to this machine's own outside address normally
 * makes that the source address too, which is how the server comes to see a peer that is not
 * loopback.
 */
const get = (path: string, host = `localhost:${server.httpsPort}`, peer?: string, to?: StandIn) =>
  rawTls(`GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`, { host: peer, to });
/**
 * In "HTTP/1.1 200 OK" characters 9 to 11 are "200". A connection closed without any reply gives
 * an empty slice and so 0, which matches no expected status.
 */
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
          // Connects at TCP level only, even to the HTTPS port, so the server is left waiting for
          // a TLS handshake that never starts. `from` sets the address the connection is counted
          // under.
          const socket = connectTcp(
            { port: to.httpsPort, host: '127.0.0.1', localAddress: from },
            () => resolve(socket),
          );
          // Stays attached after the connection is made. Rejecting a settled promise does nothing,
          // but without a listener a later reset would be thrown as an uncaught error.
          socket.on('error', reject);
        }),
    ),
  );
  // The close listeners are attached before the sockets are handed out, so a caller can await
  // `closed` after the server has already dropped some of them.
  const closed = Promise.all(
    sockets.map((s) => new Promise<void>((resolve) => s.once('close', () => resolve()))),
  ).then(() => undefined);
  return { sockets, closed };
}

describe('a peer cannot hold the HTTPS port', { timeout: 15_000 }, () => {
  test('silent peers are dropped after the handshake limit, and lookups go on meanwhile', async () => {
    // With the lookup this makes 26 connections, under both the 30 for one peer and the 40 in all,
    // so only the time limit can be what drops them.
    const { closed } = await silentPeers(25);
    expect(await lookup()).toBe(200);
    const started = Date.now();
    await closed;
    expect(Date.now() - started).toBeLessThan(SOON_MS);
    expect(await lookup()).toBe(200);
  });

  // The first head lacks its closing blank line, so it never completes. The second head is
  // complete but announces 100 bytes and sends 4, which leaves the server waiting for the body.
  test.each([
    ['a request head that never ends', 'GET / HTTP/1.1\r\nHost: localhost\r\n'],
    [
      'a body that never arrives',
      'PUT /__test/faults HTTP/1.1\r\nHost: localhost\r\nContent-Length: 100\r\n\r\n{"pa',
    ],
  ])('%s gets 408 and the connection closes', async (_name, bytes) => {
    // This returns only once the connection has closed, so the closing is tested by the await
    // itself.
    const reply = await rawTls(bytes);
    expect(reply.text).toMatch(/^HTTP\/1\.1 408 /);
    expect(reply.ms).toBeLessThan(SOON_MS);
  });

  // The declared length is refused from the header alone. The chunked body declares none, so its
  // bytes are counted as they arrive: hex 1388 is 5000, more than the 4096 allowed.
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
  // PORT is a placeholder because the table is built before the server has a port. Names are
  // compared whole, in lower case and without the port: LOCALHOST:PORT matches localhost,
  // evil-localhost does not. "local host" fails on its space before any comparison.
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
    // The name is checked before routing, so API and configuration paths must agree. The path is
    // passed as the message to show which one failed.
    for (const path of ['/api/v5/dictionary?word=&did=', `/${CONFIG_ASSET}`, '/api/v5/home'])
      expect(status(await get(path, named)), path).toBe(expected);
  });

  test('a request naming two hosts is refused', async () => {
    // Repeating the same name is refused as well, since the handler counts Host headers and does
    // not compare their values.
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
    // 404 rather than 421 shows that the host name was accepted and the peer's address decided.
    expect(status(await get('/__test/reply?status=204', host, outside))).toBe(404);
    // The peer is turned away before the body is read, so what the body holds does not matter.
    const put = await rawTls(
      `PUT /__test/faults HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`,
      { host: outside },
    );
    expect(status(put)).toBe(404);
    // The same peer still gets the app's own replies.
    expect(status(await get('/api/v5/dictionary?word=&did=', host, outside))).toBe(200);
  });
});

/** A GET from `from` over plain http or TLS; resolves with its status and Retry-After. */
function getFrom(
  to: StandIn,
  path: string,
  options: { from?: string; secure?: boolean; secret?: string; method?: string } = {},
): Promise<{ status: number; retryAfter?: string; close(): void }> {
  const { from = '127.0.0.1', secure = true, secret, method = 'GET' } = options;
  return new Promise((resolve, reject) => {
    const send = secure ? httpsRequest : httpRequest;
    // Without a shared agent each request opens its own connection, which the limits then count
    // under `from`.
    const req = send(
      {
        host: '127.0.0.1',
        localAddress: from,
        port: secure ? to.httpsPort : to.httpPort,
        path,
        method,
        ca: to.ca,
        servername: 'localhost',
        agent: false,
        headers: { Host: 'localhost', ...(secret ? { Authorization: `Bearer ${secret}` } : {}) },
      },
      (res) => {
        const retryAfter = res.headers['retry-after'];
        // A stream stays open: the status is all that is waited for.
        resolve({ status: res.statusCode!, retryAfter, close: () => req.destroy() });
        // Discards the body; an unread response would stay paused and never reach its end.
        res.resume();
      },
    );
    // Once the status has been delivered this no longer has any effect, so ending a stream through
    // `close` cannot fail a test.
    req.on('error', reject);
    req.end();
  });
}

describe('connection limits', { timeout: 30_000 }, () => {
  // Handshakes may take long here, so only the limits can cut the silent peers.
  let limited: StandIn;
  beforeAll(async () => {
    limited = await startStandIn({
      httpPort: 0,
      limits: {
        handshakeMs: 60_000,
        headersMs: 60_000,
        requestMs: 60_000,
        keepAliveMs: 60_000,
        maxPerPeer: 5,
        maxConnections: 8,
      },
    });
  });
  afterAll(() => limited.close());

  test.each([
    ['HTTPS', true],
    ['plain http', false],
  ])('a peer over its share is answered 503 with Retry-After (%s)', async (_name, secure) => {
    const port = secure ? limited.httpsPort : limited.httpPort!;
    // silentPeers connects to whatever `httpsPort` holds, so a copy with the port replaced aims it
    // at either listener. Five connections use up the address's share but stay below the 8 in all,
    // so the 503 comes from the share.
    const held = await silentPeers(5, { ...limited, httpsPort: port }, '127.0.0.1');
    const reply = await getFrom(limited, '/api/v5/dictionary?word=&did=', { secure });
    expect(reply).toMatchObject({ status: 503, retryAfter: expect.stringMatching(/^\d+$/) });
    for (const s of held.sockets) s.destroy();
    await held.closed;
    // The server may notice the closed sockets a little later than this side does, so the lookup
    // is repeated until a place is free.
    await expect
      .poll(
        async () => (await getFrom(limited, '/api/v5/dictionary?word=&did=', { secure })).status,
      )
      .toBe(200);
  });

  test('a full listener closes its longest idle connections for a newcomer', async () => {
    // Six addresses fill the listener with connections that say nothing.
    const held = [];
    // Opened one after another so that their age is certain. The addresses run from .2 to .7 and
    // then .2 and .3 again: 8 connections fill the listener while no address holds more than 2 of
    // its 5.
    for (let i = 0; i < 8; i++) held.push(await silentPeers(1, limited, `127.0.0.${2 + (i % 6)}`));
    // This address holds no connection yet, so only the full listener could stand in its way.
    const reply = await getFrom(limited, '/api/v5/dictionary?word=&did=', { from: '127.0.0.9' });
    expect(reply.status).toBe(200);
    // The oldest made room.
    await held[0]!.closed;
    for (const h of held) for (const s of h.sockets) s.destroy();
    await Promise.all(held.map((h) => h.closed));
  });

  test('kept-alive TLS connections idle after their request make room too', async () => {
    const idle = await Promise.all(
      Array.from({ length: 8 }, (_, i) => keptAlive(limited, `127.0.0.${2 + (i % 6)}`)),
    );
    const reply = await getFrom(limited, '/api/v5/dictionary?word=&did=', { from: '127.0.0.9' });
    expect(reply.status).toBe(200);
    // The eight were opened at the same time, so which is oldest is unknown; it is enough that
    // some connection was closed.
    await expect.poll(() => idle.filter((socket) => socket.destroyed).length).toBeGreaterThan(0);
    for (const socket of idle) socket.destroy();
  });
});

/** A TLS connection from `from` that made one request and, answered, stays open and idle. */
function keptAlive(to: StandIn, from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    // The address to come from is the TCP connection's; TLS runs over it.
    const tcp = connectTcp({ host: '127.0.0.1', localAddress: from, port: to.httpsPort });
    const socket = connectTls({ socket: tcp, ca: to.ca, servername: 'localhost' });
    // The request does not ask for a close, so under HTTP/1.1 the connection stays open after the
    // reply.
    socket.on('secureConnect', () =>
      socket.write('GET /api/v5/dictionary?word=&did= HTTP/1.1\r\nHost: localhost\r\n\r\n'),
    );
    socket.once('data', () => resolve(socket));
    socket.on('error', reject);
  });
}

describe('held push streams leave room for everyone else', { timeout: 30_000 }, () => {
  let limited: StandIn;
  beforeAll(async () => {
    // Streams: 10 in all, 3 for one address.
    limited = await startStandIn({
      httpPort: 0,
      limits: { maxPerPeer: 12, maxConnections: 20 },
    });
  });
  afterAll(() => limited.close());

  test('streams over the bounds are answered 503 with Retry-After; lookups go on', async () => {
    const opened: Awaited<ReturnType<typeof getFrom>>[] = [];
    // Each stream on an installation of its own, from six addresses.
    for (let peer = 2; peer < 8; peer++)
      for (let i = 0; i < 4; i++) {
        const { installation, secret } = await registerOver(limited, `127.0.0.${peer}`);
        // Awaited one by one, so each stream is accepted or refused before the next is tried.
        opened.push(
          await getFrom(limited, `/push/v1/installations/${installation}/stream`, {
            from: `127.0.0.${peer}`,
            secret,
            secure: false,
          }),
        );
      }
    const held = opened.filter((o) => o.status === 200);
    // Of 24 attempts, the first three addresses get 3 streams each and the fourth gets the tenth.
    // The bound for one address alone would have let 18 through, so this count shows the overall
    // bound at work.
    expect(held.length).toBe(10);
    const refused = opened.filter((o) => o.status !== 200);
    // A missing Retry-After becomes NaN, which is not greater than 0, so it fails here too.
    expect(refused.every((o) => o.status === 503 && Number(o.retryAfter) > 0)).toBe(true);
    // Bystanders on both listeners are answered while the streams are held.
    const lookups = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        getFrom(limited, '/api/v5/dictionary?word=&did=', {
          from: '127.0.0.9',
          secure: i % 2 === 0,
        }),
      ),
    );
    expect(lookups.map((l) => l.status)).toEqual(Array<number>(10).fill(200));
    for (const o of opened) o.close();
  });
});

/** Registers an installation from `from` over plain http and reads its id and secret. */
function registerOver(
  to: StandIn,
  from: string,
): Promise<{ installation: string; secret: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        localAddress: from,
        port: to.httpPort,
        path: '/push/v1/installations',
        method: 'POST',
        agent: false,
        headers: { Host: 'localhost' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8').on('data', (c: string) => (text += c));
        // The JSON may arrive in several chunks, so it is parsed only at the end.
        res.on('end', () => resolve(JSON.parse(text) as { installation: string; secret: string }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}
