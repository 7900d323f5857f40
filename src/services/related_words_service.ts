import { chatShortForm } from './chat_short_forms';
import { HeadwordIndex } from './headword_index';
import { headwordRoots } from './likely_roots';
import { slipCost } from './slip_cost';

/** What the search screen offers under the prefix suggestions. */
export interface RelatedWords {
  /** Headwords the typed form is derived from, closest first. */
  readonly roots: readonly string[];
  /** Headwords spelt like the typed text, nearest first. */
  readonly didYouMean: readonly string[];
  /**
   * Set when the corrections matter more than the prefix rows: those are all English and the
   * text reads as Malay ("dri" beside "drift"), so the screen shows them above the rows.
   */
  readonly correctionsFirst?: boolean;
}

export const NO_RELATED: RelatedWords = { roots: [], didYouMean: [] };

/** Where the whole headword list comes from (one headword a line). */
export interface HeadwordSource {
  allHeadwords(): Promise<string>;
  /** The headwords marked English, one a line; without it every headword counts as Malay. */
  englishHeadwords?(): Promise<string>;
}

/** Rows per section. */
const SECTION_LIMIT = 5;
/** Prefix rows this few leave room for corrections: "atu" may be "atau" though "aturan" exists. */
const FEW_PREFIX_ROWS = 3;
/** Letters and pairs Malay spelling does not use: a text with one reads as English. */
const ENGLISH_SPELLING = /th|ph|sh|wh|ck|ee|oo|ou|ea|[qxv]|^w|y$/;

/**
 * Edits allowed for a typed text of this many letters: short texts are near too many words, so
 * they get fewer (as search engines' "auto" fuzziness does).
 */
export function editsFor(letters: number): number {
  return letters <= 2 ? 0 : letters === 3 ? 1 : 2;
}

interface Lexicon {
  index: HeadwordIndex;
  english: ReadonlySet<string>;
}

/**
 * Root words and "did you mean" for a typed text, from the headword list held in memory (read
 * once, on first use or `warmUp`, and kept: the word lists never change). Roots are Malay
 * headwords only; for a text that reads as Malay, Malay corrections come before English ones.
 */
export class RelatedWordsService {
  private lexicon?: Promise<Lexicon>;

  constructor(
    private readonly source: HeadwordSource,
    /** How many prefix suggestions fill the list. */
    private readonly suggestLimit: () => number,
  ) {}

  /** Starts reading the headword list ahead of the first search. */
  warmUp(): void {
    void this.ready().catch(() => undefined); // the first `find` reports a failure
  }

  /** Settles once the headword list is read and indexed. */
  async ready(): Promise<void> {
    await this.headwords();
  }

  /**
   * The extra rows for `text` whose prefix query found `prefixRows`: root words (Malay headwords
   * only) when the text is not itself a headword; "did you mean" when the text spells none and
   * the prefix rows are few, or all English while the text reads as Malay (Malay corrections
   * first then); nothing more when the prefix rows already fill the list. Always offered, first
   * under "did you mean": a headword the text spells (up to spaces at its ends, hyphens and case)
   * that the prefix rows cannot hold ("ikan " types past "ikan"), and the word a chat short form
   * stands for ("yg" → "yang").
   */
  async find(text: string, prefixRows: readonly string[]): Promise<RelatedWords> {
    const typed = text.toLowerCase().trim().replace(/\s+/g, ' ');
    const letters = typed.replace(/[- ]/g, '').length;
    if (letters === 0) return NO_RELATED;
    const { index, english } = await this.headwords();
    const malay = (word: string) => !english.has(word);
    const spelt = index.sameAs(typed); // the text itself, up to hyphens, spaces and case
    const prefix = text.toLowerCase();
    const unshown = spelt.filter((word) => !word.toLowerCase().startsWith(prefix));
    const shortFor = index
      .sameAs(chatShortForm(typed) ?? '')
      .filter((w) => !prefixRows.includes(w));
    const first = [...new Set([...unshown, ...shortFor])];
    const readsMalay = !ENGLISH_SPELLING.test(typed);
    // English rows only, for a text that reads as Malay ("dri" → "drift"): as good as none.
    const onlyEnglish = readsMalay && prefixRows.every((word) => !malay(word));
    if ((prefixRows.length >= this.suggestLimit() && !onlyEnglish) || letters < 2)
      return { roots: [], didYouMean: first.slice(0, SECTION_LIMIT) };
    const roots =
      spelt.length > 0
        ? []
        : headwordRoots(typed, (reading) => index.sameAs(reading).filter(malay))
            .filter((word) => word !== typed)
            .slice(0, SECTION_LIMIT);
    // A text that spells a headword is no slip: it gets that headword, not its neighbours.
    const corrections = spelt.length === 0 && (prefixRows.length <= FEW_PREFIX_ROWS || onlyEnglish);
    if (!corrections) return { roots, didYouMean: first.slice(0, SECTION_LIMIT) };
    const skip = new Set([...roots, ...prefixRows, ...first]);
    // A form with a real root is most likely spelt right: only a one-letter slip is offered then.
    const edits = roots.length > 0 ? Math.min(1, editsFor(letters)) : editsFor(letters);
    // Enough to fill the section with Malay words when English ones are as near.
    const wanted = SECTION_LIMIT + skip.size + (readsMalay ? 2 * SECTION_LIMIT : 0);
    const near = index
      .near(typed, edits, wanted, slipCost)
      .map((n) => n.word)
      .filter((word) => !skip.has(word));
    const ordered = readsMalay ? [...near.filter(malay), ...near.filter((w) => !malay(w))] : near;
    const didYouMean = [...first, ...ordered].slice(0, SECTION_LIMIT);
    return prefixRows.length > 0 && onlyEnglish
      ? { roots, didYouMean, correctionsFirst: true }
      : { roots, didYouMean };
  }

  private headwords(): Promise<Lexicon> {
    this.lexicon ??= Promise.all([
      this.source.allHeadwords(),
      this.source.englishHeadwords?.() ?? Promise.resolve(''),
    ])
      .then(([all, english]) => ({
        index: HeadwordIndex.fromLines(all),
        english: new Set(english === '' ? [] : english.split('\n')),
      }))
      .catch((error: unknown) => {
        this.lexicon = undefined; // the next search tries again
        throw error;
      });
    return this.lexicon;
  }
}
