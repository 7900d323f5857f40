/** One reply as received: header names in lower case, the body as raw bytes. */
export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The platform's HTTP GET. Rejects with `HttpTransportError` when no reply arrives. */
export interface HttpClient {
  get(url: string, options: { timeoutMs: number }): Promise<HttpReply>;
}

/**
 * An address without its query: what errors and logs may record. The query carries the looked-up
 * word (scrambled, with the device identifier that unscrambles it), which no record may hold.
 */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** No reply: no connection, a TLS failure, or the time limit ran out. */
export class HttpTransportError extends Error {
  /** The address asked for, without its query. */
  readonly url: string;
  constructor(url: string, detail: string, options?: { cause?: unknown }) {
    super(`The request to ${withoutQuery(url)} failed: ${detail}`, options);
    this.name = 'HttpTransportError';
    this.url = withoutQuery(url);
  }
}

export class HttpTimeoutError extends HttpTransportError {
  constructor(url: string, timeoutMs: number) {
    super(url, `no reply within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}
