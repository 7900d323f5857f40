// The short line a favourite's row shows under its word: the first sense of its saved entry, as
// plain text. It is made once, when the entry is saved, so that a page of the list reads it
// beside the word instead of parsing every row's whole entry; the row shows it as text, never as
// markup.
import type { DictionaryReply } from './dictionary_reply';

/** Characters kept: more than a row shows on a tablet, little beside the entry itself. */
const LINE_LENGTH = 160;

// The whole of a comment, or of an element whose content is no text to read.
const HIDDEN =
  /<!--[\s\S]*?(?:-->|$)|<(script|style|template|title|textarea|noscript)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;
// Elements that end a line where they start or end.
const LINE_BREAK =
  /<\/?(?:br|p|div|li|ol|ul|dl|dt|dd|tr|table|h[1-6]|hr|blockquote|section)\b[^>]*>/gi;
const TAG = /<\/?[a-z][^>]*>|<![^>]*>/gi;
const REFERENCE = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi;
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
};
/** A sense's own number in front of it ("1.", "2)"): the row is about one sense anyway. */
const SENSE_NUMBER = /^\(?\d{1,3}[.)]\s*/;

function character(reference: string): string | undefined {
  if (reference[0] !== '#') return NAMED[reference.toLowerCase()];
  const code =
    reference[1] === 'x' || reference[1] === 'X'
      ? parseInt(reference.slice(2), 16)
      : parseInt(reference.slice(1), 10);
  // Not a character (or one that would hide what follows): left out.
  if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) || code < 0x20) return '';
  return String.fromCodePoint(code);
}

/** The first line of text of an HTML fragment: tags gone, references read, spaces collapsed. */
export function firstTextLine(html: string): string {
  const lines = html
    .replace(HIDDEN, '')
    // The source's own line breaks are spaces, as in a page.
    .replace(/\s+/g, ' ')
    .replace(LINE_BREAK, '\n')
    .replace(TAG, '')
    .replace(REFERENCE, (whole, reference: string) => character(reference) ?? whole)
    .split('\n');
  for (const line of lines) {
    const text = line.replace(/\s+/g, ' ').trim().replace(SENSE_NUMBER, '');
    if (text !== '') return shortened(text);
  }
  return '';
}

/** At most LINE_LENGTH characters, cut between user-perceived characters. */
function shortened(text: string): string {
  if (text.length <= LINE_LENGTH) return text;
  let out = '';
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
    text,
  )) {
    if (out.length + segment.length > LINE_LENGTH - 1) break;
    out += segment;
  }
  return `${out.trimEnd()}…`;
}

/**
 * The first sense of `reply`: the first fragment with text of the dictionary that opens first
 * (its first group first). Empty when the entry has no text.
 */
export function meaningLine(reply: DictionaryReply): string {
  for (const name of reply.entryOrder) {
    const result = reply.results[name];
    if (result?.kind !== 'entry') continue;
    for (const group of result.groups)
      for (const fragment of group.fragments) {
        const line = firstTextLine(fragment);
        if (line !== '') return line;
      }
  }
  return '';
}
