/**
 * Finds the character set named by a Content-Type header and turns a reply's bytes into text with
 * it. The set that `charsetOf` picks is what `decodeText` expects. ISO-8859-1 gives every byte a
 * character, so only UTF-8 and US-ASCII can end in a `CharsetDecodeError`.
 */
type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/**
 * Keys must be in lower case, since the label is lowered before the lookup.
 */
const ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  cp367: 'us-ascii',
  ibm367: 'us-ascii',
  us: 'us-ascii',
  csascii: 'us-ascii',
};

/** The character set a Content-Type names; a missing or unknown one means ISO-8859-1. */
export function charsetOf(contentType: string | undefined): Charset {
  // The first piece is the media type. In `application/json; charset="UTF8"` the second gives the
  // label `utf8`, hence `utf-8`.
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const [name, ...value] = parameter.split('=');
    if (name?.trim().toLowerCase() !== 'charset') continue;
    const label = value
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    // The first charset parameter decides, even when its label is unknown.
    return ALIASES[label] ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

export class CharsetDecodeError extends Error {
  constructor(charset: Charset) {
    super(`The reply is not valid ${charset.toUpperCase()} text`);
    this.name = 'CharsetDecodeError';
  }
}

/** Decodes strictly: a byte that the character set does not allow fails. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') {
    try {
      // `ignoreBOM: true` keeps a leading byte order mark in the text.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new CharsetDecodeError(charset);
    }
  }
  // Not TextDecoder: its "iso-8859-1" is windows-1252, and it has no strict ASCII.
  if (charset === 'us-ascii' && bytes.some((b) => b > 0x7f)) throw new CharsetDecodeError(charset);
  let text = '';
  // Goes in slices because one call with a whole large reply could exceed the engine's argument
  // limit.
  for (let i = 0; i < bytes.length; i += 8192)
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}
