/*
 * Tests how lemma tables, synsets and our own entries are joined into dictionary entries, using
 * one small in-memory data set. The set is built once when the module loads; the table compares
 * parts of the result with expected values, and the last test checks the language of the
 * headwords. Since the cases share that one result, a change to a synset here can move several
 * expectations.
 */
import { expect, test } from 'vitest';
import { lexiconEntries, type Entry } from './lexicon_entries';
import type { Synset } from './wordnet';

/**
 * The last letter of the id is the part of speech the join reads, so "04-v" is a verb. Without
 * domains a synset adds nothing to Daftar Istilah.
 */
const synset = (id: string, words: string[], gloss: string, domains: string[] = []): Synset => ({
  id,
  words,
  gloss,
  domains,
});

// Three senses of "kereta" (two with synonyms), a verb with a topic domain, and our own "makan".
const built = lexiconEntries({
  malay: new Map([
    ['01-n', ['kereta', 'motokar']],
    ['02-n', ['kereta', 'gerabak', 'kereta api']],
    ['03-n', ['kereta']],
    ['04-v', ['makan', 'santap']],
    ['05-n', ['pemakanan']],
  ]),
  chinese: new Map([
    ['01-n', ['汽车', '轿车']],
    ['04-v', ['吃+的']],
  ]),
  english: new Map([
    ['01-n', synset('01-n', ['car', 'auto'], 'a motor vehicle')],
    ['02-n', synset('02-n', ['carriage'], 'a railway car')],
    ['03-n', synset('03-n', ['cart'], 'a <small> wheeled vehicle')],
    ['04-v', synset('04-v', ['eat', 'Eat Out'], 'take in food', ['05-n'])],
    ['05-n', synset('05-n', ['nutrition'], 'the science of food')],
  ]),
  own: new Map<string, Entry>([
    ['makan', { 'Kamus Dewan 4': { 'makan <span class="category">kata kerja</span>': ['ours'] } }],
  ]),
});
/**
 * Gives undefined for a word that is no headword, which is how a case expects absence.
 */
const entry = (word: string) => built.entries.get(word);

// For "kereta", sense 02-n drops "kereta api" because it holds the headword and keeps "gerabak" as
// number 2; sense 03-n has no other lemma, so it gets no number.
test.each([
  [
    'Kamus Dewan 4 lists the Malay synonyms of each sense, numbered, under the part of speech (none that holds the headword)',
    entry('kereta')?.['Kamus Dewan 4'],
    {
      'kereta <span class="category">kata nama</span>': ['<b>1.</b> motokar', '<b>2.</b> gerabak'],
    },
  ],
  [
    'a word with no synonym has no Kamus Dewan 4 text at all (never English)',
    entry('pemakanan')?.['Kamus Dewan 4'],
    undefined,
  ],
  [
    'our own entry wins in its dictionary',
    entry('makan')?.['Kamus Dewan 4'],
    { 'makan <span class="category">kata kerja</span>': ['ours'] },
  ],
  [
    'and the imported ones fill the dictionaries it lacks',
    entry('makan')?.['Kamus BM-BI'],
    { 'makan <span class="category">verb</span>': ['<b>eat, Eat Out</b>: take in food'] },
  ],
  [
    'Kamus BM-BI gives every sense its English words and gloss, as text',
    entry('kereta')?.['Kamus BM-BI']?.['kereta <span class="category">noun</span>']?.[2],
    '<b>cart</b>: a &#60;small&#62; wheeled vehicle',
  ],
  [
    'Kamus BM-BC gives the Chinese words with the part of speech, the adjective mark gone',
    entry('makan')?.['Kamus BM-BC'],
    { makan: ['〈动〉吃'] },
  ],
  [
    'Daftar Istilah names the topic in Malay where the Malay wordnet has it',
    entry('santap')?.['Daftar Istilah'],
    { 'santap <span class="category">pemakanan</span>': ['<b>eat, Eat Out</b>'] },
  ],
  [
    'English lemmas are headwords of Kamus BI-BM with their Malay words',
    entry('car'),
    {
      'Kamus BI-BM': {
        'car <span class="category">kata nama</span>': ['<b>kereta, motokar</b>: a motor vehicle'],
      },
    },
  ],
  ['an English lemma that is not a plain lower-case word is left out', entry('Eat Out'), undefined],
])('%s', (_, actual, expected) => {
  // A dictionary too many in an entry fails here as well: "car" must have Kamus BI-BM alone.
  expect(actual).toEqual(expected);
});

test('a headword is English when only Kamus BI-BM has it, else Malay', () => {
  // toMatchObject lets further headwords such as "santap" pass; the next check covers the full set
  // of keys.
  expect(Object.fromEntries(built.languages)).toMatchObject({
    car: 'en',
    eat: 'en',
    kereta: 'ms',
    makan: 'ms',
    pemakanan: 'ms',
  });
  // Compared as sets, because the order of the two maps does not matter.
  expect(new Set(built.languages.keys())).toEqual(new Set(built.entries.keys()));
});
