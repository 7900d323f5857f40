/*
 * Wires the word list transfer service to the word database, the platform's files and log, the
 * snack bars and the two translators.
 */
import { platform } from '../platform/platform';
import { WordListsRepository } from '../repositories/word_lists_repository';
import { WordListTransferService } from '../services/word_list_transfer_service';
import { laterTr } from '../translations/later_texts';
import { tr } from '../translations/translator';
import { snackBarServiceProvider } from './snack_bar_service_provider';
import { sqliteServiceProvider } from './sqlite_service_provider';
import { keptBuilderCell } from './state/cells';

/**
 * `platform()` is called inside the builder, so a platform must be installed by the time it runs.
 */
export const wordListTransferServiceProvider = keptBuilderCell(
  (get) =>
    new WordListTransferService(
      new WordListsRepository(get(sqliteServiceProvider)),
      platform().files,
      get(snackBarServiceProvider),
      tr,
      laterTr,
      platform().log,
    ),
);
