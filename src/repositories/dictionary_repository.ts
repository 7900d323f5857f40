import type { ConfigReader } from '../config/config';
import { parseDictionaryReply } from '../models/dictionary_reply_parser';
import type { DictionaryReply } from '../models/dictionary_reply';
import type { DebugLog } from '../platform/log/debug_log';
import type { HttpService } from './http_service';

/** Lookups on the dictionary server. */
export class DictionaryRepository {
  constructor(
    private readonly http: HttpService,
    private readonly config: ConfigReader,
    /** Where what a reply had cut off is noted. */
    private readonly log: DebugLog,
  ) {}

  /**
   * Sends the already scrambled `word` with the device identifier that keyed the scrambling and
   * reads the reply. No reply (another status, an empty body) fails with a TypeError, a body that
   * is not JSON with a SyntaxError, JSON that is not a dictionary reply with a ReplyFormatError.
   */
  async search(deviceId: string | undefined, word: string): Promise<DictionaryReply> {
    const query = new Map([
      ['word', word],
      ['did', deviceId ?? ''],
    ]);
    const text = await this.http.getText(
      this.config.get('SERVER_HOST_V5') ?? '',
      query,
      this.config.get('DICTIONARY_API') ?? '',
    );
    if (text === undefined) throw new TypeError('The dictionary server sent no reply');
    const { reply, notices } = parseDictionaryReply(text);
    for (const notice of notices) this.log.debug(`Dictionary reply cut: ${notice}`);
    return reply;
  }
}
