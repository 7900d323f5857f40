/** One licence on the licences page: the packages it covers and its text. */
export interface LicenseEntry {
  packages: string[];
  text: string;
}

/** The licences page's list: every licence text under the package name it was listed with. */
export interface LicenseGroup {
  name: string;
  texts: string[];
}

class LicenseListError extends Error {
  constructor(detail: string) {
    super(`The packaged licence list is not valid: ${detail}`);
    this.name = 'LicenseListError';
  }
}

/**
 * Parses the licence list the build writes (assets/licenses.json): an array of
 * `{ name, license, text }` for every shipped package.
 */
export function parseLicenseList(json: string): LicenseEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (error) {
    throw new LicenseListError((error as Error).message);
  }
  if (!Array.isArray(value)) throw new LicenseListError('not an array');
  return value.map((item: unknown, i) => {
    const rec = item as Record<string, unknown> | null;
    const name = rec?.['name'];
    const license = rec?.['license'];
    const text = rec?.['text'];
    if (typeof name !== 'string' || name === '')
      throw new LicenseListError(`entry ${i} has no package name`);
    if (typeof text !== 'string' && text != null)
      throw new LicenseListError(`entry ${i} (${name}) has a text that is not a string`);
    const body =
      typeof text === 'string' && text.trim() !== ''
        ? text
        : `${typeof license === 'string' ? license : 'Unknown'} licence (no licence file in the package)`;
    return { packages: [name], text: body };
  });
}

/** Groups entries by package name, in first-seen order (a package with several texts keeps all). */
export function groupLicenses(entries: Iterable<LicenseEntry>): LicenseGroup[] {
  const groups = new Map<string, string[]>();
  for (const entry of entries)
    for (const name of entry.packages) {
      const texts = groups.get(name) ?? [];
      texts.push(entry.text);
      groups.set(name, texts);
    }
  return [...groups].map(([name, texts]) => ({ name, texts }));
}

/** A line that starts an item of its own: a list marker, a rule, a copyright line. */
const startsItem = (line: string) =>
  /^\s*([-*•]\s|\(?[0-9a-z]{1,3}[.)]\s|-{3,}|={3,})/i.test(line) || /^\s*Copyright\b/.test(line);
/** A line this long was wrapped by its author's 80 columns; a shorter one ends on purpose. */
const WRAPPED = 50;

/**
 * A licence text with the author's line wraps inside paragraphs undone, so it wraps to the
 * screen: a line joins the one before it when that one was long and neither is a heading, rule
 * or list item. Only the breaks change (each becomes one space); blank lines stay.
 */
export function reflowLicenseText(text: string): string {
  const out: string[] = [];
  let previous = '';
  for (const line of text.replace(/\r\n?/g, '\n').split('\n')) {
    const joins =
      out.length > 0 &&
      line.trim() !== '' &&
      previous.trimEnd().length >= WRAPPED &&
      !/^\s*(-{3,}|={3,})\s*$/.test(previous) &&
      !startsItem(line);
    if (joins) out[out.length - 1] = `${out[out.length - 1]!.trimEnd()} ${line.trim()}`;
    else out.push(line);
    previous = line;
  }
  return out.join('\n');
}
