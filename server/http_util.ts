import type { IncomingMessage, ServerResponse } from 'node:http';

export class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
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

/** The request body as text, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BadRequest(413, `the body is larger than ${limit} bytes`));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A Host header fit to build addresses from, or undefined. */
export function cleanHost(host: string | undefined): string | undefined {
  return host && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host) ? host : undefined;
}
