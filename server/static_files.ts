import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.pem': 'application/x-pem-file',
  // The encrypted word database: sent as it is (never compressed).
  '.db': 'application/octet-stream',
};

/** The file under `root` that `pathname` names, or undefined (also for paths leaving root). */
export function fileUnder(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Whether `header` (an Accept-Encoding) accepts `coding`, honouring q=0 and "*". */
export function accepts(header: string | undefined, coding: string): boolean {
  let star: boolean | undefined;
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const wanted = q === undefined || Number(q.slice(2)) > 0;
    if (name === coding) return wanted;
    if (name === '*') star = wanted;
  }
  return star ?? false;
}

/** Build outputs whose names carry their content hash (Vite's `assets/<name>-<8>.<ext>`). */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** How long a file of the built app may be kept: for ever when its name changes with it. */
export function cacheControl(pathname: string): string {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A compressed copy older than its original is stale (the file changed since the build). */
function upToDate(copy: string, original: string): boolean {
  return existsSync(copy) && statSync(copy).mtimeMs >= statSync(original).mtimeMs;
}

export interface SendOptions {
  headers?: Record<string, string>;
  /** The request's Accept-Encoding: a precompressed `.br` or `.gz` copy is sent when accepted. */
  acceptEncoding?: string;
  cacheControl?: string;
}

export function sendFile(
  res: ServerResponse,
  file: string,
  head: boolean,
  options: SendOptions = {},
): void {
  const encoded =
    options.acceptEncoding === undefined
      ? undefined
      : (['br', 'gzip'] as const)
          .map((coding) => ({ coding, path: `${file}.${coding === 'br' ? 'br' : 'gz'}` }))
          .find(
            ({ coding, path }) => accepts(options.acceptEncoding, coding) && upToDate(path, file),
          );
  const sent = encoded?.path ?? file;
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': String(statSync(sent).size),
    'Cache-Control': options.cacheControl ?? 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...(options.acceptEncoding === undefined ? {} : { Vary: 'Accept-Encoding' }),
    ...(encoded ? { 'Content-Encoding': encoded.coding } : {}),
    ...options.headers,
  });
  if (head) res.end();
  else
    createReadStream(sent)
      .on('error', () => res.destroy())
      .pipe(res);
}
