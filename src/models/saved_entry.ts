// A lookup reply kept on the device, in the form the app holds it after parsing the server's
// reply (the cuts of REPLY_LIMITS already made, the server's order kept): the saved text is read
// back into the same value, and a text that does not give one is refused whole.
import { DICTIONARY_NAMES } from './dictionary_names';
import type { DictionaryName } from './dictionary_names';
import type { DictionaryReply, DictionaryResult, EntryGroup } from './dictionary_reply';

/** What the saved entries take: how many, and their bytes of text. */
export interface SavedEntryUsage {
  readonly entries: number;
  readonly bytes: number;
}

/** The saved text's form; a text of another form is refused (and fetched again). */
const FORM = 1;

/** A saved text that is not a saved reply (damaged, or written by another version). */
export class SavedEntryFormatError extends TypeError {
  override readonly name = 'SavedEntryFormatError';
}

/** The text under which `reply` is saved. */
export function encodeSavedReply(reply: DictionaryReply): string {
  const results = DICTIONARY_NAMES.flatMap((name) => {
    const result = reply.results[name];
    return result ? [[name, result] as const] : [];
  });
  return JSON.stringify({
    form: FORM,
    keyword: reply.keyword ?? null,
    entryOrder: reply.entryOrder,
    results,
    nothingFound: reply.nothingFound,
  });
}

/** Reads a saved text back; throws SavedEntryFormatError when it is not one. */
export function parseSavedReply(text: string): DictionaryReply {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail('is not JSON');
  }
  if (!isRecord(value) || value.form !== FORM) fail(`is not of form ${FORM}`);
  const { keyword, entryOrder, results, nothingFound } = value;
  if (keyword !== null && typeof keyword !== 'string') fail('has a keyword that is not a text');
  if (typeof nothingFound !== 'boolean') fail('has no "nothingFound" flag');
  if (!Array.isArray(results)) fail('has no result list');
  const read: Partial<Record<DictionaryName, DictionaryResult>> = {};
  for (const pair of results as unknown[]) {
    if (!Array.isArray(pair) || pair.length !== 2) fail('has a result that is not a pair');
    const [name, result] = pair as unknown[];
    read[dictionaryName(name)] = resultOf(result);
  }
  if (!Array.isArray(entryOrder)) fail('has no entry order');
  const order = (entryOrder as unknown[]).map(dictionaryName);
  if (order.some((name) => read[name]?.kind !== 'entry'))
    fail('names a dictionary without an entry in its entry order');
  return { keyword: keyword ?? undefined, results: read, entryOrder: order, nothingFound };
}

function resultOf(value: unknown): DictionaryResult {
  if (!isRecord(value)) fail('has a result that is not an object');
  switch (value.kind) {
    case 'entry':
      if (!Array.isArray(value.groups)) fail('has an entry without groups');
      return { kind: 'entry', groups: (value.groups as unknown[]).map(groupOf) };
    case 'suggestions':
      return { kind: 'suggestions', words: texts(value.words, 'similar words') };
    case 'nothing':
      return { kind: 'nothing' };
    default:
      fail('has a result of no known kind');
  }
}

function groupOf(value: unknown): EntryGroup {
  if (!isRecord(value) || typeof value.label !== 'string') fail('has a group without a label');
  return { label: value.label, fragments: texts(value.fragments, 'fragments') };
}

function texts(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    fail(`has ${what} that are not texts`);
  return value as string[];
}

function dictionaryName(value: unknown): DictionaryName {
  if (!(DICTIONARY_NAMES as readonly unknown[]).includes(value))
    fail('names a dictionary that is not one of the five');
  return value as DictionaryName;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fail(what: string): never {
  throw new SavedEntryFormatError(`The saved entry ${what}`);
}
