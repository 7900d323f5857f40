// The few lines of a saved entry that a flash card shows as its meaning: the first entry's first
// group with text, as plain text (the card draws it as text, never as markup).
import type { DictionaryReply } from './dictionary_reply';
import { firstTextLine } from './meaning_line';

/** What a card shows of a word's saved entry. */
export interface EntrySummary {
  /** The group's label as text ("makan kata kerja"). */
  readonly heading: string;
  /** The first line of each of its first fragments that hold any text. */
  readonly lines: readonly string[];
}

const MAX_LINES = 3;

/** The summary of `reply`'s first entry, or undefined when it has no line of text. */
export function entrySummary(reply: DictionaryReply): EntrySummary | undefined {
  for (const name of reply.entryOrder) {
    const result = reply.results[name];
    if (result?.kind !== 'entry') continue;
    for (const group of result.groups) {
      const lines = group.fragments.map(firstTextLine).filter((line) => line !== '');
      if (lines.length > 0)
        return { heading: firstTextLine(group.label), lines: lines.slice(0, MAX_LINES) };
    }
  }
  return undefined;
}
