// The few lines of a saved entry that a flash card shows as its meaning: the first entry's first
// group, as plain text (the card draws it as text, never as markup).
import type { DictionaryReply } from './dictionary_reply';

/** What a card shows of a word's saved entry. */
export interface EntrySummary {
  /** The group's label as text ("makan kata kerja"). */
  readonly heading: string;
  /** Its first lines that hold any text. */
  readonly lines: readonly string[];
}

const MAX_LINES = 3;
const MAX_CHARACTERS = 200;

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The text of an HTML fragment, tags dropped, entities read, blanks folded. */
export function fragmentText(html: string): string {
  return html
    .replace(/<(script|style)\b[^]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

const clip = (text: string) =>
  text.length > MAX_CHARACTERS ? `${text.slice(0, MAX_CHARACTERS - 1).trimEnd()}…` : text;

/** The summary of `reply`'s first entry, or undefined when it has no line of text. */
export function entrySummary(reply: DictionaryReply): EntrySummary | undefined {
  for (const name of reply.entryOrder) {
    const result = reply.results[name];
    if (result?.kind !== 'entry') continue;
    for (const group of result.groups) {
      const lines = group.fragments.map(fragmentText).filter((line) => line !== '');
      if (lines.length > 0)
        return {
          heading: clip(fragmentText(group.label)),
          lines: lines.slice(0, MAX_LINES).map(clip),
        };
    }
  }
  return undefined;
}
