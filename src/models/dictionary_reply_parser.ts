// Reads the dictionary server's lookup reply once, where it arrives. The JSON reader keeps member
// order (a plain object would put group labels such as "2" before "1"), and what one reply may
// cost is bounded here, before anything lays it out.
import { createScanner, parseTree, printParseErrorCode } from 'jsonc-parser';
import type { Node, ParseError, SyntaxKind } from 'jsonc-parser';
import { DICTIONARY_NAMES } from './dictionary_names';
import type { DictionaryName } from './dictionary_names';
import type { DictionaryReply, DictionaryResult, EntryGroup } from './dictionary_reply';

/** A reply was JSON but not a dictionary reply (a type error, as a non-object reply is). */
export class ReplyFormatError extends TypeError {
  override readonly name = 'ReplyFormatError';
}

/** What one reply may cost. */
const REPLY_LIMITS = {
  /** Characters of the whole reply text. */
  length: 2_000_000,
  /** Containers nested in one another; the deepest a valid reply goes is 4. */
  nesting: 8,
  /** Similar words kept per dictionary. */
  suggestions: 100,
  /** Characters of one fragment or group label; a longer one is shown as plain text. */
  fragmentLength: 20_000,
  /** Elements nested in one fragment; a deeper one is shown as plain text. */
  fragmentDepth: 64,
} as const;

export interface ParsedReply {
  readonly reply: DictionaryReply;
  /** What was cut to keep within REPLY_LIMITS, one line each, for the debug log. */
  readonly notices: readonly string[];
}

const DICTIONARIES: ReadonlySet<string> = new Set(DICTIONARY_NAMES);

/**
 * Reads a lookup reply's text. Text that is not JSON throws a SyntaxError; JSON that is not the
 * reply's shape (or exceeds the length or nesting limits) throws a ReplyFormatError.
 */
export function parseDictionaryReply(text: string): ParsedReply {
  if (text.length > REPLY_LIMITS.length)
    fail(`is ${text.length} characters long (at most ${REPLY_LIMITS.length})`);
  checkNesting(text);
  const errors: ParseError[] = [];
  const root = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  const error = errors[0];
  if (error || !root) {
    const where = error ? ` (${printParseErrorCode(error.error)} at ${error.offset})` : '';
    throw new SyntaxError(`The dictionary reply is not JSON${where}`);
  }
  if (root.type !== 'object') fail(`is ${describe(root)}, not an object`);

  const notices: string[] = [];
  const members = membersOf(root);
  let keyword: string | undefined;
  const results: Partial<Record<DictionaryName, DictionaryResult>> = {};
  const entryOrder: DictionaryName[] = [];
  let position = 0;
  for (const [name, value] of members) {
    position++;
    if (name === 'keyword') {
      keyword = stringOf(value, '"keyword"');
      continue;
    }
    if (value.type !== 'object')
      fail(`${memberName(name, position)} is ${describe(value)}, not an object`);
    const result = membersOf(value);
    const content = result.get('content');
    if (!DICTIONARIES.has(name)) {
      // Another dictionary's similar words are not shown; an entry of one is a fault.
      if (content) fail(`has an entry of an unknown dictionary (member ${position})`);
      continue;
    }
    const dictionary = name as DictionaryName;
    if (content) {
      results[dictionary] = { kind: 'entry', groups: groupsOf(content, name, notices) };
      entryOrder.push(dictionary);
    } else {
      const suggestions = result.get('suggestions');
      results[dictionary] = suggestions
        ? { kind: 'suggestions', words: wordsOf(suggestions, name, notices) }
        : { kind: 'nothing' };
    }
  }
  return { reply: { keyword, results, entryOrder, nothingFound: members.size === 0 }, notices };
}

/**
 * How a message names a member: a dictionary by its name, anything else by its place. Messages
 * reach crash reports and the debug log, which never hold text of the reply (it may name the
 * looked-up word).
 */
function memberName(name: string, position: number): string {
  return DICTIONARIES.has(name) ? `member "${name}"` : `member ${position}`;
}

function fail(what: string): never {
  throw new ReplyFormatError(`The dictionary reply ${what}`);
}

