import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { apiReply, sendApi, type ApiContext } from './api';
import { MAX_DELAY_MS, parseFault } from './faults';
import {
  BadRequest,
  cleanHost,
  isLoopbackPeer,
  parseQuery,
  readBody,
  sendJson,
  sendBytes,
  sendText,
  sleep,
} from './http_util';
import { CONFIG_ASSET } from '../src/contracts/config_asset';
import { licencesPage } from './licences';
import { feedbackPage, privacyPage, termsPage } from './pages';
import { pushEndpoint, type PushContext } from './push_routes';
import { cacheControl, fileUnder, sendFile } from './static_files';
import { contentSecurityPolicy } from '../tools/content_security_policy';

const MAX_URL_LENGTH = 2048;
const MAX_BODY = 4096;
const APP_POLICY = contentSecurityPolicy([]);
const CONFIG_PATH = `/${CONFIG_ASSET}`;
const DATABASE_PATH = '/assets/database/';

export interface HandlerContext extends ApiContext, PushContext {
  /** The built app, served on the same origin; undefined serves only the API. */
  distDir?: string;
  testMode: boolean;
  /** Host names a request may name besides the loopback ones (lower case). */
  hostNames: ReadonlySet<string>;
  log(line: string): void;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Serves one request; never throws (faults of ours are a 500, bad requests a 4xx). */
export async function handle(
  ctx: HandlerContext,
  req: IncomingMessage,
  res: ServerResponse,
  listener: { secure: boolean; port: number },
): Promise<void> {
  const started = Date.now();
  const url = req.url ?? '/';
  const pathname = url.split('?')[0]!;
  res.on('finish', () =>
    ctx.log(`${req.method} ${pathname.slice(0, 200)} ${res.statusCode} ${Date.now() - started} ms`),
  );
  try {
    if (url.length > MAX_URL_LENGTH)
      throw new BadRequest(414, `the address is longer than ${MAX_URL_LENGTH} characters`);
    const host = servedHost(ctx, hostHeader(req), listener.port);
    const origin = `${listener.secure ? 'https' : 'http'}://${host}`;
    const query = parseQuery(url.slice(pathname.length));
    // Test control is for the test runner on this machine only.
    if (ctx.testMode && pathname.startsWith('/__test/')) {
      if (!isLoopbackPeer(req.socket.remoteAddress)) throw new BadRequest(404, 'not found');
      return await testEndpoint(ctx, req, res, pathname, query);
    }
    if (await pushEndpoint(ctx, req, res, pathname)) return;
    const head = req.method === 'HEAD';
    if (!head && req.method !== 'GET') {
      res.setHeader('Allow', 'GET, HEAD');
      throw new BadRequest(405, `${req.method} is not served here`);
    }
    const reply = apiReply(ctx, pathname, query, origin);
    if (reply !== undefined)
      return await sendApi(res, ctx, pathname, reply, head, query.get('did'));
    serveFiles(ctx, req, res, pathname, query, head, origin, listener.secure);
  } catch (error) {
    if (res.headersSent) {
      res.destroy();
    } else if (error instanceof BadRequest) {
      // A body left unread cannot be skipped to reach a next request: close after the reply.
      sendJson(res, error.status, { error: error.message }, false, {
        ...error.headers,
        ...(req.complete ? {} : { Connection: 'close' }),
      });
    } else {
      ctx.log(`Error serving ${pathname.slice(0, 200)}: ${(error as Error).stack ?? error}`);
      sendJson(res, 500, { error: 'internal error' });
    }
  }
}

/**
 * The request's one Host header. Node keeps the first of several, while a proxy in front may
 * route by another: a request naming two hosts is refused.
 */
function hostHeader(req: IncomingMessage): string | undefined {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2)
    if (req.rawHeaders[i]!.toLowerCase() === 'host') count++;
  if (count > 1) throw new BadRequest(400, 'the request names more than one host');
  return req.headers.host;
}

/**
 * The Host the request names, when it is one of this server's names. Another name is refused
 * (421): a page on a foreign name that resolves here (DNS rebinding) must not get answers, nor a
 * configuration naming its own host. A request without a Host (HTTP/1.0) is taken as local.
 */
function servedHost(ctx: HandlerContext, header: string | undefined, port: number): string {
  if (header === undefined) return `localhost:${port}`;
  const host = cleanHost(header);
  const name = host?.replace(/:\d+$/, '').toLowerCase();
  if (
    host === undefined ||
    name === undefined ||
    !(LOOPBACK_HOSTS.has(name) || ctx.hostNames.has(name))
  )
    throw new BadRequest(421, 'this server does not answer for that host name');
  return host;
}

