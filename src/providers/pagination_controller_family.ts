/*
 * Turns a way of getting a repository into a family of list controllers. Calling the family with a
 * list model gives a cell, whose first read builds a service and a controller around that very
 * model. Favourites and history each call this once, so their families are separate.
 */
import { PaginationController } from '../controllers/pagination_controller';
import type { PagingController } from '../models/paging_controller';
import type { Row } from '../platform/database/database';
import { platform } from '../platform/platform';
import { PaginationService } from '../services/pagination_service';
import type { KeywordListRepo } from '../services/pagination_service';
import { tr } from '../translations/translator';
import { snackBarServiceProvider } from './snack_bar_service_provider';
import { builderFamily } from './state/family_cells';
import { isEmptyProvider } from './state/state_providers';
import type { Getter } from './state/store';
import { appStore } from './state/store';

/**
 * Paged-list controllers over `repository`, one per list model (keyed by its identity), each
 * dropped when no screen uses it.
 */
export function paginationControllerFamily(repository: (get: Getter) => KeywordListRepo) {
  return builderFamily((pagingController: PagingController<Row>, get) => {
    const snackBar = get(snackBarServiceProvider);
    // `repository(get)` runs during the build, which makes the repository's cell a dependency of
    // this one.
    return new PaginationController(
      new PaginationService(appStore(), pagingController, repository(get), platform().log),
      {
        callSnackBar: (seconds, message) => void snackBar.callSnackBar(seconds, message),
        // The result is returned here, not dropped as above, so the controller can use what the
        // undo message gives back.
        callSnackBarUndo: (seconds, message, label) =>
          snackBar.callSnackBarUndo(seconds, message, label),
      },
      tr,
      (empty) => appStore().set(isEmptyProvider, empty),
      platform().log,
    );
  });
}
