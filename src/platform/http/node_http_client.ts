/*
 * Sends each GET on its own connection through Node's http or https module, gathers the body in
 * chunks and settles one promise. The reply, an error and the timer compete for that promise; the
 * first to settle it wins and later calls change nothing.
 */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { HttpTimeoutError, HttpTransportError } from './http_client';
import type { HttpClient, HttpReply } from './http_client';

/**
 * HTTP through Node, for tests against the real stand-in server; `ca` is the certificate the
 * test server presents, trusted in addition to nothing else.
 */
export class NodeHttpClient implements HttpClient {
  /**
   * Addresses in call order, queries included, also those whose request fails.
   */
  readonly requests: string[] = [];

  constructor(private readonly options: { ca?: string } = {}) {}

  get(url: string, { timeoutMs }: { timeoutMs: number }): Promise<HttpReply> {
    this.requests.push(url);
    return new Promise((resolve, reject) => {
      const secure = url.startsWith('https:');
      const send = secure ? httpsRequest : httpRequest;
      const request = send(url, { ca: this.options.ca, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) => reject(new HttpTransportError(url, error.message)));
        response.on('end', () => {
          clearTimeout(timer);
          const headers: Record<string, string> = {};
          // Node gives repeated `set-cookie` headers as an array: `a=1` and `b=2` become `a=1,
          // b=2`.
          for (const [name, value] of Object.entries(response.headers))
            if (value !== undefined)
              headers[name] = Array.isArray(value) ? value.join(', ') : value;
          resolve({
            status: response.statusCode ?? 0,
            headers,
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });
      // The limit covers the whole body, since the timer is cleared at `end`, not when headers
      // arrive. Destroying the request reports its error later, so the caller gets the timeout.
      const timer = setTimeout(() => {
        request.destroy();
        reject(new HttpTimeoutError(url, timeoutMs));
      }, timeoutMs);
      request.on('error', (error) => {
        clearTimeout(timer);
        reject(new HttpTransportError(url, error.message, { cause: error }));
      });
      request.end();
    });
  }
}
