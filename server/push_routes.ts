import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BadRequest, isLoopbackPeer, readBody, sendJson } from './http_util';
import {
  isInstallationId,
  isTopic,
  parsePushMessage,
  PushBusy,
  PushError,
  type PushHub,
} from './push_hub';
import { peerKey, STREAM_RETRY_SECONDS, type StreamCounter } from './push_streams';

export interface PushContext {
  push: PushHub;
  /** Needed to send outside test mode; sending is off without one. */
  sendToken?: string;
  testMode: boolean;
  /** Host names besides the loopback ones whose pages may call the push service (lower case). */
  hostNames: ReadonlySet<string>;
  streams: StreamCounter;
}

const MAX_MESSAGE = 8192;
const HEARTBEAT_MS = 15_000;
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

const REGISTER_PATH = /^\/push\/v1\/installations$/;
/**
 * Segments are decoded only after matching, so a slash still encoded as %2F does not split one
 * here; the identifier or topic pattern refuses it afterwards.
 */
const TOPIC_PATH = /^\/push\/v1\/installations\/([^/]+)\/topics\/([^/]+)$/;
const TOPICS_PATH = /^\/push\/v1\/installations\/([^/]+)\/topics$/;
const STREAM_PATH = /^\/push\/v1\/installations\/([^/]+)\/stream$/;
const SEND_PATH = /^\/push\/v1\/topics\/([^/]+)\/messages$/;

function installationOf(raw: string): string {
  const id = decodeURIComponent(raw);
  if (!isInstallationId(id)) throw new BadRequest(400, 'not an installation identifier');
  return id;
}

function topicOf(raw: string): string {
  const topic = decodeURIComponent(raw);
  if (!isTopic(topic)) throw new BadRequest(400, 'not a topic name');
  return topic;
}

const bearer = (req: IncomingMessage) =>
  /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';

/**
 * In test mode the peer's address alone decides and a configured token is not looked at.
 */
function authorised(ctx: PushContext, req: IncomingMessage): boolean {
  // Test mode lets the test runner send without a token, from this machine only.
  if (ctx.testMode) return isLoopbackPeer(req.socket.remoteAddress);
  if (!ctx.sendToken) return false;
  const given = Buffer.from(req.headers.authorization ?? '');
  const wanted = Buffer.from(`Bearer ${ctx.sendToken}`);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/** The installation of the request's path, once its secret (a Bearer token) proves it. */
function provenInstallation(ctx: PushContext, req: IncomingMessage, raw: string): string {
  const id = installationOf(raw);
  if (!ctx.push.authenticates(id, bearer(req)))
    throw new BadRequest(401, 'the installation secret is missing or wrong', {
      'WWW-Authenticate': 'Bearer',
    });
  return id;
}

/**
 * Pages of this server's own names (any scheme and port: the app's development server, the
 * phone apps' local origin) may call the push service; a page elsewhere may not.
 */
function ownOrigin(ctx: PushContext, origin: string): boolean {
  const match = /^(?:https?|capacitor):\/\/([^/:]+|\[[^\]]+\])(?::\d+)?$/i.exec(origin);
  const name = match?.[1]!.toLowerCase();
  return name !== undefined && (LOOPBACK_NAMES.has(name) || ctx.hostNames.has(name));
}

/** The cross-origin headers for the request's page, when it may call; throws 403 otherwise. */
function corsFor(ctx: PushContext, req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined) return {};
  if (!ownOrigin(ctx, origin)) throw new BadRequest(403, 'cross-origin calls are refused');
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, PUT, DELETE, POST',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    Vary: 'Origin',
  };
}

/**
 * The push channel under /push/v1/: an installation registers (POST …/installations gives its
 * id and secret), subscribes to topics (PUT/DELETE …/installations/{id}/topics/{topic}, GET
 * …/topics lists them and says whether a stream of it is open) and listens on …/installations/{id}/stream (server-sent events, one JSON
 * message each), each with its secret as a Bearer token; a sender POSTs a message to
 * …/topics/{topic}/messages. Returns false for other paths.
 */
export async function pushEndpoint(
  ctx: PushContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  if (!pathname.startsWith('/push/')) return false;
  const method = req.method ?? 'GET';
  const cors = corsFor(ctx, req);
  if (method === 'OPTIONS') {
    res.writeHead(204, cors);
    res.end();
    return true;
  }
  let match: RegExpMatchArray | null;
  try {
    if (REGISTER_PATH.test(pathname) && method === 'POST') {
      sendJson(res, 201, ctx.push.register(peerKey(req.socket.remoteAddress)), false, cors);
    } else if ((match = pathname.match(TOPIC_PATH)) && (method === 'PUT' || method === 'DELETE')) {
      const id = provenInstallation(ctx, req, match[1]!);
      const topic = topicOf(match[2]!);
      if (method === 'PUT') ctx.push.subscribe(id, topic);
      else ctx.push.unsubscribe(id, topic);
      sendJson(res, 200, { topics: ctx.push.topics(id) }, false, cors);
    } else if ((match = pathname.match(TOPICS_PATH)) && method === 'GET') {
      const id = provenInstallation(ctx, req, match[1]!);
      const reply = { topics: ctx.push.topics(id), connected: ctx.push.connected(id) };
      sendJson(res, 200, reply, false, cors);
    } else if ((match = pathname.match(STREAM_PATH)) && method === 'GET') {
      stream(ctx, req, res, provenInstallation(ctx, req, match[1]!), cors);
    } else if ((match = pathname.match(SEND_PATH)) && method === 'POST') {
      const topic = topicOf(match[1]!);
      if (!authorised(ctx, req))
        throw new BadRequest(ctx.sendToken ? 401 : 403, 'sending needs the configured token');
      let value: unknown;
      try {
        value = JSON.parse(await readBody(req, MAX_MESSAGE));
      } catch (error) {
        if (error instanceof BadRequest) throw error;
        throw new BadRequest(400, 'the message is not JSON');
      }
      const reached = ctx.push.send(topic, parsePushMessage(value));
      sendJson(res, 200, { reached }, false, cors);
    } else throw new BadRequest(404, 'no such push endpoint');
  } catch (error) {
    if (error instanceof PushBusy)
      throw new BadRequest(error.status, error.message, {
        'Retry-After': String(error.retryAfterSeconds),
        ...cors,
      });
    if (error instanceof PushError) throw new BadRequest(400, error.message, cors);
    if (error instanceof BadRequest)
      throw new BadRequest(error.status, error.message, { ...error.headers, ...cors });
    throw error;
  }
  return true;
}

function stream(
  ctx: PushContext,
  req: IncomingMessage,
  res: ServerResponse,
  id: string,
  cors: Record<string, string>,
) {
  // Held streams must leave room for everyone else's requests.
  const release = ctx.streams.open(peerKey(req.socket.remoteAddress));
  if (!release)
    throw new BadRequest(503, 'too many open streams; try again later', {
      'Retry-After': String(STREAM_RETRY_SECONDS),
    });
  res.writeHead(200, {
    ...cors,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  res.write(': connected\n\n');
  let disconnect = () => undefined as unknown;
  const end = () => {
    clearInterval(heartbeat);
    disconnect();
    release();
  };
  disconnect = ctx.push.connect(id, {
    deliver: (message) => res.write(`data: ${JSON.stringify(message)}\n\n`),
    // A newer stream of the same installation took this one's place: the page need not come back.
    close: () => {
      res.end('event: replaced\ndata: {}\n\n');
      end();
    },
  });
  // A comment now and then keeps idle connections (and proxies) from timing out.
  const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
  req.on('close', end);
  res.on('error', end);
}
