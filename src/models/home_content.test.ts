/*
 * Checks the two steps that turn a server reply into home cards. Mapping one card throws at its
 * first bad field; parsing the whole reply throws only when the reply itself is unusable, and
 * otherwise turns each bad card into a fault. The inputs are largely one valid card with a key
 * removed or replaced.
 */
import { parseHomeContent } from './home_content';
import { HomeContentModel } from './home_content_model';

const card = {
  id: '1',
  title: 'Word of the day',
  content: 'kopi',
  image: 'https://x/a.svg',
  taskToDo: '',
  type: 'wotd',
};
/**
 * The named keys are absent here, not null; `mapping` reads an absent key as null, so both fail
 * alike.
 */
const without = (...keys: string[]) =>
  Object.fromEntries(Object.entries(card).filter(([k]) => !keys.includes(k)));

describe('HomeContentModel.mapping', () => {
  test.each([
    ['missing title', without('title'), 'HomeContentModel: title is null'],
    ['missing id and title (id first)', without('id', 'title'), 'HomeContentModel: id is null'],
    ['null type', { ...card, type: null }, 'HomeContentModel: type is null'],
    ['empty object', {}, 'HomeContentModel: id is null'],
  ])('%s fails with the argument error of the first such field', (_name, json, message) => {
    const mapping = () => new HomeContentModel().mapping(json);
    expect(mapping).toThrow(message);
    // Matched by name because the model's module does not export its error class.
    expect(mapping).toThrow(expect.objectContaining({ name: 'ArgumentError' }));
  });

  test('a value that is not a string is a type error', () => {
    expect(() => new HomeContentModel().mapping({ ...card, image: 3 })).toThrow(TypeError);
  });

  test.each([
    ['an extra key is ignored', { ...card, extra: { deep: 1 } }, card],
    ['an unknown type is kept', { ...card, type: 'poll' }, { ...card, type: 'poll' }],
    ['empty texts are values', { ...card, content: '' }, { ...card, content: '' }],
  ])('%s', (_name, json, fields) => {
    // The spread copies own fields only, so the model's methods stay out of the comparison.
    expect({ ...new HomeContentModel().mapping(json) }).toEqual(fields);
  });
});

describe('parseHomeContent', () => {
  test.each([
    ['{}', {}],
    ['an empty default_data', { default_data: [] }],
  ])('%s: no cards and no fault', (_name, reply) => {
    expect(parseHomeContent(reply)).toEqual({ cards: [], faults: [] });
  });

  test.each([
    ['no reply', undefined, /gave no reply/],
    ['an array', [card], /not an object: an array/],
    ['null', null, /not an object: null/],
    ['no default_data', { other: 1 }, /no "default_data" array: undefined/],
    ['default_data an object', { default_data: card }, /no "default_data" array: object/],
  ])('%s: fails as a whole, so home shows its failure view', (_name, reply, message) => {
    const parse = () => parseHomeContent(reply);
    expect(parse).toThrow(message);
    expect(parse).toThrow(expect.objectContaining({ name: 'HomeContentError' }));
  });

  // A fault's number is the index in `default_data`, not among the cards kept: 0 and 3 pass, 1
  // fails in `mapping`, and 2 fails the object check before it.
  test('bad cards are left out with a fault naming their place; the rest keep server order', () => {
    const second = { ...card, id: '2', type: 'info' };
    const { cards, faults } = parseHomeContent({
      default_data: [card, without('title'), 'text', second],
      other: 'ignored',
    });
    expect(cards.map((c) => c.id)).toEqual(['1', '2']);
    expect(faults.map((f) => f.message)).toEqual([
      'Home card 1 left out: HomeContentModel: title is null',
      'Home card 2 left out: not an object: string',
    ]);
  });
});
