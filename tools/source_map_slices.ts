// Splits a generated script into the bytes each source of its source map produced.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment's Base64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Source map: "${char}" is not a Base64 VLQ digit`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * The generated code of each source, in order (index -1: code no segment maps). A segment's code
 * runs from its column to the next segment's on the same line.
 */
export function minifiedBySource(
  code: string,
  mappings: string,
  sourceCount: number,
): Map<number, string> {
  const parts = new Map<number, string[]>();
  const add = (source: number, text: string) => {
    if (text.length === 0) return;
    const list = parts.get(source) ?? [];
    list.push(text);
    parts.set(source, list);
  };
  const lines = code.split('\n');
  const mapped = mappings.split(';');
  let source = 0;
  lines.forEach((line, n) => {
    let column = 0;
    let owner = -1;
    let start = 0;
    for (const segment of (mapped[n] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      add(owner, line.slice(start, column));
      if (fields.length >= 4) {
        source += fields[1]!;
        if (source < 0 || source >= sourceCount) throw new Error(`Source map: no source ${source}`);
        owner = source;
      } else owner = -1;
      start = column;
    }
    add(owner, `${line.slice(start)}\n`);
  });
  return new Map([...parts].map(([key, list]) => [key, list.join('')]));
}
