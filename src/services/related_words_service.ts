import { HeadwordIndex } from './headword_index';
import { headwordRoots } from './malay_roots';
import { slipCost } from './slip_cost';

/** What the search screen offers under the prefix suggestions. */
export interface RelatedWords {
  /** Headwords the typed form is derived from, closest first. */
  readonly roots: readonly string[];
  /** Headwords spelt like the typed text, nearest first. */
  readonly didYouMean: readonly string[];
}

const NO_RELATED: RelatedWords = { roots: [], didYouMean: [] };

/** Where the whole headword list comes from (one headword a line). */
export interface HeadwordSource {
  allHeadwords(): Promise<string>;
}

/** Rows per section. */
const SECTION_LIMIT = 5;

/**
 * Edits allowed for a typed text of this many letters: short texts are near too many words, so
 * they get fewer (as search engines' "auto" fuzziness does).
 */
export function editsFor(letters: number): number {
  return letters <= 2 ? 0 : letters === 3 ? 1 : 2;
}

/**
 * Root words and "did you mean" (nearest first; among equals the likelier slip, then
 * alphabetical) for a typed text, from the headword list held in memory (read
 * once, on first use or `warmUp`, and kept: the word lists never change).
 */
export class RelatedWordsService {
  private index?: Promise<HeadwordIndex>;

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
   * The extra rows for `text` whose prefix query found `prefixCount` rows: root words when the
   * text is not itself a headword, "did you mean" when the prefix query found nothing; nothing
   * when the prefix rows already fill the list. A headword the text spells (up to spaces at its
   * ends, hyphens and case) that the prefix rows cannot hold ("ikan " types past "ikan") is
   * always offered, first under "did you mean".
   */
  async find(text: string, prefixCount: number): Promise<RelatedWords> {
    const typed = text.toLowerCase().trim().replace(/\s+/g, ' ');
    const letters = typed.replace(/[- ]/g, '').length;
    if (letters === 0) return NO_RELATED;
    const index = await this.headwords();
    const spelt = index.sameAs(typed); // the text itself, up to hyphens, spaces and case
    const prefix = text.toLowerCase();
    const unshown = spelt.filter((word) => !word.toLowerCase().startsWith(prefix));
    if (prefixCount >= this.suggestLimit() || letters < 2)
      return { roots: [], didYouMean: unshown.slice(0, SECTION_LIMIT) };
    const roots =
      spelt.length > 0
        ? []
        : headwordRoots(typed, (word) => index.has(word))
            .filter((word) => word !== typed)
            .slice(0, SECTION_LIMIT);
    // A text that spells a headword is no slip: it gets that headword, not its neighbours.
    if (prefixCount > 0 || spelt.length > 0)
      return { roots, didYouMean: unshown.slice(0, SECTION_LIMIT) };
    const skip = new Set(roots);
    // A form with a real root is most likely spelt right: only a one-letter slip is offered then.
    const edits = roots.length > 0 ? Math.min(1, editsFor(letters)) : editsFor(letters);
    const near = index.near(typed, edits, SECTION_LIMIT + skip.size, slipCost);
    const didYouMean = near.map((n) => n.word).filter((word) => !skip.has(word));
    return { roots, didYouMean: didYouMean.slice(0, SECTION_LIMIT) };
  }

  private headwords(): Promise<HeadwordIndex> {
    this.index ??= this.source
      .allHeadwords()
      .then((text) => HeadwordIndex.fromLines(text))
      .catch((error: unknown) => {
        this.index = undefined; // the next search tries again
        throw error;
      });
    return this.index;
  }
}
