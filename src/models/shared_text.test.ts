/*
 * Two tables of cases fix which word or phrase is looked up for something shared from another app.
 * The first passes plain shared text, the second the address carrying it, whose text ends up in
 * the same word picking.
 */
import { expect, test } from 'vitest';
import { lookupTextOf, sharedLookupOf } from './shared_text';

// The five-word sentence is over the limit of three, so its first word is taken. '𠀀' fills two
// UTF-16 units: a cut by string index would keep 50 of them, not 100.
test.each([
  ['a word', 'makan', 'makan'],
  ['spaces and quotes around it', '  “makan”. ', 'makan'],
  ['a phrase of up to three words', 'terima kasih', 'terima kasih'],
  ['a hyphenated word', 'kanak-kanak!', 'kanak-kanak'],
  ['a sentence: its first word', 'Saya suka makan nasi lemak.', 'Saya'],
  ['the first line only', '\n\nikan bakar\nsedap sekali', 'ikan bakar'],
  ['an address is no word', 'https://example.com/a?b=c makan', 'makan'],
  ['another script', '  吃饭 ', '吃饭'],
  ['at most 100 characters', 'a'.repeat(5000), 'a'.repeat(100)],
  ['100 characters counted by code point', '𠀀'.repeat(150), '𠀀'.repeat(100)],
  ['only punctuation', ' …!? ', undefined],
  ['only an address', 'https://example.com', undefined],
  ['nothing', '', undefined],
])('%s', (_, shared, expected) => {
  expect(lookupTextOf(shared)).toBe(expected);
});

// toBe keeps null (no share) apart from undefined (a share without a word).
test.each([
  ['the share target', 'https://app.test/share?text=terima%20kasih&title=x', 'terima kasih'],
  ['the title when the text has no word', 'https://app.test/share?text=&title=makan', 'makan'],
  ['a protocol handler hand-over', 'https://app.test/share?text=web%2Btirvalo%3Amakan', 'makan'],
  ['an own link with an encoded phrase', 'web+tirvalo:terima%20kasih', 'terima kasih'],
  ['an own link written with slashes', 'web+tirvalo://makan', 'makan'],
  ['a share with no word', 'https://app.test/share?text=%20', undefined],
  ['an address that is no share', 'https://app.test/dictionary?arg=makan', null],
  ['not an address', 'makan', null],
])('%s', (_, address, expected) => {
  expect(sharedLookupOf(address)).toBe(expected);
});
