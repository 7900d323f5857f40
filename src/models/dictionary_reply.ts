// The dictionary server's lookup reply as the app holds it. The repository reads the JSON once
// (dictionary_reply_parser.ts); everything after it sees only this typed value, which keeps the
// server's order of dictionaries and groups. (The parser lives apart so that its JSON reader stays
// off the first screen, which needs only the empty reply.)
import type { DictionaryName } from './dictionary_names';

/** One group of an entry: its label and its fragments (both HTML), in the server's order. */
export interface EntryGroup {
  readonly label: string;
  readonly fragments: readonly string[];
}

/** What one dictionary answered. */
export type DictionaryResult =
  | { readonly kind: 'entry'; readonly groups: readonly EntryGroup[] }
  | { readonly kind: 'suggestions'; readonly words: readonly string[] }
  | { readonly kind: 'nothing' };

export interface DictionaryReply {
  /** "keyword" as received (it may be percent-encoded); undefined when the reply has none. */
  readonly keyword: string | undefined;
  /** The five dictionaries' results; a dictionary the reply leaves out has none. */
  readonly results: Readonly<Partial<Record<DictionaryName, DictionaryResult>>>;
  /** The dictionaries that have an entry, in reply order (the first one opens). */
  readonly entryOrder: readonly DictionaryName[];
  /** The reply was `{}`: the server found nothing at all. */
  readonly nothingFound: boolean;
}

/** The reply before any lookup, and after a lookup that found nothing. */
export const EMPTY_REPLY: DictionaryReply = {
  keyword: undefined,
  results: {},
  entryOrder: [],
  nothingFound: true,
};
