import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { accepts } from './static_files';

/** Below this a compressed reply saves less than its headers cost. */
const COMPRESS_FROM = 1024;

export class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Sent with the refusal (Retry-After, WWW-Authenticate, cross-origin headers). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** Query pairs (first one of a name wins); malformed percent-encoding is a bad request. */
export function parseQuery(search: string): Map<string, string> {
  const query = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const [name, ...rest] = pair.split('=');
    try {
      const key = decodeURIComponent(name!.replaceAll('+', ' '));
      if (!query.has(key)) query.set(key, decodeURIComponent(rest.join('=').replaceAll('+', ' ')));
    } catch {
      throw new BadRequest(400, 'the query is not valid percent-encoded UTF-8');
    }
  }
  return query;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  head = false,
  extra: Record<string, string> = {},
): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8', head, extra);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type: string | undefined,
  head = false,
  extra: Record<string, string> = {},
): void {
  sendBytes(res, status, Buffer.from(text, 'utf8'), type, head, extra);
}

/**
 * `body` compressed for the request of `res` when it is large enough to gain and the request
 * accepts brotli or gzip, with the headers that say so.
 */
export function compressedFor(
  res: ServerResponse,
  body: Buffer,
): { body: Buffer; headers: Record<string, string> } {
  const acceptEncoding = res.req?.headers['accept-encoding'];
  const coding =
    body.length < COMPRESS_FROM
      ? undefined
      : (['br', 'gzip'] as const).find((name) => accepts(acceptEncoding, name));
  // Quality 5: most of brotli's gain at a small part of its highest setting's time, per reply.
  const sent =
    coding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : coding === 'gzip'
        ? gzipSync(body)
        : body;
  return {
    body: sent,
    headers: { Vary: 'Accept-Encoding', ...(coding ? { 'Content-Encoding': coding } : {}) },
  };
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  body: Buffer,
  type: string | undefined,
  head = false,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...(type === undefined ? {} : { 'Content-Type': type }),
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(head ? undefined : body);
}

/**
 * The request body as text, refusing more than `limit` bytes (413). The rest of a refused body is
 * left unread: the reply closes the connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new BadRequest(413, `the body is larger than ${limit} bytes`);
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      req.off('data', onData);
      req.pause();
      reject(tooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A Host header fit to build addresses from, or undefined. */
export function cleanHost(host: string | undefined): string | undefined {
  return host && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host) ? host : undefined;
}

/** Whether a peer address is this machine (IPv4, IPv6 or IPv4-mapped loopback). */
export const isLoopbackPeer = (address: string | undefined): boolean =>
  /^(127\.|::1$|::ffff:127\.)/.test(address ?? '');
