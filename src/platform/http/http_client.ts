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

/** No reply: no connection, a TLS failure, or the time limit ran out. */
export class HttpTransportError extends Error {
  constructor(
    readonly url: string,
    detail: string,
    options?: { cause?: unknown },
  ) {
    super(`The request to ${url} failed: ${detail}`, options);
    this.name = 'HttpTransportError';
  }
}

export class HttpTimeoutError extends HttpTransportError {
  constructor(url: string, timeoutMs: number) {
    super(url, `no reply within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}
