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
