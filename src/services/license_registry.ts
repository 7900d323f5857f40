import type { LicenseEntry, LicenseGroup } from '../models/license_entry';

/** Yields licence entries when the licences page asks for them. */
export type LicenseProducer = () => AsyncIterable<LicenseEntry>;

/**
 * The licences the licences page lists: the shipped packages' own (read through `builtIn`) and
 * the entries of every registered producer, grouped by the package name they were listed under.
 */
export class LicenseRegistry {
  private readonly producers: LicenseProducer[] = [];

  constructor(private readonly builtIn: () => Promise<LicenseEntry[]>) {}

  addLicense(producer: LicenseProducer): void {
    this.producers.push(producer);
  }

  /** Every entry, built-in first; a failing producer ends the list with its failure. */
  async collect(): Promise<LicenseGroup[]> {
    const entries = [...(await this.builtIn())];
    for (const producer of this.producers)
      for await (const entry of producer()) entries.push(entry);
    const { groupLicenses } = await import('../models/license_entry');
    return groupLicenses(entries);
  }
}
