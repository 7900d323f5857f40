import { standInForFile } from '../../tests/unit/stand_in_server';
import type { Fault } from '../../server/faults';
import { dictionaryRepositoryProvider } from '../providers/dictionary_repository_provider';
import { keywordSearchServiceProvider } from '../providers/keyword_search_service_provider';
import { resetAppStore } from '../providers/state/store';
import type { AppStore } from '../providers/state/store';
import { EMPTY_REPLY } from '../models/dictionary_reply';
import { replyOf } from '../../tests/unit/replies';

const standIn = standInForFile();
let app: AppStore;
beforeEach(() => {
  // A fault that one test set but never used up would otherwise spoil the next test's reply.
  standIn.server.faults!.clear();
  app = resetAppStore(); // the app's own repository and scrambler, on this platform
});

const DEVICE = 'QP1A.190711.020';
const lookUp = (word: string, device: string | undefined = DEVICE) =>
  app
    .get(dictionaryRepositoryProvider)
    .search(device, app.get(keywordSearchServiceProvider).scrambleKeyword(word, device));

test('an entry: "keyword" first, then the dictionaries in tab order', async () => {
  const reply = await lookUp('makan');
  expect(reply.entryOrder).toEqual(['Kamus Dewan 4', 'Kamus BM-BI', 'Kamus BM-BC']);
  expect(reply.keyword).toBe('makan');
  expect(reply.results['Kamus BM-BC']).toEqual({
    kind: 'entry',
    groups: [{ label: '<span class="category">动词</span>', fragments: ['<b>makan</b> 吃'] }],
  });
});

test.each([
  ['no device identifier', 'kopi', undefined],
  ['a word outside the alphabet', 'café', DEVICE],
])('%s still finds the entry', async (_name, word, device) => {
  expect((await lookUp(word, device)).keyword).toBe(word);
});

// The typed word comes back as `keyword` although no dictionary has an entry for it. Suggestions
// are kept per dictionary, so the lists may differ: one of the three offers only "makan".
test('an unknown word gets the nearest headwords of each dictionary', async () => {
  expect(await lookUp('makann')).toEqual(
    replyOf({
      keyword: 'makann',
      'Kamus Dewan 4': { suggestions: ['makan', 'makanan'] },
      'Kamus BM-BI': { suggestions: ['makan', 'makanan'] },
      'Kamus BM-BC': { suggestions: ['makan'] },
    }),
  );
});

test('a word with nothing near it gets {}', async () => {
  expect(await lookUp('zzzzzzzz')).toEqual(EMPTY_REPLY);
});

// A reply that parses but is not an object fails with the same error type as a bad status or an
// empty body; only unparsable text surfaces as a SyntaxError.
test.each<[string, Fault, RegExp | ErrorConstructor]>([
  ['status 500', { status: 500 }, TypeError],
  ['an empty body', { body: 'empty' }, TypeError],
  ['an array', { body: 'array' }, TypeError],
  ['null', { body: 'null' }, TypeError],
  ['a body that is not JSON', { body: 'not-json' }, SyntaxError],
])('a reply with %s fails', async (_name, fault, error) => {
  standIn.server.faults!.set('/api/v5/dictionary', fault);
  await expect(lookUp('makan')).rejects.toThrow(error);
  expect((await lookUp('makan')).keyword).toBe('makan'); // the fault was for one reply only
});

// In UTF-8 the "é" is the two bytes C3 A9. Read as ISO-8859-1 each byte becomes its own character,
// "Ã" and "©", so four letters come back as five.
test('a reply naming no charset decodes as ISO-8859-1', async () => {
  standIn.server.faults!.set('/api/v5/dictionary', { charset: null });
  expect((await lookUp('café')).keyword).toBe('cafÃ©');
});
