import { HeadwordIndex } from '../src/services/headword_index';
import { headwordRoots } from '../src/services/likely_roots';
import type { Entry, HeadwordLanguage } from './lexicon_entries';

/** What the data build measures of what it built, against what a real dictionary needs. */
export interface LexiconFigures {
  malayHeadwords: number;
  englishHeadwords: number;
  /** Headwords of the word database, and those of them with no entry to answer with. */
  listed: number;
  unanswered: string[];
  /** The words of our Basic Communication phrases, and those neither a headword nor a root's form. */
  phraseWords: number;
  unfindable: string[];
  databaseBytes: number;
}

export const TARGETS = { malayHeadwords: 20_000, databaseBytes: 3 * 1024 * 1024 };

/** The Malay words of the Basic Communication phrases (the keys of each category's content). */
function phraseWords(phrases: Record<string, Record<string, unknown>>): string[] {
  const words = new Set<string>();
  for (const language of Object.values(phrases))
    for (const category of Object.values(language)) {
      const content = (category as { content?: Record<string, unknown> }).content ?? {};
      for (const phrase of Object.keys(content))
        for (const word of phrase.toLowerCase().split(/[^a-z-]+/))
          if (word.replace(/-/g, '') !== '') words.add(word.replace(/^-+|-+$/g, ''));
    }
  return [...words].sort();
}

export function lexiconFigures(built: {
  entries: ReadonlyMap<string, Entry>;
  languages: ReadonlyMap<string, HeadwordLanguage>;
  words: readonly string[];
  databaseBytes: number;
  phrases: Record<string, Record<string, unknown>>;
}): LexiconFigures {
  const languages = [...built.languages.values()];
  const answers = (word: string) =>
    Object.values(built.entries.get(word) ?? {}).some((content) =>
      Object.values(content).some((fragments) => fragments.length > 0),
    );
  const index = HeadwordIndex.of(built.words);
  const findable = (word: string) =>
    index.sameAs(word).length > 0 ||
    headwordRoots(word, (reading) => index.sameAs(reading)).length > 0;
  const words = phraseWords(built.phrases);
  return {
    malayHeadwords: languages.filter((l) => l === 'ms').length,
    englishHeadwords: languages.filter((l) => l === 'en').length,
    listed: built.words.length,
    unanswered: built.words.filter((word) => !answers(word)),
    phraseWords: words.length,
    unfindable: words.filter((word) => !findable(word)),
    databaseBytes: built.databaseBytes,
  };
}

/** The figures as the build prints them, each against its target. */
export function figureLines(f: LexiconFigures): string[] {
  const mark = (ok: boolean) => (ok ? '✓' : '✗');
  const n = (value: number) => value.toLocaleString('en');
  const found = f.phraseWords - f.unfindable.length;
  return [
    `${mark(f.malayHeadwords >= TARGETS.malayHeadwords)} Malay headwords with an entry: ${n(f.malayHeadwords)} (at least ${n(TARGETS.malayHeadwords)}); English headwords: ${n(f.englishHeadwords)}`,
    `${mark(f.unanswered.length === 0)} word-list headwords with an entry: ${n(f.listed - f.unanswered.length)} of ${n(f.listed)}${f.unanswered.length ? ` (none for: ${f.unanswered.slice(0, 10).join(', ')})` : ''}`,
    `${mark(f.unfindable.length === 0)} Basic Communication phrase words findable (as headwords or by their root): ${found} of ${f.phraseWords} (${Math.floor((100 * found) / Math.max(1, f.phraseWords))} %)${f.unfindable.length ? `; not: ${f.unfindable.join(', ')}` : ''}`,
    `${mark(f.databaseBytes <= TARGETS.databaseBytes)} first run's word database download: ${(f.databaseBytes / 1024 / 1024).toFixed(2)} MB (at most 3 MB)`,
  ];
}
