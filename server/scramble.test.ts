/*
 * Checks with random tables, words and identifiers that the server's descrambling gives back the
 * word the app's own service scrambled.
 */
import { expect, test } from 'vitest';
import fc from 'fast-check';
import { configOf } from '../src/config/config';
import { KEYWORD_ALPHABET } from '../src/config/validate_config';
import { KeywordSearchService } from '../src/services/keyword_search_service';
import { TableResolveService } from '../src/services/table_resolve_service';

/** Scrambling reads no database, only the configuration's table. */
const noDatabase = {
  get database(): never {
    throw new Error('scrambling reads no database');
  },
};
import { descramble } from './scramble';

test("the server's descrambling undoes the app's scrambling", () => {
  // Mixes alphabet-only words with arbitrary text, because characters outside the table have to
  // come through unchanged.
  const text = fc.oneof(
    fc.string({ unit: fc.constantFrom(...KEYWORD_ALPHABET) }),
    fc.string({ unit: 'grapheme' }),
    fc.string({ unit: 'binary' }),
  );
  // With both lengths at 62, each table is a shuffle without repeats, so a character's place in it
  // is unambiguous.
  const table = fc
    .shuffledSubarray([...KEYWORD_ALPHABET], { minLength: 62, maxLength: 62 })
    .map((chars) => chars.join(''));
  fc.assert(
    fc.property(table, text, fc.oneof(text, fc.string({ maxLength: 2000 })), (t, word, did) => {
      const config = configOf(`KEYWORD_SCRAMBLE_TABLE=${t}`);
      const app = new KeywordSearchService(noDatabase, new TableResolveService(), config);
      const scrambled = app.scrambleKeyword(word, did);
      expect(scrambled).toHaveLength(word.length);
      expect(descramble(scrambled, did, t)).toBe(word);
    }),
    { numRuns: 500 },
  );
});
