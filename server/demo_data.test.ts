/*
 * Reads the JSON files of the demo data and checks their shape, their references to each other and
 * their amounts. The dictionary is parsed once as the module loads, since the home card tests look
 * up their word of the day in it too. Replies are read per language, and the same tests run on
 * each. Parsed values stay unknown until asObject or a type guard narrows them, and the text
 * passed along names the place in a failure.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DICTIONARY_NAMES } from '../src/models/dictionary_names';

// Guards the hand-written demo content: a typo in a JSON file or a missing
// picture would otherwise only show up as a broken screen in the app.

const here = join(dirname(fileURLToPath(import.meta.url)), 'data', 'demo');

const DICTIONARIES: readonly string[] = DICTIONARY_NAMES;
/**
 * Each of these must be a string on every card, so a field with nothing to say is written as "",
 * not null or left out.
 */
const CARD_KEYS = ['id', 'title', 'content', 'image', 'taskToDo', 'type'];
const TIPS = ['basic_communication', 'slang', 'short_forms', 'all_about_malaysia'];
/**
 * These keys are looked up in both language files, so they stay in English in the Malay one too.
 */
const SECTIONS = ['Local Dishes', 'Quick Facts', 'National Flag', 'Wildlife', 'Flora'];
const LANGS = ['en', 'ms'];

type Json = unknown;

function readJson(relative: string): Json {
  return JSON.parse(readFileSync(join(here, relative), 'utf8')) as Json;
}

function isObject(value: Json): value is Record<string, Json> {
  // typeof gives 'object' for null and arrays as well, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringArray(value: Json): value is string[] {
  // An empty array passes; callers that need content check the length themselves.
  return Array.isArray(value) && value.every((s) => typeof s === 'string');
}

function asObject(value: Json, where: string): Record<string, Json> {
  // Throws instead of using expect, so the test stops here and the result is narrowed for the
  // caller.
  if (!isObject(value)) throw new Error(`${where}: expected an object`);
  return value;
}

