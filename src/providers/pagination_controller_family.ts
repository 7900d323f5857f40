import { PaginationController } from '../controllers/pagination_controller';
import type { PagingController } from '../models/paging_controller';
import type { Row } from '../platform/database/database';
import { platform } from '../platform/platform';
import { PaginationService } from '../services/pagination_service';
import type { KeywordListRepo } from '../services/pagination_service';
import { SnackBarService } from '../services/snack_bar_service';
import { tr } from '../translations/translator';
import { builderFamily } from './state/cells';
import { appStore } from './state/store';

/**
 * Paged-list controllers over `repository`, one per list model (keyed by its identity), each
 * dropped when no screen uses it.
 */
export function paginationControllerFamily(repository: () => KeywordListRepo) {
  return builderFamily(
    (pagingController: PagingController<Row>) =>
      new PaginationController(
        new PaginationService(appStore(), pagingController, repository(), platform().log),
        {
          callSnackBar: (seconds, message) =>
            void SnackBarService.instance.callSnackBar(seconds, message),
        },
        tr,
      ),
  );
}
