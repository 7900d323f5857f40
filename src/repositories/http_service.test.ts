import { standInForFile } from '../../tests/unit/stand_in_server';
import { HttpTimeoutError, HttpTransportError } from '../platform/http/http_client';
import { NodeHttpClient } from '../platform/http/node_http_client';
import { loadedConfig } from '../config/config';
import { CharsetDecodeError } from './charset';
import { HttpService, retryAfterMs } from './http_service';
import { encodeQuery } from './query_encoding';

const standIn = standInForFile();

/** The helper on the platform installed now (each test may change its HTTP client first). */
const http = () => new HttpService(standIn.services.http, standIn.services.log, loadedConfig);

/** What the stand-in server's test endpoint answers for this status, Content-Type and body. */
function reply(query: Record<string, string>) {
  return http().get(standIn.server.host, query, '/__test/reply');
}

/**
 * 'a+b' next to 'a b' matters because a blank is sent as "+": a literal plus has to go out as %2B
 * or it would come back as a blank.
 */
const AWKWARD = ['a b', 'é', '日本語', '+&=?#%/', "~*-._!'()", '😀', '', ' ', 'a+b', '\u00a0'];

describe('query encoding', () => {
  test.each(AWKWARD)('%j reads back the same with URLSearchParams', (text) => {
    expect([...new URLSearchParams(encodeQuery([[text, text]]))]).toEqual([[text, text]]);
  });

  test('blank as "+", ~ unencoded, the rest percent-encoded UTF-8, in map order', () => {
    const query = new Map([
      ['z', 'a b~*'],
      ['a', 'é'],
    ]);
    // `encodeURIComponent` would leave `*` alone, here it becomes %2A; é gives its two UTF-8 bytes
    // C3 A9.
    expect(http().address('example.org', query, '/p')).toBe(
      'https://example.org/p?z=a+b~%2A&a=%C3%A9',
    );
  });

  test('the server receives each awkward text intact', async () => {
    // The empty text travels as the two characters `""`, so it is a JSON string and not the empty
    // body that yields nothing.
    for (const text of AWKWARD)
      expect(
        await reply({ type: 'application/json; charset=utf-8', body: JSON.stringify(text) }),
      ).toBe(text);
  });
});

describe('scheme', () => {
  // The host pattern is anchored at both ends: a port may follow, but 'localhost.example.org' does
  // not match and stays on https.
  test.each([
    ['localhost:8080', 'false', 'https'],
    ['localhost:8080', 'true', 'http'],
    ['127.0.0.1', 'true', 'http'],
    ['[::1]:1', 'true', 'http'],
    ['example.org', 'true', 'https'],
    ['localhost.example.org', 'true', 'https'],
  ])('%s with ALLOW_LOOPBACK_HTTP=%s is %s', async (host, allow, scheme) => {
    await standIn.install(`ALLOW_LOOPBACK_HTTP=${allow}`);
    expect(http().address(host, {}, '/x')).toBe(`${scheme}://${host}/x`);
  });
});

describe('replies', () => {
  const E_ACUTE_UTF8 = 'c3a9';
  // Bodies are given as hex to fix the exact bytes; 22 is the JSON quote. Without a known charset
  // each byte is one Latin-1 character, so C3 A9 reads as 'Ã©' and not as 'é'.
  test.each([
    ['no Content-Type', undefined, `22${E_ACUTE_UTF8}22`, 'Ã©'],
    ['no charset', 'application/json', `22${E_ACUTE_UTF8}22`, 'Ã©'],
    ['charset=utf-8', 'application/json; charset=utf-8', `22${E_ACUTE_UTF8}22`, 'é'],
    ['charset="UTF8"', 'application/json; charset="UTF8"', `22${E_ACUTE_UTF8}22`, 'é'],
    ['charset=latin1', 'application/json; charset=latin1', '22e922', 'é'],
    ['an unknown charset', 'application/json; charset=koi8-r', '2280ff22', '\u0080ÿ'],
    ['charset=us-ascii', 'application/json; charset=US-ASCII', '22414222', 'AB'],
  ])('200 with %s', async (_name, type, hex, expected) => {
    expect(await reply({ ...(type ? { type } : {}), hex })).toBe(expected);
  });

  // C3 opens a two-byte UTF-8 sequence, but the closing quote 22 cannot continue it; for US-ASCII
  // any byte above 7F is out of range.
  test.each([
    ['invalid UTF-8', 'application/json; charset=utf-8', '22c322'],
    ['non-ASCII bytes named US-ASCII', 'application/json; charset=ascii', `22c3a922`],
  ])('200 with %s fails', async (_name, type, hex) => {
    await expect(reply({ type, hex })).rejects.toThrow(CharsetDecodeError);
  });

  // The empty text is turned into undefined before the parser sees it, as `JSON.parse('')` would
  // throw.
  test('200 with an empty body yields nothing; with [] the array', async () => {
    expect(await reply({ body: '' })).toBeUndefined();
    expect(await reply({ body: '[]' })).toEqual([]);
  });

  test('200 with a body that is not JSON fails at the parse', async () => {
    await expect(reply({ body: '<html>' })).rejects.toThrow(SyntaxError);
  });

  test('404 with JSON logs the status and the address, not the body, and yields nothing', async () => {
    expect(await reply({ status: '404', body: '{"error":"no"}' })).toBeUndefined();
    // 14 is the length of `{"error":"no"}` in bytes; the query, which carried that body to the
    // server, is cut from the address.
    expect(standIn.services.log.lines).toEqual([
      `404 : https://${standIn.server.host}/__test/reply (14 bytes)`,
    ]);
  });

  // The body of a non-200 reply is parsed before the status is logged, so HTML fails here instead
  // of yielding undefined.
  test('404 with HTML fails at the parse', async () => {
    await expect(reply({ status: '404', body: '<h1>Not found</h1>' })).rejects.toThrow(SyntaxError);
  });
});

