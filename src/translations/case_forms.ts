const SEPARATORS = new Set([' ', '.', '/', '_', '\\', '-']);
const UPPER = /[A-Z]/;

/**
 * Splits a text into words at the separators (dropped) and before every capital A–Z, unless the
 * whole text is already in capitals.
 */
export function words(text: string): string[] {
  const allCaps = text.toUpperCase() === text;
  const result: string[] = [];
  let word = '';
  for (const char of text) {
    if (SEPARATORS.has(char)) {
      if (word) result.push(word);
      word = '';
      continue;
    }
    if (word && !allCaps && UPPER.test(char)) {
      result.push(word);
      word = '';
    }
    word += char;
  }
  if (word) result.push(word);
  return result;
}

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

export function titleCase(text: string): string {
  return words(text).map(capitalise).join(' ');
}

export function sentenceCase(text: string): string {
  return words(text)
    .map((word, i) => (i === 0 ? capitalise(word) : word.toLowerCase()))
    .join(' ');
}

export function upperCase(text: string): string {
  return text.toUpperCase();
}