function serveFiles(
  ctx: HandlerContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: Map<string, string>,
  head: boolean,
  origin: string,
  secure: boolean,
) {
  const cors = { 'Access-Control-Allow-Origin': '*' };
  // The app and its API share this origin; framing is refused (a header can say so, a page not).
  res.setHeader('Content-Security-Policy', `${APP_POLICY}; frame-ancestors 'none'`);
  if (pathname === '/licences')
    return sendText(res, 200, licencesPage(ctx.data.licences), 'text/html; charset=utf-8', head);
  const own = ownPage(pathname, query);
  if (own !== undefined) {
    // Documents without script: nothing runs or loads but their own style sheet.
    res.setHeader('Content-Security-Policy', OWN_PAGE_POLICY);
    return sendText(res, 200, own, 'text/html; charset=utf-8', head);
  }
  if (pathname.startsWith('/images/')) {
    const file = fileUnder(ctx.data.imagesDir, pathname.slice('/images/'.length));
    if (file) return sendFile(res, file, head, { headers: cors });
    throw new BadRequest(404, 'no such picture');
  }
  // A data set that brings its own word list replaces the packaged one, so suggestions and
  // entries agree.
  if (ctx.data.databaseDir && pathname.startsWith(DATABASE_PATH)) {
    const file = fileUnder(ctx.data.databaseDir, pathname.slice(DATABASE_PATH.length));
    if (file) return sendFile(res, file, head);
  }
  const dist = ctx.distDir;
  if (!dist || pathname.startsWith('/api/')) throw new BadRequest(404, 'not found');
  if (pathname === CONFIG_PATH && existsSync(join(dist, CONFIG_PATH)))
    return sendText(
      res,
      200,
      servedConfig(dist, origin, secure),
      'text/plain; charset=utf-8',
      head,
    );
  const acceptEncoding = req.headers['accept-encoding'] ?? '';
  const file = fileUnder(dist, pathname === '/' ? 'index.html' : pathname);
  if (file)
    return sendFile(res, file, head, { acceptEncoding, cacheControl: cacheControl(pathname) });
  // App routes (no file extension) get the app's page; a missing file stays a 404.
  const index = fileUnder(dist, 'index.html');
  if (index && !/\.[A-Za-z0-9]+$/.test(pathname))
    return sendFile(res, index, head, { acceptEncoding });
  throw new BadRequest(404, 'not found');
}

const OWN_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** The stand-in's own page at `pathname` (privacy policy, terms, feedback), if it has one. */
function ownPage(pathname: string, query: Map<string, string>): string | undefined {
  if (pathname === '/privacy') return privacyPage();
  if (pathname === '/terms') return termsPage();
  if (pathname === '/feedback') return feedbackPage(query.get('info'));
  return undefined;
}

/**
 * The app's configuration names this server as it was reached, so the app served from either
 * listener talks back to the same origin and shares its own address as the product page (first
 * definitions win, so these lines go first).
 */
function servedConfig(dist: string, origin: string, secure: boolean): string {
  const host = origin.replace(/^https?:\/\//, '');
  const file = readFileSync(join(dist, CONFIG_PATH), 'utf8');
  // The slang and short-forms pictures and the settings' links are this server's own, unless the
  // file names others.
  const own = [
    ['SLANG_IMG_URL', '/images/tips/slang.svg'],
    ['SHORT_FORM_IMG_URL', '/images/tips/short-forms.svg'],
    ['TERM_URL', '/terms'],
    ['PRIVACY_POLICY', '/privacy'],
    ['FEEDBACK_URL', '/feedback'],
  ]
    .filter(([key]) => !new RegExp(`^${key}=\\S`, 'm').test(file))
    .map(([key, path]) => `${key}=${origin}${path}`);
  return [
    '# Written by the stand-in server: the host this copy of the app was loaded from.',
    `SERVER_HOST_V5=${host}`,
    `ALLOW_LOOPBACK_HTTP=${secure ? 'false' : 'true'}`,
    `PRODUCT_URL=${origin}/`,
    ...own,
    file,
  ].join('\n');
}

/**
 * Test-only control: GET /__test/reply answers as its query says (status, type, body or hex,
 * delay); PUT /__test/faults
 * puts a fault on the next replies of a path; DELETE /__test/faults clears them.
 */
async function testEndpoint(
  ctx: HandlerContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: Map<string, string>,
) {
  if (pathname === '/__test/reply' && req.method === 'GET') {
    const status = Number(query.get('status') ?? '200');
    const delay = Number(query.get('delay') ?? '0');
    if (!Number.isInteger(status) || status < 200 || status > 599)
      throw new BadRequest(400, 'status must be 200 to 599');
    if (!Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS)
      throw new BadRequest(400, `delay must be 0 to ${MAX_DELAY_MS}`);
    await sleep(delay);
    const hex = query.get('hex');
    if (hex !== undefined && !/^([0-9a-fA-F]{2})*$/.test(hex))
      throw new BadRequest(400, 'hex is not hex');
    const body = hex === undefined ? Buffer.from(query.get('body') ?? '') : Buffer.from(hex, 'hex');
    return sendBytes(res, status, body, query.get('type'));
  }
  if (pathname === '/__test/faults' && req.method === 'PUT') {
    let value: unknown;
    try {
      value = JSON.parse(await readBody(req, MAX_BODY));
    } catch (error) {
      if (error instanceof BadRequest) throw error;
      throw new BadRequest(400, 'the fault is not JSON');
    }
    const fault = parseFault(value);
    if (typeof fault === 'string') throw new BadRequest(400, `fault: ${fault}`);
    ctx.faults?.set(fault.path, fault);
    return sendJson(res, 200, { ok: true });
  }
  if (pathname === '/__test/faults' && req.method === 'DELETE') {
    ctx.faults?.clear();
    return sendJson(res, 200, { ok: true });
  }
  throw new BadRequest(404, 'no such test endpoint');
}
