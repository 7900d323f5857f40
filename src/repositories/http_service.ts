import type { ConfigReader } from '../config/config';
import { parseTimeout } from '../config/validate_config';
import { withoutQuery } from '../platform/http/http_client';
import type { HttpClient } from '../platform/http/http_client';
import type { DebugLog } from '../platform/log/debug_log';
import { charsetOf, decodeText } from './charset';
import { encodeQuery } from './query_encoding';

export type QueryParameters = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;
/** The longest `Retry-After` a request waits out before its one second try. */
const MAX_RETRY_AFTER_MS = 10_000;

/**
 * The wait a 503's `Retry-After` asks for (seconds, or an HTTP date), in milliseconds; nothing
 * when it names none this client waits for (absent, unreadable, or longer than the bound).
 */
export function retryAfterMs(value: string | undefined, now = Date.now()): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  if (!Number.isFinite(ms) || ms > MAX_RETRY_AFTER_MS) return undefined;
  return Math.max(0, ms);
}

/** The one GET helper of every server request. */
export class HttpService {
  constructor(
    private readonly http: HttpClient,
    private readonly log: DebugLog,
    private readonly config: ConfigReader,
  ) {}

  /**
   * GETs https://host + path + query. Status 200 yields the decoded JSON (nothing for an empty
   * body); another status logs it with the parsed body and yields nothing. A 503 with a
   * `Retry-After` of up to 10 s is asked once more after that wait. Transport failures,
   * undecodable bodies and non-JSON bodies fail.
   */
  async get(host: string, queryParameters: QueryParameters, path: string): Promise<unknown> {
    const text = await this.getText(host, queryParameters, path);
    return text === undefined ? undefined : parseJson(text, path);
  }

  /**
   * As `get`, but yields the decoded text of a 200 reply unparsed (nothing for an empty body), for
   * callers that read it with a parser of their own.
   */
  async getText(
    host: string,
    queryParameters: QueryParameters,
    path: string,
  ): Promise<string | undefined> {
    const url = this.address(host, queryParameters, path);
    const timeoutMs = parseTimeout(this.config.get('HTTP_TIMEOUT_MS') ?? '');
    let reply = await this.http.get(url, { timeoutMs });
    const wait = reply.status === 503 ? retryAfterMs(reply.headers['retry-after']) : undefined;
    if (wait !== undefined) {
      this.log.debug(`503 : ${withoutQuery(url)}, asked again in ${wait} ms`);
      await new Promise((resolve) => setTimeout(resolve, wait));
      reply = await this.http.get(url, { timeoutMs });
    }
    const text = decodeText(reply.body, charsetOf(reply.headers['content-type']));
    if (reply.status === 200) return text === '' ? undefined : text;
    parseJson(text, url);
    // Neither the query nor the body: both can hold the looked-up word.
    this.log.debug(`${reply.status} : ${withoutQuery(url)} (${reply.body.length} bytes)`);
    return undefined;
  }

  address(host: string, queryParameters: QueryParameters, path: string): string {
    const pairs =
      queryParameters instanceof Map
        ? [...queryParameters]
        : Object.entries(queryParameters as Record<string, string>);
    const query = pairs.length > 0 ? `?${encodeQuery(pairs)}` : '';
    // Plain http only for this machine, and only where the configuration allows it.
    const scheme =
      this.config.get('ALLOW_LOOPBACK_HTTP') === 'true' && LOOPBACK.test(host) ? 'http' : 'https';
    return `${scheme}://${host}${path}${query}`;
  }
}

/** The parser's own message quotes the text, which can echo the looked-up word: it is left out. */
function parseJson(text: string, url: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`The reply from ${withoutQuery(url)} is not JSON`);
  }
}
