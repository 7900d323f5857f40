import type { DictionaryName } from '../src/models/dictionary_names';
import type { Content } from './data_set';
import type { Synset } from './wordnet';

/** One headword's entry: dictionary → group label → fragments. */
export type Entry = Partial<Record<DictionaryName, Content>>;

/** What the large data set is joined from. */
interface LexiconSources {
  /** Malay lemmas by synset id (Wordnet Bahasa). */
  malay: ReadonlyMap<string, readonly string[]>;
  /** Chinese lemmas by synset id (Chinese Open Wordnet). */
  chinese: ReadonlyMap<string, readonly string[]>;
  /** WordNet 3.0 synsets by id: English lemmas, gloss and topic domains. */
  english: ReadonlyMap<string, Synset>;
  /** Our own hand-written entries; each of their dictionaries wins over the imported one. */
  own: ReadonlyMap<string, Entry>;
}

export type HeadwordLanguage = 'ms' | 'en';

interface LexiconEntries {
  entries: Map<string, Entry>;
  /** The language of every headword: Malay when any Malay dictionary has it, else English. */
  languages: Map<string, HeadwordLanguage>;
}

const POS = { n: 'noun', v: 'verb', a: 'adjective', r: 'adverb' } as const;
const MS_POS = { n: 'kata nama', v: 'kata kerja', a: 'kata adjektif', r: 'kata adverba' } as const;
const ZH_POS = { n: '名', v: '动', a: '形', r: '副' } as const;
type Pos = keyof typeof POS;

/** At most this many senses (fragments) per group and words per sense. */
const SENSES = 12;
const WORDS = 8;
/** English lemmas kept as English headwords: plain lower-case words, as the word list wants. */
const ENGLISH_LEMMA = /^[a-z][a-z -]*[a-z]$/;

const escape = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const label = (headword: string, category: string) =>
  `${escape(headword)} <span class="category">${escape(category)}</span>`;
const posOf = (id: string): Pos => id.slice(-1) as Pos;
const list = (words: readonly string[]) => words.slice(0, WORDS).join(', ');

/**
 * The entries of the large data set: every Malay lemma with its English (Kamus BM-BI), Chinese
 * (Kamus BM-BC) and Malay synonyms by sense (Kamus Dewan 4: the other Malay lemmas of its
 * synsets; no Malay definitions exist in open data, so a lemma without synonyms has none there,
 * never English text), terms of WordNet's topic domains (Daftar Istilah), and every English
 * lemma of those synsets with its Malay words (Kamus BI-BM). Our own entries replace, dictionary
 * by dictionary, what the import made for the same headword.
 */
export function lexiconEntries(sources: LexiconSources): LexiconEntries {
  const entries = new Map<string, Entry>();
  const add = (headword: string, dictionary: DictionaryName, group: string, fragment: string) => {
    let entry = entries.get(headword);
    if (!entry) entries.set(headword, (entry = {}));
    const content = (entry[dictionary] ??= {});
    const fragments = (content[group] ??= []);
    if (!fragments.includes(fragment) && fragments.length < SENSES) fragments.push(fragment);
  };
  // Numbered as the hand-written entries number their senses, once each group is complete.
  const numbered = new Set<string>();

  for (const [id, lemmas] of sources.malay) {
    const synset = sources.english.get(id);
    if (!synset) continue;
    const pos = posOf(id);
    const english = escape(list(synset.words));
    const gloss = escape(synset.gloss);
    const chinese = sources.chinese.get(id)?.map((w) => w.replace(/\+的$/, ''));
    const topics = synset.domains.flatMap((domain) => {
      // A topic named in Malay where the Malay wordnet has the topic's synset.
      const name = sources.malay.get(domain)?.[0] ?? sources.english.get(domain)?.words[0];
      return name ? [name] : [];
    });
    for (const lemma of lemmas) {
      // A synonym holding the headword ("kekanak-kanakan" of "kanak-kanak") is left out: the
      // entry view lifts fragments that hold the headword to the top, as example sentences.
      const synonyms = lemmas.filter((other) => !other.includes(lemma));
      if (synonyms.length > 0) {
        add(lemma, 'Kamus Dewan 4', label(lemma, MS_POS[pos]), escape(list(synonyms)));
        numbered.add(lemma);
      }
      add(lemma, 'Kamus BM-BI', label(lemma, POS[pos]), `<b>${english}</b>: ${gloss}`);
      if (chinese?.length)
        add(lemma, 'Kamus BM-BC', escape(lemma), `〈${ZH_POS[pos]}〉${escape(chinese.join('；'))}`);
      for (const topic of topics)
        add(lemma, 'Daftar Istilah', label(lemma, topic), `<b>${english}</b>`);
    }
    for (const word of synset.words)
      if (ENGLISH_LEMMA.test(word))
        add(
          word,
          'Kamus BI-BM',
          label(word, MS_POS[pos]),
          `<b>${escape(list(lemmas))}</b>: ${gloss}`,
        );
  }
  for (const headword of numbered) {
    const groups = entries.get(headword)!['Kamus Dewan 4']!;
    for (const [group, senses] of Object.entries(groups))
      if (senses.length > 1) groups[group] = senses.map((s, i) => `<b>${i + 1}.</b> ${s}`);
  }
  for (const [headword, own] of sources.own)
    entries.set(headword, { ...entries.get(headword), ...own });

  const languages = new Map<string, HeadwordLanguage>();
  for (const [headword, entry] of entries) {
    const malay = Object.keys(entry).some((name) => name !== 'Kamus BI-BM');
    languages.set(headword, malay ? 'ms' : 'en');
  }
  return { entries, languages };
}
