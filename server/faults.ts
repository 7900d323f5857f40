/**
 * Faults that tests put on the next replies of an endpoint (only when the server runs for tests):
 * a delay, another status, another body, another or no charset.
 */
export interface Fault {
  delayMs?: number;
  status?: number;
  /** "empty": no body; "not-json": an HTML page; "array": []; "null": null. */
  body?: 'empty' | 'not-json' | 'array' | 'null';
  /** A reply text of the test's own in place of the reply (for replies no data set holds). */
  text?: string;
  /** The charset to name (the bytes stay UTF-8); null names none. */
  charset?: string | null;
  /** How many replies it applies to (default 1). */
  times?: number;
  /** Seconds for a `Retry-After` header (with a 503, say). */
  retryAfter?: number;
  /** Only for requests from this device identifier (`did`), so parallel tests keep theirs. */
  did?: string;
}

export const MAX_DELAY_MS = 60_000;

/** Checks a fault that a test sent; a message says what is wrong. */
export function parseFault(value: unknown): (Fault & { path: string }) | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const f = value as Record<string, unknown>;
  const whole = (v: unknown, low: number, high: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= low && (v as number) <= high);
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must start with "/"';
  if (!whole(f.delayMs, 0, MAX_DELAY_MS)) return `delayMs must be 0 to ${MAX_DELAY_MS}`;
  if (!whole(f.status, 100, 599)) return 'status must be 100 to 599';
  if (!whole(f.times, 1, 1000)) return 'times must be 1 to 1000';
  if (!whole(f.retryAfter, 0, 3600)) return 'retryAfter must be 0 to 3600';
  if (f.body !== undefined && !['empty', 'not-json', 'array', 'null'].includes(f.body as string))
    return 'body must be empty, not-json, array or null';
  if (f.text !== undefined && typeof f.text !== 'string') return 'text must be a string';
  if (f.did !== undefined && typeof f.did !== 'string') return 'did must be a string';
  if (f.charset !== undefined && f.charset !== null && !/^[\w.:-]{1,40}$/.test(String(f.charset)))
    return 'charset must be a charset name or null';
  return f as unknown as Fault & { path: string };
}

export class Faults {
  private readonly pending = new Map<string, { fault: Fault; left: number }>();

  set(path: string, fault: Fault): void {
    this.pending.set(this.key(path, fault.did), { fault, left: fault.times ?? 1 });
  }
  clear(): void {
    this.pending.clear();
  }
  /** The fault for this reply of `path` (one for the device `did` first), if one is pending. */
  take(path: string, did?: string): Fault | undefined {
    const key = [this.key(path, did), path].find((k) => this.pending.has(k));
    const entry = key === undefined ? undefined : this.pending.get(key);
    if (!entry) return undefined;
    if (--entry.left <= 0) this.pending.delete(key!);
    return entry.fault;
  }
  private key(path: string, did: string | undefined): string {
    return did === undefined ? path : `${path}\0${did}`;
  }
}

/** The body text a fault puts in place of the reply. */
export function faultBody(body: Fault['body'], normal: string): string {
  switch (body) {
    case 'empty':
      return '';
    case 'not-json':
      return '<!doctype html><title>Error</title><p>Not JSON</p>';
    case 'array':
      return '[]';
    case 'null':
      return 'null';
    default:
      return normal;
  }
}
