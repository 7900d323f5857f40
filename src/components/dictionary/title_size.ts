// The dictionary title: the reply's keyword as shown, and its font size.
import type { DictionaryReply } from '../../models/dictionary_reply';

/** Percent-decodes UTF-8 ("+" stays "+"); text that cannot be decoded is shown as received. */
function decodeKeyword(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The shown title of a lookup reply: its "keyword", decoded; "" when it has none. */
export function titleText(reply: DictionaryReply): string {
  return reply.keyword === undefined ? '' : decodeKeyword(reply.keyword);
}

/** Title font size by the keyword's length in UTF-16 code units and the screen height. */
export function titleFontSize(title: string, screenHeight: number): number {
  const length = title.length;
  const tall = screenHeight > 550;
  if (length < 15) return 40;
  if (length <= 37) return 33;
  if (length <= 69) return tall ? 27 : 22;
  return tall ? 25 : 20;
}