// The scanner's token kinds used here (a const enum, which this build cannot read by name).
const OPEN_BRACE = 1 as SyntaxKind;
const CLOSE_BRACE = 2 as SyntaxKind;
const OPEN_BRACKET = 3 as SyntaxKind;
const CLOSE_BRACKET = 4 as SyntaxKind;
const END = 17 as SyntaxKind;

/** Rejects deep nesting before the (recursive) parser sees it. */
function checkNesting(text: string): void {
  const scanner = createScanner(text, true);
  let depth = 0;
  for (let token = scanner.scan(); token !== END; token = scanner.scan()) {
    if (token === OPEN_BRACE || token === OPEN_BRACKET) {
      if (++depth > REPLY_LIMITS.nesting)
        fail(`is nested deeper than ${REPLY_LIMITS.nesting} levels`);
    } else if (token === CLOSE_BRACE || token === CLOSE_BRACKET) {
      depth--;
    }
  }
}

function describe(node: Node): string {
  if (node.type === 'null') return 'null';
  return node.type === 'array' || node.type === 'object' ? `an ${node.type}` : `a ${node.type}`;
}

/** An object's members in the server's order; a repeated name keeps its place and its last value. */
function membersOf(node: Node): Map<string, Node> {
  const members = new Map<string, Node>();
  for (const property of node.children ?? []) {
    const [key, value] = property.children ?? [];
    if (key && value) members.set(key.value as string, value);
  }
  return members;
}

function stringOf(node: Node, where: string): string {
  if (node.type !== 'string') fail(`${where} is ${describe(node)}, not a text`);
  return node.value as string;
}

function groupsOf(content: Node, name: string, notices: string[]): EntryGroup[] {
  if (content.type !== 'object')
    fail(`"${name}" has a "content" that is ${describe(content)}, not an object`);
  return [...membersOf(content)].map(([label, list], index) => {
    // By its place: the label is reply text.
    const where = `"${name}" group ${index + 1}`;
    if (list.type !== 'array') fail(`${where} is ${describe(list)}, not a list`);
    return {
      label: boundedFragment(label, `${where} label`, notices),
      fragments: (list.children ?? []).map((item, i) =>
        boundedFragment(stringOf(item, `${where} item ${i}`), `${where} item ${i}`, notices),
      ),
    };
  });
}

function wordsOf(suggestions: Node, name: string, notices: string[]): string[] {
  if (suggestions.type !== 'array')
    fail(`"${name}" has "suggestions" that are ${describe(suggestions)}, not a list`);
  const items = suggestions.children ?? [];
  const words = items.map((item, i) => stringOf(item, `"${name}" similar word ${i}`));
  if (words.length <= REPLY_LIMITS.suggestions) return words;
  notices.push(
    `"${name}": ${words.length} similar words, the first ${REPLY_LIMITS.suggestions} kept`,
  );
  return words.slice(0, REPLY_LIMITS.suggestions);
}

const VOID_ELEMENTS: ReadonlySet<string> = new Set(
  'area base br col embed hr img input link meta param source track wbr'.split(' '),
);

/** The deepest element nesting of a fragment, counted from its tags (no DOM here). */
export function markupDepth(html: string): number {
  let depth = 0;
  let deepest = 0;
  for (const [, closing, tag, selfClosing] of html.matchAll(
    /<(\/?)([a-zA-Z][^\s/>]*)[^>]*?(\/?)>/g,
  )) {
    if (closing) depth = Math.max(0, depth - 1);
    else if (!selfClosing && !VOID_ELEMENTS.has(tag!.toLowerCase())) {
      depth++;
      if (depth > deepest) deepest = depth;
    }
  }
  return deepest;
}

/** A fragment too long or too deep to lay out quickly becomes its text, escaped and cut. */
function boundedFragment(html: string, where: string, notices: string[]): string {
  const tooLong = html.length > REPLY_LIMITS.fragmentLength;
  if (!tooLong && markupDepth(html) <= REPLY_LIMITS.fragmentDepth) return html;
  notices.push(
    tooLong
      ? `${where}: ${html.length} characters (at most ${REPLY_LIMITS.fragmentLength}), shown as plain text`
      : `${where}: elements nested deeper than ${REPLY_LIMITS.fragmentDepth}, shown as plain text`,
  );
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.slice(0, REPLY_LIMITS.fragmentLength).replaceAll('<', '&lt;');
}
