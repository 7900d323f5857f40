/*
 * Checks how the built app and the API replies are compressed and cached, with HTTPS requests for
 * whole replies and direct calls for `accepts` and `cacheControl`. A temporary app directory is
 * written, then precompressed, and only then served, so the compressed copies are in place before
 * the first request. `fetchRaw` keeps bodies as bytes, since their length is compared with the
 * content-length header, and `decode` undoes the coding before texts are compared.
 */
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CONFIG_ASSET } from '../src/contracts/config_asset';
import { startStandIn, type StandIn } from '../tests/unit/stand_in_server';
import { precompressDir } from '../tools/precompress';
import { accepts, cacheControl } from './static_files';

/**
 * Nine characters repeated 400 times, about 3,600 in all: long and repetitive enough for
 * compression to pay.
 */
const SCRIPT = `export const words = [${'"makan", '.repeat(400)}];\n`;
/**
 * The part after "index-" contains "_" and "-" itself and still has to be recognised as a hash.
 */
const HASHED = '/assets/index-AbC_12-x.js';

let server: StandIn;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tirvalo-dist-'));
  mkdirSync(join(dist, 'assets'));
  // The padding makes the page large enough to get a compressed copy.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  writeFileSync(join(dist, HASHED), SCRIPT);
  // Only 11 characters, too small to gain from compression.
  writeFileSync(join(dist, 'assets/tiny-AbCd1234.js'), 'export {};\n');
  // The 200 comment lines come to 2,400 characters, so a missing compressed copy cannot be put
  // down to size.
  writeFileSync(join(dist, CONFIG_ASSET), `APP_TITLE=T\n${'# a comment\n'.repeat(200)}`);
  // The configuration is left out because the server fills in its own addresses when sending it; a
  // copy made beforehand would lack them.
  await precompressDir(dist, (file) => file.endsWith(CONFIG_ASSET));
  server = await startStandIn({ distDir: dist });
});
afterAll(() => server.close());

/**
 * Leaving `acceptEncoding` undefined sends no such header at all. Node's client does not
 * decompress, so the body is exactly what was sent.
 */
function fetchRaw(path: string, acceptEncoding?: string, method = 'GET', body?: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      request(
        {
          host: 'localhost',
          port: server.httpsPort,
          path,
          method,
          ca: server.ca,
          agent: false,
          headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      )
        .on('error', reject)
        .end(body);
    },
  );
}

