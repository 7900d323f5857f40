import { platform } from '../platform/platform';
import { StudyCardsRepository } from '../repositories/study_cards_repository';
import { StudyDueService } from '../services/study_due_service';
import { sqliteServiceProvider } from './sqlite_service_provider';
import { studyLimitServiceProvider } from './study_limit_service_provider';
import { keptBuilderCell } from './state/cells';

/** The count of favourites due for study, which the side bar shows. */
export const studyDueServiceProvider = keptBuilderCell(
  (get) =>
    new StudyDueService(
      new StudyCardsRepository(get(sqliteServiceProvider), platform().log),
      get(studyLimitServiceProvider),
      () => Date.now(),
    ),
);
