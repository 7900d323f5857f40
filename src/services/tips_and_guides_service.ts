/*
 * Reads four groups of content from the repository, one after another, and writes each into store
 * cells, with a loading flag for the whole. `setUp` has to come before `refresh`, since it
 * supplies the labels under which the two informal tables are filed. A failed load doesn't reach
 * the caller of `fetch`, so both paths go on to clear the flag.
 */
import type { ConfigReader } from '../config/config';
import type { TableRow, TipsEntry } from '../models/tips_content';
import {
  allAboutMalaysiaProvider,
  basicCommProvider,
  informalProvider,
  tipsAndGuidesLoadingProvider,
} from '../providers/state/state_providers';
import { malaysiaSectionProviders } from '../providers/state/malaysia_sections';
import type { AppStore } from '../providers/state/store';
import type { TipsAndGuidesRepository } from '../repositories/tips_and_guides_repository';

/** The pause after a refresh's loading before the content shows again. */
const REFRESH_PAUSE_MS = 1000;

/** Loads the tips-and-guides content into its cells. */
export class TipsAndGuidesService {
  /**
   * Kept from `setUp` because `refresh` takes no labels; they are the keys of the entries in
   * `informalProvider`.
   */
  private slangLabel = '';
  private shortFormLabel = '';

  constructor(
    private readonly store: AppStore,
    private readonly repository: TipsAndGuidesRepository,
    private readonly config: ConfigReader,
    private readonly sleep: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /**
   * The labels are set before the fetch, which reads them while filing the tables. The flag is
   * only cleared here, not raised.
   */
  async setUp(slangLabel: string, shortFormLabel: string): Promise<void> {
    this.slangLabel = slangLabel;
    this.shortFormLabel = shortFormLabel;
    await this.fetch();
    this.store.set(tipsAndGuidesLoadingProvider, false);
  }

  /**
   * The pause follows the fetch even when a load failed, so the flag stays raised for at least
   * `REFRESH_PAUSE_MS`.
   */
  async refresh(): Promise<void> {
    this.store.set(tipsAndGuidesLoadingProvider, true);
    await this.fetch();
    await this.sleep(REFRESH_PAUSE_MS);
    this.store.set(tipsAndGuidesLoadingProvider, false);
  }

  /** The four loads in order; the first failure ends them quietly, keeping what was stored. */
  async fetch(): Promise<void> {
    // Each load stores its result before the next begins. If the slang load throws, the new basic
    // cards stay, while the short forms and the Malaysia content keep their earlier values.
    try {
      await this.setUpBasicCommContent();
      await this.setUpSlangContent();
      await this.setUpShortFormContent();
      await this.setUpAllAbtMalaysiaContent();
    } catch {
      // Tips loads are skipped silently; the user can pull to refresh.
    }
  }

  async setUpBasicCommContent(): Promise<void> {
    this.store.set(basicCommProvider, await this.repository.getBasicCommCardsContent());
  }

  async setUpSlangContent(): Promise<void> {
    const rows = await this.repository.getSlangCardContent();
    this.putInformal(this.slangLabel, this.config.get('SLANG_IMG_URL'), rows);
  }

  async setUpShortFormContent(): Promise<void> {
    const rows = await this.repository.getShortFormCardContent();
    this.putInformal(this.shortFormLabel, this.config.get('SHORT_FORM_IMG_URL'), rows);
  }

  /**
   * With entries A and B stored, filing A again gives the new A, then B; filing C gives A, B, C.
   * The list is rebuilt, not changed in place.
   */
  private putInformal(label: string, imgUrl: string | undefined, rows: TableRow[]): void {
    const entry: TipsEntry = { kind: 'table', imgUrl: imgUrl ?? '', rows };
    const current = this.store.get(informalProvider);
    // Replacing keeps the entry where it was (as a map would); a new one goes last.
    const next = current.some(([name]) => name === label)
      ? current.map((pair) => (pair[0] === label ? ([label, entry] as const) : pair))
      : [...current, [label, entry] as const];
    this.store.set(informalProvider, next);
  }

  async setUpAllAbtMalaysiaContent(): Promise<void> {
    // Entries are stored as the loop reaches them, so an invalid third one leaves the first two in
    // place. The error then ends the run in `fetch`.
    for (const entry of await this.repository.getAllAboutMalaysiaCardContent()) {
      if (entry.kind === 'invalid')
        throw new Error(`"All About Malaysia" entry "${entry.key}" is not an object`);
      if (entry.kind === 'section')
        this.store.set(malaysiaSectionProviders[entry.section], entry.items);
      else this.store.set(allAboutMalaysiaProvider, entry.cover);
    }
  }
}
