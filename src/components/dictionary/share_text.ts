// The short text an entry is shared as: an excerpt of the shown dictionary's content.
import type { DictionaryReply, EntryGroup } from '../../models/dictionary_reply';
import type { DictionaryName } from '../../models/dictionary_names';

const EXCERPT_LENGTH = 100;

/** Group label, " ", its strings joined with ",", " ", for every group in the server's order. */
function flattenContent(groups: readonly EntryGroup[]): string {
  let text = '';
  for (const { label, fragments } of groups) text += `${label} ${fragments.join(',')} `;
  return text;
}

/** Every tag (a "<" up to the next ">") and character reference ("&" up to ";") becomes a space. */
function stripMarkup(text: string): string {
  return text.replace(/<[^>]*>|&[^;]*;/g, ' ').trim();
}

/** The first `count` user-perceived characters. */
function firstGraphemes(text: string, count: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
    text,
  )) {
    if (n === count) break;
    out += segment;
    n += 1;
  }
  return out;
}

/**
 * The share text of dictionary `name` in a lookup reply, or null when there is nothing to share
 * (no entry for that dictionary, an entry without "content", or empty content).
 */
export function getShareText(
  reply: DictionaryReply,
  name: DictionaryName,
  productAddress: string,
): string | null {
  const result = reply.results[name];
  if (result?.kind !== 'entry') return null;
  const flattened = flattenContent(result.groups);
  if (flattened === '') return null;
  const excerpt = `${firstGraphemes(stripMarkup(flattened), EXCERPT_LENGTH)} ...`;
  const keyword = reply.keyword ?? '';
  return `Definisi "${keyword}": ${excerpt} Maklumat lanjut: ${productAddress}`;
}
