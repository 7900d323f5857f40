import type { ConfigReader } from '../config/config';
import type { HttpService } from './http_service';

/** A lookup reply: "keyword" and one result object per dictionary that has something. */
export type DictionaryReply = Record<string, unknown>;

/** Lookups on the dictionary server. */
export class DictionaryRepository {
  constructor(
    private readonly http: HttpService,
    private readonly config: ConfigReader,
  ) {}

  /** Sends the already scrambled `word` with the device identifier that keyed the scrambling. */
  async search(deviceId: string | undefined, word: string): Promise<DictionaryReply> {
    const query = new Map([
      ['word', word],
      ['did', deviceId ?? ''],
    ]);
    const reply = await this.http.get(
      this.config.get('SERVER_HOST_V5') ?? '',
      query,
      this.config.get('DICTIONARY_API') ?? '',
    );
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new TypeError(`The dictionary reply is not an object: ${describe(reply)}`);
    return reply as DictionaryReply;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  return Array.isArray(value) ? 'an array' : value === null ? 'null' : typeof value;
}
