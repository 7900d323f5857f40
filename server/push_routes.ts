import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BadRequest, isLoopbackPeer, readBody, sendJson } from './http_util';
import { isInstallationId, isTopic, parsePushMessage, PushError, type PushHub } from './push_hub';

export interface PushContext {
  push: PushHub;
  /** Needed to send outside test mode; sending is off without one. */
  sendToken?: string;
  testMode: boolean;
}

const MAX_MESSAGE = 8192;
const HEARTBEAT_MS = 15_000;
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, PUT, DELETE, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
};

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

function authorised(ctx: PushContext, req: IncomingMessage): boolean {
  // Test mode lets the test runner send without a token, from this machine only.
  if (ctx.testMode) return isLoopbackPeer(req.socket.remoteAddress);
  if (!ctx.sendToken) return false;
  const given = Buffer.from(req.headers.authorization ?? '');
  const wanted = Buffer.from(`Bearer ${ctx.sendToken}`);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/**
 * The push channel under /push/v1/: an installation subscribes to topics (PUT/DELETE
 * …/installations/{id}/topics/{topic}, GET …/topics lists them and says whether a stream of
 * the installation is open), listens on
 * …/installations/{id}/stream (server-sent events, one JSON message each), and a sender POSTs a
 * message to …/topics/{topic}/messages. Returns false for other paths.
 */
export async function pushEndpoint(
  ctx: PushContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  if (!pathname.startsWith('/push/')) return false;
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return true;
  }
  let match: RegExpMatchArray | null;
  try {
    if ((match = pathname.match(TOPIC_PATH)) && (method === 'PUT' || method === 'DELETE')) {
      const id = installationOf(match[1]!);
      const topic = topicOf(match[2]!);
      if (method === 'PUT') ctx.push.subscribe(id, topic);
      else ctx.push.unsubscribe(id, topic);
      sendJson(res, 200, { topics: ctx.push.topics(id) }, false, CORS);
    } else if ((match = pathname.match(TOPICS_PATH)) && method === 'GET') {
      const id = installationOf(match[1]!);
      const reply = { topics: ctx.push.topics(id), connected: ctx.push.connected(id) };
      sendJson(res, 200, reply, false, CORS);
    } else if ((match = pathname.match(STREAM_PATH)) && method === 'GET') {
      stream(ctx, req, res, installationOf(match[1]!));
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
      sendJson(res, 200, { reached }, false, CORS);
    } else throw new BadRequest(404, 'no such push endpoint');
  } catch (error) {
    if (error instanceof PushError) throw new BadRequest(400, error.message);
    throw error;
  }
  return true;
}

function stream(ctx: PushContext, req: IncomingMessage, res: ServerResponse, id: string) {
  res.writeHead(200, {
    ...CORS,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  res.write(': connected\n\n');
  const disconnect = ctx.push.connect(id, (message) =>
    res.write(`data: ${JSON.stringify(message)}\n\n`),
  );
  // A comment now and then keeps idle connections (and proxies) from timing out.
  const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
  const end = () => {
    clearInterval(heartbeat);
    disconnect();
  };
  req.on('close', end);
  res.on('error', end);
}
