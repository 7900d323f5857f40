/*
 * Covers the path of a licence from the packaged JSON to the page: parsing into entries, grouping
 * by package name, and undoing the line wraps of the text. Short made-up texts pin each rule for
 * joining lines, and real licence files then check that the rules together lose nothing.
 */
import { readFileSync } from 'node:fs';
import { groupLicenses, parseLicenseList, reflowLicenseText } from './license_entry';

test('the packaged list becomes entries; a package without a licence file says so', () => {
  const entries = parseLicenseList(
    JSON.stringify([
      { name: 'react', license: 'MIT', text: 'MIT License\n\nCopyright (c) Meta' },
      { name: '@ionic/react', license: 'MIT', text: null },
    ]),
  );
  expect(entries).toEqual([
    { packages: ['react'], text: 'MIT License\n\nCopyright (c) Meta' },
    { packages: ['@ionic/react'], text: 'MIT licence (no licence file in the package)' },
  ]);
});

// The null entry gives the same message as a missing name because the fields are read with
// optional chaining, not by a failing property access.
test.each([
  ['not JSON', '{', /not valid/],
  ['not an array', '{"name":"react"}', /not an array/],
  ['an entry without a name', '[{"text":"x"}]', /entry 0 has no package name/],
  ['a text that is not a string', '[{"name":"a","text":5}]', /entry 0 \(a\)/],
  ['a null entry', '[null]', /entry 0 has no package name/],
])('a damaged list fails clearly: %s', (_case, json, message) => {
  expect(() => parseLicenseList(json)).toThrow(message);
});

// The second "b" joins the group already made, so "b" stays ahead of "a".
test('entries group by package name in first-seen order', () => {
  expect(
    groupLicenses([
      { packages: ['b'], text: '1' },
      { packages: ['a'], text: '2' },
      { packages: ['b'], text: '3' },
    ]),
  ).toEqual([
    { name: 'b', texts: ['1', '3'] },
    { name: 'a', texts: ['2'] },
  ]);
});

describe('reflowLicenseText', () => {
  // 76 characters, over the 50 from which a line counts as wrapped, so only the line after it
  // decides whether the two join.
  const long = 'Permission is hereby granted, free of charge, to any person obtaining a copy';
  test.each([
    [
      'wrapped lines of a paragraph join',
      `${long}\nof this software.`,
      `${long} of this software.`,
    ],
    ['paragraphs stay apart', `${long}\n\nTHE SOFTWARE`, `${long}\n\nTHE SOFTWARE`],
    [
      'a short line (a heading) keeps its break',
      'PREAMBLE\nThe goals of',
      'PREAMBLE\nThe goals of',
    ],
    [
      'list items keep theirs',
      `${long}:\n1. Redistributions\n- or this`,
      `${long}:\n1. Redistributions\n- or this`,
    ],
    [
      'rules keep theirs',
      `${'-'.repeat(59)}\nSIL OPEN FONT LICENSE`,
      `${'-'.repeat(59)}\nSIL OPEN FONT LICENSE`,
    ],
    [
      'copyright lines keep theirs',
      `Copyright (c) 2015 The Rubik Project Authors and others\nCopyright (c) 2016 B`,
      `Copyright (c) 2015 The Rubik Project Authors and others\nCopyright (c) 2016 B`,
    ],
    [
      'an indented paragraph joins without its indent',
      `   ${long}\n   of this`,
      `   ${long} of this`,
    ],
    [
      'a wrapped line that starts "copyright" joins',
      `${long}\ncopyright statement(s).`,
      `${long} copyright statement(s).`,
    ],
    ['Windows line ends', `${long}\r\nof this`, `${long} of this`],
  ])('%s', (_case, text, reflowed) => {
    expect(reflowLicenseText(text)).toBe(reflowed);
  });

  test('the real texts keep every word: only line breaks inside paragraphs become spaces', () => {
    const words = (t: string) => t.split(/\s+/).filter(Boolean);
    // The paths are relative to the working directory, so the packages must be installed there.
    for (const file of ['react/LICENSE', '@fontsource/rubik/LICENSE', '@ionic/core/LICENSE']) {
      const text = readFileSync(`node_modules/${file}`, 'utf8');
      const reflowed = reflowLicenseText(text);
      expect(words(reflowed)).toEqual(words(text));
      // Guards against a reflow that changes nothing: over two fifths of the line count has to go.
      expect(reflowed.split('\n').length).toBeLessThan(text.split('\n').length * 0.6);
      // Blocks between blank lines keep their number, so no paragraphs were merged.
      expect(reflowed.split(/\n\s*\n/).length).toBe(text.split(/\n\s*\n/).length);
    }
  });
});
