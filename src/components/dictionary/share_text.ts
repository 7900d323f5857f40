// The short text an entry is shared as: an excerpt of the shown dictionary's content.

const EXCERPT_LENGTH = 100;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Group label, " ", its strings joined with ",", " ", for every group in order. */
export function flattenContent(content: Readonly<Record<string, unknown>>): string {
  let text = '';
  for (const [label, list] of Object.entries(content)) {
    const strings = Array.isArray(list) ? list.map((s) => String(s)) : [];
    text += `${label} ${strings.join(',')} `;
  }
  return text;
}

/** Every tag (a "<" up to the next ">") and character reference ("&" up to ";") becomes a space. */
export function stripMarkup(text: string): string {
  return text.replace(/<[^>]*>|&[^;]*;/g, ' ').trim();
}

/** The first `count` user-perceived characters. */
export function firstGraphemes(text: string, count: number): string {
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
  reply: Readonly<Record<string, unknown>>,
  name: string,
  productAddress: string,
): string | null {
  const result = reply[name];
  if (!isRecord(result) || !isRecord(result.content)) return null;
  const flattened = flattenContent(result.content);
  if (flattened === '') return null;
  const excerpt = `${firstGraphemes(stripMarkup(flattened), EXCERPT_LENGTH)} ...`;
  const keyword = typeof reply.keyword === 'string' ? reply.keyword : '';
  return `Definisi "${keyword}": ${excerpt} Maklumat lanjut: ${productAddress}`;
}
