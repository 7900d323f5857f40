/*
 * Fetches an address without cookies and returns the whole reply as bytes, turning failures into
 * the shared transport errors; a 404 or 500 is still a reply.
 */
import { HttpTimeoutError, HttpTransportError } from './http_client';
import type { HttpClient } from './http_client';

/** HTTP through the browser's fetch (the web view's, inside the phone app). */
export class WebHttpClient implements HttpClient {
  async get(url: string, { timeoutMs }: { timeoutMs: number }) {
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      const response = await fetch(url, { signal, credentials: 'omit' });
      // Read inside the `try`, so the time limit and the error mapping cover the body too, not
      // just the headers.
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return { status: response.status, headers, body };
    } catch (error) {
      if (signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
      throw new HttpTransportError(url, error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
  }
}