const decode = (coding: string | undefined, body: Buffer) =>
  (coding === 'br'
    ? brotliDecompressSync(body)
    : coding === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString('utf8');

describe('the built app is sent precompressed where the browser takes it', () => {
  // Brotli wins wherever it is accepted, even when named last, and q=0 counts as a refusal.
  test.each([
    ['brotli first', 'gzip, deflate, br', 'br'],
    ['gzip without brotli', 'gzip, deflate', 'gzip'],
    ['brotli refused by q=0', 'br;q=0, gzip', 'gzip'],
    ['anything', '*', 'br'],
    ['nothing said', undefined, undefined],
    ['identity only', 'identity', undefined],
  ])('%s', async (_name, acceptEncoding, coding) => {
    const reply = await fetchRaw(HASHED, acceptEncoding);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on uncompressed replies too, so a shared cache does not hand one browser's coding
    // to another that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(coding, reply.body)).toBe(SCRIPT);
  });

  test('an app route gets the page compressed too; HEAD says the same without a body', async () => {
    const get = await fetchRaw('/dictionary', 'br');
    expect(get.headers['content-encoding']).toBe('br');
    expect(decode('br', get.body)).toContain('<title>app</title>');
    // HEAD has to give the length of the compressed body it leaves out, not that of the file.
    const head = await fetchRaw('/dictionary', 'br', 'HEAD');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  test('a file changed after the build is sent as it is now, not as its stale copy', async () => {
    const file = join(dist, 'assets/changed-AbCd1234.js');
    writeFileSync(file, SCRIPT);
    await precompressDir(dist);
    // Five seconds ahead puts the file clearly after its copies, even if the append falls in the
    // same clock tick. The time is set last because appending would change it again.
    const later = new Date(Date.now() + 5_000);
    appendFileSync(file, '// changed\n');
    utimesSync(file, later, later);
    const reply = await fetchRaw('/assets/changed-AbCd1234.js', 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString('utf8')).toBe(`${SCRIPT}// changed\n`);
  });

  test('files too small to gain and the configuration have no compressed copy', async () => {
    expect(existsSync(join(dist, 'assets/tiny-AbCd1234.js.br'))).toBe(false);
    expect(existsSync(join(dist, `${CONFIG_ASSET}.br`))).toBe(false);
    const config = await fetchRaw(`/${CONFIG_ASSET}`, 'br');
    expect(config.headers['content-encoding']).toBeUndefined();
    // The file on disk has no such line, so finding it shows that the server's own version was
    // sent.
    expect(config.body.toString('utf8')).toContain('SERVER_HOST_V5=');
  });
});

describe('API replies are compressed as they are sent', () => {
  const TIPS = '/api/v5/tips/slang';
  // A hundred entries come to 1,501 characters, above the 1,024 checked below.
  const REPLY = JSON.stringify({
    slang: Array.from({ length: 100 }, (_, i) => ({ word: `w${i}` })),
  });
  // The data set's replies are small: the test puts one of its own in their place.
  const bigReply = () =>
    fetchRaw('/__test/faults', undefined, 'PUT', JSON.stringify({ path: TIPS, text: REPLY }));

  test.each([
    ['brotli', 'gzip, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing said', undefined, undefined],
    ['brotli and gzip refused', 'br;q=0, gzip;q=0', undefined],
  ])('an API reply, %s', async (_name, acceptEncoding, coding) => {
    expect(REPLY.length).toBeGreaterThan(1024);
    // A fault serves one reply only, so each row sets it again just before its request.
    expect((await bigReply()).status).toBe(200);
    const reply = await fetchRaw(TIPS, acceptEncoding);
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(coding, reply.body)).toBe(REPLY);
    if (coding) expect(reply.body.length).toBeLessThan(REPLY.length / 2);
  });

  test('a reply too small to gain is sent as it is', async () => {
    const reply = await fetchRaw('/api/v5/home?lang=&version=1.0&entitlements=', 'br');
    expect(reply.status).toBe(200);
    expect(reply.body.length).toBeLessThan(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString('utf8'))).toHaveProperty('default_data');
  });
});

describe('cache lifetimes', () => {
  // A hashed name changes with the content, so its file can be kept for a year (31,536,000
  // seconds). The page keeps its address across builds and has to be checked again each time.
  test.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/assets/tiny-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/dictionary', 'no-cache'],
    [`/${CONFIG_ASSET}`, 'no-store'],
  ])('%s', async (path, expected) => {
    expect((await fetchRaw(path, 'br')).headers['cache-control']).toBe(expected);
  });

  test.each([
    ['/assets/index-AbC_12-x.js', true],
    ['/assets/mc-wa-sqlite-BHScYYZw.wasm', true],
    ['/assets/database/tirvalo_words.db', false],
    ['/assets/images/logo-title-dark.svg', false],
    [`/${CONFIG_ASSET}`, false],
    ['/favicon.svg', false],
    ['/index-AbCd1234.js', false],
  ])('%s is kept for ever: %s', (path, forever) => {
    expect(cacheControl(path) !== 'no-cache').toBe(forever);
  });
});

// Names match in either case, and a q above 0 is enough to accept. "*;q=0" refuses the codings not
// named, so br is out although gzip is allowed, and an empty header accepts neither.
test.each([
  ['gzip, br', 'br', true],
  ['GZIP', 'gzip', true],
  ['br;q=0', 'br', false],
  ['br; q=0.5', 'br', true],
  ['*;q=0, gzip', 'br', false],
  ['', 'gzip', false],
])('Accept-Encoding %j takes %s: %s', (header, coding, expected) => {
  expect(accepts(header, coding)).toBe(expected);
});
