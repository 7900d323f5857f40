import { DEFAULT_NEW_CARD_LIMIT, NEW_CARD_LIMITS } from '../models/study_limit';
import type { NewCardLimit } from '../models/study_limit';
import type { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';

/** The settings key of the daily limit on new study cards. */
const NEW_CARD_LIMIT_KEY = 'studyNewCardsPerDay';

/** The daily limit on new study cards, kept as a setting; twenty until chosen. */
export class StudyLimitService {
  constructor(
    private readonly settings: Pick<SimplePersistentStorageRepository, 'read' | 'write'>,
  ) {}

  /** The stored limit; the default when none is stored, or what is stored is no limit offered. */
  async read(): Promise<NewCardLimit> {
    const stored = await this.settings.read(NEW_CARD_LIMIT_KEY, 'text').catch(() => undefined);
    return NEW_CARD_LIMITS.find((limit) => limit === stored) ?? DEFAULT_NEW_CARD_LIMIT;
  }

  async write(limit: NewCardLimit): Promise<void> {
    await this.settings.write(NEW_CARD_LIMIT_KEY, limit);
  }
}
