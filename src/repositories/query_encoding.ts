const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * Form-style query text: UTF-8 percent-encoding, a blank as "+", A–Z a–z 0–9 - . _ ~ as they
 * are, pairs in the given order.
 */
export function encodeQuery(parameters: Iterable<readonly [string, string]>): string {
  return [...parameters].map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join('&');
}

function encodeComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else for (const byte of new TextEncoder().encode(char)) out += `%${hex(byte)}`;
  }
  return out;
}

const hex = (byte: number) => byte.toString(16).toUpperCase().padStart(2, '0');
