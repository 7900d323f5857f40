// The tips-and-guides replies, read once as they arrive. Entries keep the server's order, which
// is the display order.

/** One row of a two-column table: the entry, then its renderings. */
export type TableRow = readonly [key: string, values: readonly string[]];

/** An overview entry: a table with its picture, or (a top-level "imgUrl") just a picture. */
export type TipsEntry =
  | { readonly kind: 'table'; readonly imgUrl: string; readonly rows: readonly TableRow[] }
  | { readonly kind: 'picture'; readonly imgUrl: string };

/** Entries by name, in order (the basic-communication categories, the slang and short forms). */
export type TipsSection = readonly (readonly [name: string, entry: TipsEntry])[];

/** An "All About Malaysia" item, drawn as a flip card, a picture card or a text card. */
type SectionItem =
  | { readonly kind: 'flip'; readonly imgUrl: string; readonly content: readonly (string | null)[] }
  | { readonly kind: 'picture'; readonly imgUrl: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'none' };

export type SectionItems = readonly (readonly [name: string, item: SectionItem])[];

/** The five sections of "All About Malaysia", by the exact key the server uses. */
const MALAYSIA_SECTIONS = [
  'Local Dishes',
  'Quick Facts',
  'National Flag',
  'Wildlife',
  'Flora',
] as const;
export type MalaysiaSection = (typeof MALAYSIA_SECTIONS)[number];

/** One entry of the "All About Malaysia" reply: a section, the cover, or a value that is not one. */
export type MalaysiaEntry =
  | { readonly kind: 'section'; readonly section: MalaysiaSection; readonly items: SectionItems }
  | { readonly kind: 'cover'; readonly cover: TipsSection }
  | { readonly kind: 'invalid'; readonly key: string };

export class TipsReplyError extends Error {
  constructor(what: string, detail: string) {
    super(`The ${what} reply is not valid: ${detail}`);
    this.name = 'TipsReplyError';
  }
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => (v == null ? '' : String(v))) : [];

function object(what: string, reply: unknown): Json {
  if (!isObject(reply)) throw new TipsReplyError(what, 'not a JSON object');
  return reply;
}

/** A table's rows: entry → list of renderings (anything that is not a list shows as none). */
export function parseTable(what: string, reply: unknown): TableRow[] {
  return Object.entries(object(what, reply)).map(([key, values]) => [key, texts(values)]);
}

/** A picture entry's address; an entry without one has the empty address. */
function entryOf(value: unknown): TipsEntry {
  if (typeof value === 'string') return { kind: 'picture', imgUrl: value };
  const rec = isObject(value) ? value : {};
  const imgUrl = text(rec['imgUrl']) ?? '';
  const content = rec['content'];
  return isObject(content)
    ? { kind: 'table', imgUrl, rows: parseTable('table', content) }
    : { kind: 'picture', imgUrl };
}

/** Basic communication: category → { imgUrl, content: phrase → renderings }. */
export function parseBasicCommunication(reply: unknown): TipsSection {
  return Object.entries(object('basic communication', reply)).map(([name, value]) => [
    name,
    entryOf(value),
  ]);
}

function sectionItems(value: Json): SectionItems {
  return Object.entries(value).map(([name, raw]): [string, SectionItem] => {
    const item = isObject(raw) ? raw : {};
    const imgUrl = text(item['imgUrl']);
    if (imgUrl !== undefined)
      return [
        name,
        Array.isArray(item['content'])
          ? {
              kind: 'flip',
              imgUrl,
              content: item['content'].map((c) => (c == null ? null : String(c))),
            }
          : { kind: 'picture', imgUrl },
      ];
    const body = text(item['text']);
    return [name, body === undefined ? { kind: 'none' } : { kind: 'text', text: body }];
  });
}

/**
 * "All About Malaysia": the five sections by their exact (case-sensitive) keys; any other key
 * holds the cover (its `imgUrl` and further cards). A value that is not an object is kept as
 * invalid, so that the entries before it can still be stored.
 */
export function parseAllAboutMalaysia(reply: unknown): MalaysiaEntry[] {
  return Object.entries(object('All About Malaysia', reply)).map(([key, value]) => {
    if (!isObject(value)) return { kind: 'invalid', key };
    const section = MALAYSIA_SECTIONS.find((name) => name === key);
    if (section) return { kind: 'section', section, items: sectionItems(value) };
    return {
      kind: 'cover',
      cover: Object.entries(value).map(([name, v]): [string, TipsEntry] =>
        name === 'imgUrl'
          ? [name, entryOf(v)]
          : [name, entryOf(isObject(v) ? (v['imgUrl'] ?? '') : '')],
      ),
    };
  });
}
