import { expect, test } from 'vitest';
import fc from 'fast-check';
import { loadConfig } from '../src/config/config';
import { KEYWORD_ALPHABET } from '../src/config/validate_config';
import { KeywordSearchService } from '../src/services/keyword_search_service';
import { descramble } from './scramble';

test("the server's descrambling undoes the app's scrambling", () => {
  const text = fc.oneof(
    fc.string({ unit: fc.constantFrom(...KEYWORD_ALPHABET) }),
    fc.string({ unit: 'grapheme' }),
    fc.string({ unit: 'binary' }),
  );
  const table = fc
    .shuffledSubarray([...KEYWORD_ALPHABET], { minLength: 62, maxLength: 62 })
    .map((chars) => chars.join(''));
  fc.assert(
    fc.property(table, text, fc.oneof(text, fc.string({ maxLength: 2000 })), (t, word, did) => {
      loadConfig(`KEYWORD_SCRAMBLE_TABLE=${t}`);
      const scrambled = KeywordSearchService.instance.scrambleKeyword(word, did);
      expect(scrambled).toHaveLength(word.length);
      expect(descramble(scrambled, did, t)).toBe(word);
    }),
    { numRuns: 500 },
  );
});
