/** The address the web app's share target and protocol handler open. */
export const SHARE_PATH = '/share';
/** The scheme of the app's own links (web+tirvalo:makan), as the protocol handler passes them. */
const SCHEME = 'web+tirvalo:';
/** The longest text looked up from another app, as the search field takes at most. */
const LOOKUP_LIMIT = 100;
/** Beyond this many words a shared text is a sentence: its first word is looked up. */
const PHRASE_WORDS = 3;

const ADDRESS = /\b(?:https?:\/\/|www\.)\S+/giu;
/** Quotes, brackets and punctuation around a word or phrase, in any script. */
const EDGES = /^[\p{P}\p{S}\s]+|[\p{P}\p{S}\s]+$/gu;

/**
 * What to look up for a text shared from another app: its first line without addresses and the
 * punctuation around it; a phrase of up to three words as it stands, a longer text by its first
 * word; at most 100 characters. Nothing when no word is left.
 */
export function lookupTextOf(shared: string): string | undefined {
  const line = shared
    .replace(ADDRESS, ' ')
    .split(/[\r\n]+/u)
    .map((l) => l.replace(/\s+/gu, ' ').replace(EDGES, ''))
    .find((l) => l !== '');
  if (line === undefined) return undefined;
  const words = line.split(' ');
  const chosen = words.length <= PHRASE_WORDS ? line : words[0]!.replace(EDGES, '');
  const cut = [...chosen].slice(0, LOOKUP_LIMIT).join('').trim();
  return cut === '' ? undefined : cut;
}

/**
 * The word an address asks to look up when it is a share: the share target's
 * `/share?text=…&title=…` (text first, then the title), or a `web+tirvalo:` link, bare or handed
 * over in `text`. `null` for an address that is no share; `undefined` for a share with no word.
 */
export function sharedLookupOf(address: string): string | undefined | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === SCHEME) return ownLink(address);
  if (url.pathname !== SHARE_PATH) return null;
  const text = url.searchParams.get('text') ?? '';
  if (text.startsWith(SCHEME)) return ownLink(text);
  return lookupTextOf(text) ?? lookupTextOf(url.searchParams.get('title') ?? '');
}

function ownLink(link: string): string | undefined {
  const rest = link.slice(SCHEME.length).replace(/^\/\//u, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    decoded = rest;
  }
  return lookupTextOf(decoded);
}