describe('transport', () => {
  test('no reply within HTTP_TIMEOUT_MS is a transport failure', async () => {
    await standIn.install('HTTP_TIMEOUT_MS=100');
    await expect(reply({ delay: '5000', body: '1' })).rejects.toThrow(HttpTimeoutError);
  });

  test('a certificate the client does not trust fails (HTTPS is verified)', async () => {
    // Replaced before `reply` runs, since the service takes its client when `http()` builds it.
    standIn.services.http = new NodeHttpClient();
    await expect(reply({ body: '1' })).rejects.toThrow(HttpTransportError);
  });

  test('nobody listening fails', async () => {
    // Relies on nothing listening on port 1 of the machine that runs the tests.
    await expect(http().get('localhost:1', {}, '/')).rejects.toThrow(HttpTransportError);
  });
});

describe('what failures record', () => {
  // The looked-up word travels in the query and comes back in bodies; no error or log line of a
  // failed request may hold either.
  const WORD = 'rahsiaku';
  // Turns the expected rejection into a value to inspect. If the request succeeds, the throw of
  // `unreachable` is not caught by the second handler of the same `then`, so the test fails.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => expect.unreachable('the request should fail'),
      (error: unknown) => error as Error,
    );

  // Rows hold functions, not promises, so that a request starts only after its settings are
  // installed. The last row has no `word`, yet its `body` parameter still puts the word in the
  // address.
  test.each<[string, () => Promise<unknown>, string?]>([
    ['a timeout', () => reply({ delay: '5000', body: '1', word: WORD }), 'HTTP_TIMEOUT_MS=100'],
    ['nobody listening', () => http().get('localhost:1', { word: WORD }, '/')],
    ['a 200 body that is not JSON', () => reply({ body: `<p>${WORD}</p>`, word: WORD })],
    ['a 404 body that is not JSON', () => reply({ status: '404', body: `<p>${WORD}</p>` })],
  ])('%s', async (_name, request, settings) => {
    if (settings) await standIn.install(settings);
    const error = await failureOf(request());
    // Message and stack are not enumerable on an Error, so `JSON.stringify` alone would miss them;
    // it adds whatever other fields the error carries.
    expect(`${error.message} ${error.stack} ${JSON.stringify(error)}`).not.toContain(WORD);
    expect(standIn.services.log.lines.join('\n')).not.toContain(WORD);
  });

  test('a 404 whose JSON body echoes the word logs neither the body nor the query', async () => {
    await reply({ status: '404', body: JSON.stringify({ keyword: WORD }), word: WORD });
    expect(standIn.services.log.lines).toHaveLength(1);
    expect(standIn.services.log.lines[0]).not.toContain(WORD);
  });
});

describe('a 503 with Retry-After', () => {
  const SLANG = '/api/v5/tips/slang';
  // A fault stays set for its path, so it would otherwise leak into the next case.
  afterEach(() => standIn.server.faults!.clear());

  // `times` is how many requests get the 503. With 1 the second try is answered; with 2 the second
  // try meets the fault as well, and there is no third.
  test.each<[string, { times: number; retryAfter?: number }, boolean]>([
    ['once, with a short wait, is asked again and answered', { times: 1, retryAfter: 0 }, true],
    ['twice, is asked again once only', { times: 2, retryAfter: 0 }, false],
    ['with no Retry-After, is not asked again', { times: 1 }, false],
    ['with a wait past 10 s, is not asked again', { times: 1, retryAfter: 11 }, false],
  ])('%s', async (_, fault, answered) => {
    standIn.server.faults!.set(SLANG, { status: 503, body: 'array', ...fault });
    const got = await http().get(standIn.server.host, {}, SLANG);
    expect(got !== undefined).toBe(answered);
    // These words are logged just before the wait, so the lines count second tries; the line for a
    // final 503 does not hold them.
    const retried = standIn.services.log.lines.filter((l) => l.includes('asked again'));
    expect(retried).toHaveLength(fault.retryAfter === 0 ? 1 : 0);
  });

  test.each([
    ['2', 2000],
    ['0', 0],
    ['Sat, 02 Jan 2027 19:00:05 GMT', 5000],
    ['soon', undefined],
    ['11', undefined],
  ])('Retry-After %j waits %s ms', (value, ms) => {
    // The fixed `now` makes the date case exact: 19:00:05 less 19:00:00 is 5000 ms. 'soon' parses
    // to NaN, and '11' gives 11000, above the bound of 10000.
    expect(retryAfterMs(value, Date.parse('Sat, 02 Jan 2027 19:00:00 GMT'))).toBe(ms);
  });
});
