import type { ListView, PaginationRepoInterface } from '../contracts/pagination_repo_interface';
import type { Row } from '../platform/database/database';
import type { DebugLog } from '../platform/log/debug_log';
import type { PagingController } from '../models/paging_controller';
import { isEmptyProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';

/** A list whose rows can also be removed one keyword at a time. */
export interface KeywordListRepo extends PaginationRepoInterface {
  delete(keyword: string): Promise<number>;
}

/** A row taken out of the list, not yet out of its table: the delete can still be undone. */
export interface HiddenRow {
  row: Row;
  index: number;
}

const ALL: ListView = { order: 'newest', match: '' };

/** Loads one list model page by page from its table, in the order and with the match asked. */
export class PaginationService {
  private view: ListView = ALL;

  constructor(
    private readonly store: AppStore,
    private readonly pagingController: PagingController<Row>,
    private readonly repository: KeywordListRepo,
    private readonly log: DebugLog,
    private readonly pageSize = 20,
  ) {}

  /** Reads the rows of `view` from now on, from the first page. */
  setView(view: ListView): void {
    if (view.order === this.view.order && view.match === this.view.match) return;
    this.view = view;
    // The rows shown stay until the new view's first page replaces them.
    this.pagingController.startOver();
  }

  /** Reads the page at `pageKey` into the list model; a failure becomes the model's error. */
  async fetch(pageKey: number): Promise<void> {
    const model = this.pagingController;
    const view = this.view;
    try {
      const rows = await this.repository.read(this.pageSize, pageKey, view);
      // An answer the list no longer waits for (refreshed, or another view) is dropped.
      if (model.nextPageKey !== pageKey || view !== this.view) return;
      // Only the whole list is "empty"; a match of nothing is an empty page of the list.
      if (rows.length === 0 && pageKey === 0 && view.match === '') {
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
   * Takes the row of `keyword` out of the list, keeping the user's place, but not out of its
   * table: `deleteHidden` does that, `unhide` puts it back.
   */
  hide(keyword: string): HiddenRow | undefined {
    const model = this.pagingController;
    const index = model.value.items.findIndex((row) => row.keyword === keyword);
    if (index < 0) return undefined;
    const row = model.value.items[index]!;
    model.remove((r) => r === row);
    return { row, index };
  }

  unhide(hidden: HiddenRow): void {
    this.pagingController.restore(hidden.row, hidden.index);
  }

  /** Deletes a hidden row from its table; the list left with no row starts again. */
  async deleteHidden(hidden: HiddenRow): Promise<void> {
    await this.repository.delete(String(hidden.row.keyword));
    if (this.pagingController.value.count === 0) this.pagingController.refresh();
  }
}
