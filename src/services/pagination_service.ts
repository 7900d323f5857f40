import type { PaginationRepoInterface } from '../contracts/pagination_repo_interface';
import type { Row } from '../platform/database/database';
import type { DebugLog } from '../platform/log/debug_log';
import type { PagingController } from '../models/paging_controller';
import { isEmptyProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';

/** A list whose rows can also be removed one keyword at a time. */
export interface KeywordListRepo extends PaginationRepoInterface {
  delete(keyword: string): Promise<number>;
}

/** Loads one list model page by page from its table, newest first. */
export class PaginationService {
  constructor(
    private readonly store: AppStore,
    private readonly pagingController: PagingController<Row>,
    private readonly repository: KeywordListRepo,
    private readonly log: DebugLog,
    private readonly pageSize = 20,
  ) {}

  /** Reads the page at `pageKey` into the list model; a failure becomes the model's error. */
  async fetch(pageKey: number): Promise<void> {
    const model = this.pagingController;
    try {
      const rows = await this.repository.read(this.pageSize, pageKey);
      // An answer the list no longer waits for (it was refreshed meanwhile) is dropped.
      if (model.nextPageKey !== pageKey) return;
      if (rows.length === 0 && pageKey === 0) {
        this.store.set(isEmptyProvider, true);
        return;
      }
      this.store.set(isEmptyProvider, false);
      if (rows.length >= this.pageSize) model.appendPage(rows, pageKey + rows.length);
      else model.appendLastPage(rows);
    } catch (error) {
      this.log.debug(`Could not read the page at ${pageKey}: ${String(error)}`);
      if (model.nextPageKey === pageKey) model.error = error;
    }
  }

  /** Deletes every row, then starts the list again (which finds it empty). */
  async discard(): Promise<void> {
    await this.repository.clear();
    this.pagingController.refresh();
  }

  /**
   * Deletes the row of `keyword` and takes it out of the list in place, so the user keeps their
   * place; the list left with no row starts again (and finds whether the table is empty).
   */
  async delete(keyword: string): Promise<void> {
    await this.repository.delete(keyword);
    const model = this.pagingController;
    model.remove((row) => row.keyword === keyword);
    if (model.value.count === 0) model.refresh();
  }
}