/** Every "/images/..." address anywhere in a JSON value. */
function imageAddresses(value: Json): string[] {
  // Only a string that begins with the prefix counts, not an address inside longer text. Object
  // keys are not searched.
  if (typeof value === 'string') return value.startsWith('/images/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(imageAddresses);
  if (isObject(value)) return Object.values(value).flatMap(imageAddresses);
  return [];
}

function imageExists(address: string): boolean {
  // Expects an address with the prefix: "/images/tips/slang.svg" becomes "tips/slang.svg" under
  // the images folder.
  return existsSync(join(here, 'images', address.slice('/images/'.length)));
}

const dictionary = asObject(readJson('dictionary.json'), 'dictionary.json');

describe('demo dictionary', () => {
  it('holds only the five dictionaries, each an object of string arrays', () => {
    for (const [headword, entry] of Object.entries(dictionary)) {
      const dictionaries = asObject(entry, headword);
      expect(Object.keys(dictionaries).length, headword).toBeGreaterThan(0);
      for (const [name, content] of Object.entries(dictionaries)) {
        expect(DICTIONARIES, `${headword}: ${name}`).toContain(name);
        const groups = asObject(content, `${headword} / ${name}`);
        expect(Object.keys(groups).length, `${headword} / ${name}`).toBeGreaterThan(0);
        for (const [label, fragments] of Object.entries(groups)) {
          expect(isStringArray(fragments), `${headword} / ${name} / ${label}`).toBe(true);
        }
      }
    }
  });

  it('keys the English-Malay dictionary by headwords of its own', () => {
    for (const [headword, entry] of Object.entries(dictionary)) {
      const names = Object.keys(asObject(entry, headword));
      // A headword found in this dictionary may be in no other, so the exact list is compared, not
      // just membership.
      if (names.includes('Kamus BI-BM')) expect(names, headword).toEqual(['Kamus BI-BM']);
    }
  });
});

describe.each(LANGS)('demo home cards (%s)', (lang) => {
  // Runs while tests are being collected, so an unreadable file fails before any card test starts.
  const reply = asObject(readJson(`home.${lang}.json`), `home.${lang}.json`);
  const cards = reply.default_data;

  it('are full cards whose words and pictures exist', () => {
    expect(Array.isArray(cards)).toBe(true);
    for (const card of cards as Json[]) {
      const fields = asObject(card, 'card');
      for (const key of CARD_KEYS) expect(typeof fields[key], `${key} of a card`).toBe('string');
      expect(['wotd', 'info', 'link']).toContain(fields.type);
      // The headword is wrapped in an array so that toHaveProperty takes it as one key; in a plain
      // string, a dot would be read as a path. The match is case-sensitive.
      if (fields.type === 'wotd')
        expect(dictionary, 'word of the day').toHaveProperty([fields.content as string]);
      if (fields.type === 'link') expect(fields.taskToDo).toMatch(/^https:\/\//);
      expect(imageExists(fields.image as string), fields.image as string).toBe(true);
    }
  });
});

describe.each(LANGS)('demo tips and guides (%s)', (lang) => {
  const read = (name: string) => asObject(readJson(`tips/${name}.${lang}.json`), name);

  it('gives phrase tables with a picture per category', () => {
    for (const [category, value] of Object.entries(read('basic_communication'))) {
      const fields = asObject(value, category);
      expect(typeof fields.imgUrl, category).toBe('string');
      for (const renderings of Object.values(asObject(fields.content, category))) {
        expect(isStringArray(renderings), category).toBe(true);
      }
    }
  });

  it.each(['slang', 'short_forms'])('gives %s as entries with string renderings', (name) => {
    for (const [entry, renderings] of Object.entries(read(name))) {
      expect(isStringArray(renderings) && renderings.length > 0, entry).toBe(true);
    }
  });

  it('has enough to fill every screen', () => {
    const categories = Object.values(read('basic_communication')).map((v) =>
      Object.keys(asObject(asObject(v, 'category').content, 'content')),
    );
    expect(categories.length).toBeGreaterThanOrEqual(6);
    // The minimum holds for each category by itself: 30 phrases in one do not make up for 9 in
    // another.
    for (const phrases of categories) expect(phrases.length).toBeGreaterThanOrEqual(10);
    expect(Object.keys(read('slang')).length).toBeGreaterThanOrEqual(40);
    expect(Object.keys(read('short_forms')).length).toBeGreaterThanOrEqual(40);
    const reply = read('all_about_malaysia');
    const kinds = new Set<string>();
    for (const section of SECTIONS) {
      const items = Object.values(asObject(reply[section], section)).map((v) =>
        asObject(v, section),
      );
      expect(items.length, section).toBeGreaterThanOrEqual(5);
      // The order of the checks matters: a flip item has a picture too, so "content" is tested
      // before "imgUrl".
      for (const item of items)
        kinds.add('content' in item ? 'flip' : 'imgUrl' in item ? 'picture' : 'text');
    }
    // The three kinds must turn up somewhere across the sections, not in each one. Sorting removes
    // the order in which they were met.
    expect([...kinds].sort()).toEqual(['flip', 'picture', 'text']);
  });

  it('gives all five Malaysia sections and a cover picture', () => {
    const reply = read('all_about_malaysia');
    expect(Object.keys(reply)).toEqual(expect.arrayContaining(SECTIONS));
    // The cover's key is not fixed: it is whichever key is not a section, and there must be
    // exactly one.
    const covers = Object.keys(reply).filter((key) => !SECTIONS.includes(key));
    expect(covers).toHaveLength(1);
    expect(typeof asObject(reply[covers[0] ?? ''], 'cover').imgUrl).toBe('string');
    for (const section of SECTIONS) {
      for (const [name, value] of Object.entries(asObject(reply[section], section))) {
        const item = asObject(value, name);
        const picture = typeof item.imgUrl === 'string';
        // An item with "content" must also have a picture and at least one string. With an imgUrl
        // and content [] it passes as a picture, but fails the last check below.
        const flips = picture && isStringArray(item.content) && item.content.length > 0;
        const text = !('imgUrl' in item) && typeof item.text === 'string';
        expect(picture || text, `${section} / ${name}`).toBe(true);
        if ('content' in item) expect(flips, `${section} / ${name}`).toBe(true);
      }
    }
  });
});

describe('demo pictures', () => {
  it('exist for every address the demo replies name', () => {
    const files = LANGS.flatMap((lang) => [
      `home.${lang}.json`,
      ...TIPS.map((name) => `tips/${name}.${lang}.json`),
    ]);
    // Collects the addresses without a file and compares the list with [], so a failure shows all
    // of them at once.
    const missing = files
      .flatMap((f) => imageAddresses(readJson(f)))
      .filter((a) => !imageExists(a));
    expect(missing).toEqual([]);
  });
});
