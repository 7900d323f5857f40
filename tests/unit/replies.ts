// Lookup replies for tests, in the form the app holds them.
import { parseDictionaryReply } from '../../src/models/dictionary_reply_parser';
import type { DictionaryReply, EntryGroup } from '../../src/models/dictionary_reply';

/** A reply as the repository hands it on, read from `json` by the app's own parser. */
export function replyOf(json: unknown): DictionaryReply {
  return parseDictionaryReply(JSON.stringify(json)).reply;
}

/** Entry groups from label → fragments (labels that are not integer-like keep their order). */
export function groups(content: Record<string, string[]>): EntryGroup[] {
  return Object.entries(content).map(([label, fragments]) => ({ label, fragments }));
}
