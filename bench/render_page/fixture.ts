// A large entry: 200 fragments over the five dictionaries, in the markup the server sends.

export const KEYWORD = 'makan';

import { DICTIONARY_NAMES } from '../../src/models/dictionary_names';
import type { EntryGroup } from '../../src/models/dictionary_reply';

/**
 * Passed on so that the page walks the dictionaries in the same order as buildReply().
 */
export { DICTIONARY_NAMES };

/**
 * `d` is the dictionary's index and `i` runs from 0 to 39 within it. The keyword stands in each
 * third fragment, 14 of 40, and a heading opens those at 0, 10, 20 and 30.
 */
function fragment(d: number, i: number): string {
  const head = i % 3 === 0 ? `<b>${KEYWORD}</b>` : '<b>minum</b>';
  const example = `<span class="contoh"><i>contoh:</i> dia ${i % 3 === 0 ? KEYWORD : 'minum'} nasi di rumah ibunya setiap petang ${d}.${i}</span>`;
  const heading = i % 10 === 0 ? `<h2 style="margin: 4px">makna ${i}</h2>` : '';
  return (
    `${heading}<span class="num">${i + 1}.</span> ${head} <span class="category">kata kerja</span> ` +
    `memasukkan sesuatu ke dalam mulut lalu mengunyah dan menelannya; ` +
    `<a href="https://example.invalid/${i}">rujuk</a> ${example} &nbsp;<sup>${d}</sup>`
  );
}

/** name → entry groups (label and fragments): 5 groups of 8 per dictionary. */
export function buildReply(): Record<string, EntryGroup[]> {
  // g * 8 + i numbers the fragments on across groups: group 2, item 3 is fragment 19, shown as
  // "20.". Each call builds new arrays and objects.
  return Object.fromEntries(
    DICTIONARY_NAMES.map((name, d) => [
      name,
      Array.from({ length: 5 }, (_, g) => ({
        label: `<b>${KEYWORD}</b> <span class="category">kumpulan ${g + 1}</span>`,
        fragments: Array.from({ length: 8 }, (_, i) => fragment(d, g * 8 + i)),
      })),
    ]),
  );
}
