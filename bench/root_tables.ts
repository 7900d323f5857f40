// Root words on the large list, word by word left out of it as if the list lacked it: words that
// are their own root (`OWN_ROOTS`: any root row is a false one) and the derived forms our own
// entries name under their root (the root should come first).
import type { DataSet } from '../server/data_set';
import { RelatedWordsService } from '../src/services/related_words_service';
import { rootReadings } from '../src/services/malay_roots';
import { OWN_ROOTS } from '../tests/unit/malay_search_tables';

/** Forms our own entries list under another headword that a reading of theirs spells. */
export function entryDerivedForms(own: DataSet): [string, string][] {
  const pairs = new Map<string, string>();
  for (const [root, entry] of own.entries) {
    for (const [dictionary, groups] of Object.entries(entry)) {
      if (dictionary === 'Kamus BI-BM') continue; // English headwords
      for (const label of Object.keys(groups ?? {})) {
        const form = label.replace(/ <span.*$/, '').trim();
        if (form === root || !/^[a-z]+(?:-[a-z]+)?$/.test(form) || form.startsWith(`${root}-`))
          continue;
        if (rootReadings(form).some((r) => r.cost > 0 && r.root === root)) pairs.set(form, root);
      }
    }
  }
  return [...pairs];
}

export interface LeftOutFigures {
  ownRoots: number;
  /** Own-root words offered a root, with the first one offered. */
  falseRoots: [string, string][];
  derived: number;
  derivedFirst: number;
  derivedInFive: number;
}

/** The related rows for each word with the list lacking it (no prefix rows), as the rules see it. */
export async function leftOutFigures(
  headwords: readonly string[],
  english: readonly string[],
  derived: [string, string][],
): Promise<LeftOutFigures> {
  const englishLines = english.join('\n');
  const rootsWithout = async (word: string) => {
    const lines = headwords.filter((w) => w !== word).join('\n');
    const service = new RelatedWordsService(
      { allHeadwords: async () => lines, englishHeadwords: async () => englishLines },
      () => 30,
    );
    return (await service.find(word, [])).roots;
  };
  const falseRoots: [string, string][] = [];
  for (const [word] of OWN_ROOTS) {
    const [first] = await rootsWithout(word);
    if (first !== undefined) falseRoots.push([word, first]);
  }
  let derivedFirst = 0;
  let derivedInFive = 0;
  for (const [form, root] of derived) {
    const roots = await rootsWithout(form);
    if (roots[0] === root) derivedFirst++;
    if (roots.includes(root)) derivedInFive++;
  }
  return {
    ownRoots: OWN_ROOTS.length,
    falseRoots,
    derived: derived.length,
    derivedFirst,
    derivedInFive,
  };
}
