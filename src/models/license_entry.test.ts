/*
 * Checks that the packaged licence JSON becomes entries, that damaged lists are refused with a
 * telling message, and that entries sharing a package name are merged.
 */
import { groupLicenses, parseLicenseList } from './license_entry';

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

// The first row matches only the fixed start of the message, since the rest is the JSON engine's
// own wording. A null entry fails the name check instead of crashing on property access.
test.each([
  ['not JSON', '{', /not valid/],
  ['not an array', '{"name":"react"}', /not an array/],
  ['an entry without a name', '[{"text":"x"}]', /entry 0 has no package name/],
  ['a text that is not a string', '[{"name":"a","text":5}]', /entry 0 \(a\)/],
  ['a null entry', '[null]', /entry 0 has no package name/],
])('a damaged list fails clearly: %s', (_case, json, message) => {
  expect(() => parseLicenseList(json)).toThrow(message);
});

// "b" comes first although "a" sorts before it, and its later text joins the existing group.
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
