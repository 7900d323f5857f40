/**
 * Parses a dotenv file: one key=value per line split at the first "=", "#" comments, an
 * optional `export` prefix, single or double quotes, `\"` and `\n` inside double quotes, `$KEY`
 * or `${KEY}` references to earlier keys outside single quotes; the first definition wins.
 */
export function parseDotenv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals < 0) continue;
    const key = line
      .slice(0, equals)
      .replace(/^export\s+/, '')
      .trim();
    if (!key || values.has(key)) continue;
    values.set(key, parseValue(line.slice(equals + 1), values));
  }
  return values;
}

const reference = /(\\?)\$(?:\{([A-Za-z_]\w*)\}|([A-Za-z_]\w*))/g;

function interpolate(value: string, earlier: Map<string, string>): string {
  return value.replace(reference, (match, escaped: string, braced?: string, bare?: string) =>
    escaped ? match.slice(1) : (earlier.get((braced ?? bare)!) ?? ''),
  );
}

/** `raw` is untrimmed: the blank before a "#" that follows "=" directly must still count. */
function parseValue(raw: string, earlier: Map<string, string>): string {
  const value = raw.trim();
  const quote = value[0];
  if (quote === "'" || quote === '"') {
    const end = closingQuote(value, quote);
    if (end > 0) {
      const inner = value.slice(1, end);
      if (quote === "'") return inner;
      return interpolate(inner.replaceAll('\\"', '"').replaceAll('\\n', '\n'), earlier);
    }
  }
  // Unquoted: a "#" after a blank starts a comment.
  const comment = raw.search(/\s#/);
  return interpolate((comment >= 0 ? raw.slice(0, comment) : raw).trim(), earlier);
}

/** Index of the quote that closes `value[0]`, skipping escaped quotes in double quotes. */
function closingQuote(value: string, quote: string): number {
  for (let i = 1; i < value.length; i++) {
    if (quote === '"' && value[i] === '\\') i++;
    else if (value[i] === quote) return i;
  }
  return -1;
}
