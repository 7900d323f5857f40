import type { DictionaryReply } from '../models/dictionary_reply';
import { DatabaseError } from '../platform/database/database';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import type { SavedEntryUsage } from '../models/saved_entry';
import type { SavedEntriesRepository, SavedEntry } from '../repositories/saved_entries_repository';

/** The pieces the saved entries work with. */
export interface SavedEntriesServiceParts {
  repository: SavedEntriesRepository;
  crashReporter: Pick<CrashReporter, 'recordError'>;
  /** Says that an entry could not be saved because the storage is full. */
  tellStorageFull: () => void;
  now: () => number;
}

/**
 * The entries the server sent, kept so that a word looked up once opens without the network;
 * and the set of words that have one, for the search screen's marks.
 */
export class SavedEntriesService {
  private saved?: Promise<Set<string>>;

  constructor(private readonly parts: SavedEntriesServiceParts) {}

  find(keyword: string): Promise<SavedEntry | undefined> {
    return this.parts.repository.find(keyword);
  }

  /**
   * Keeps `reply` as the entry of `keyword`. Never fails: a full storage is said to the user, any
   * other failure is reported; either way the reply on screen stays. A reply that found nothing
   * is no entry and is not kept.
   */
  async keep(keyword: string, reply: DictionaryReply): Promise<void> {
    if (reply.nothingFound) return;
    const { repository, crashReporter, tellStorageFull, now } = this.parts;
    try {
      await repository.save(keyword, reply, now());
      // Words pruned to make room keep their mark until the set is read again.
      if (this.saved) (await this.saved).add(keyword);
    } catch (error) {
      if (error instanceof DatabaseError && error.code === 'FULL') tellStorageFull();
      else
        await crashReporter.recordError(
          error,
          error instanceof Error ? error.stack : undefined,
          false,
        );
    }
  }

  /** Reads the set of saved words again (the search screen asks at each opening). */
  refreshKeywords(): Promise<ReadonlySet<string>> {
    const read = this.parts.repository.keywords().then((words) => new Set(words));
    this.saved = read.catch(() => new Set<string>());
    return read;
  }

  usage(): Promise<SavedEntryUsage> {
    return this.parts.repository.usage();
  }

  /** Deletes the saved entries of the words that are not favourites; yields how many went. */
  async clear(): Promise<number> {
    const cleared = await this.parts.repository.clear();
    this.saved = undefined;
    return cleared;
  }
}
