/*
 * Assembles the study controller: a service over the cards, saved entries and limit, then
 * callbacks for messages and error reports. The card repository is new with each build, while the
 * saved entries come from the kept cell shared with the rest of the app.
 */
import { StudyController } from '../controllers/study_controller';
import { platform } from '../platform/platform';
import { StudyCardsRepository } from '../repositories/study_cards_repository';
import { StudyService } from '../services/study_service';
import { laterTr } from '../translations/later_texts';
import { tr } from '../translations/translator';
import { savedEntriesServiceProvider } from './saved_entries_service_provider';
import { snackBarServiceProvider } from './snack_bar_service_provider';
import { sqliteServiceProvider } from './sqlite_service_provider';
import { studyLimitServiceProvider } from './study_limit_service_provider';
import { builderCell } from './state/cells';

/** The Study screen's controller, built when the screen opens and dropped when it closes. */
export const studyControllerProvider = builderCell((get) => {
  const snackBar = get(snackBarServiceProvider);
  const { log, crashReporter } = platform();
  // The last callback takes any thrown value: one that is not an `Error` is recorded without a
  // stack.
  return new StudyController(
    new StudyService({
      cards: new StudyCardsRepository(get(sqliteServiceProvider), log),
      savedEntries: get(savedEntriesServiceProvider),
      limit: get(studyLimitServiceProvider),
      // Looks `Date.now` up at each call, so a clock replaced after the build is still the one
      // read.
      now: () => Date.now(),
    }),
    {
      storageFull: () => void snackBar.callSnackBar(4, tr('storage_full')),
      answerFailed: () => void snackBar.callSnackBar(2, laterTr('study_answer_failed')),
    },
    (error) =>
      void crashReporter.recordError(
        error,
        error instanceof Error ? error.stack : undefined,
        false,
      ),
  );
});
