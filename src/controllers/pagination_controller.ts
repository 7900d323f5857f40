import type { DebugLog } from '../platform/log/debug_log';
import type { PaginationService } from '../services/pagination_service';

/** The part of the snack-bar service this controller needs. */
export interface ListMessages {
  callSnackBar(seconds: number, message: string): void;
}

/** How long a failure message stays: long enough to read a sentence. */
const FAILURE_SECONDS = 3;

/** What the list screens call to load, discard and delete rows. */
export class PaginationController {
  constructor(
    private readonly service: PaginationService,
    private readonly snackBar: ListMessages,
    private readonly translate: (key: 'could_not_discard' | 'could_not_delete') => string,
    private readonly log: Pick<DebugLog, 'debug'>,
  ) {}

  /** Starts loading the page at `pageKey`; the list model brings it to the screen. */
  fetchPage(pageKey: number): void {
    void this.service.fetch(pageKey);
  }

  /** Empties the list's table; on failure says so and leaves the list as it was. */
  async discardPage(): Promise<boolean> {
    try {
      await this.service.discard();
      return true;
    } catch (error) {
      this.fail(this.translate('could_not_discard'), error);
      return false;
    }
  }

  /** Deletes one keyword's row and reloads the list; on failure says so, the list unchanged. */
  async deleteRow(keyword: string): Promise<boolean> {
    try {
      await this.service.delete(keyword);
      return true;
    } catch (error) {
      this.fail(`${this.translate('could_not_delete')} "${keyword}"`, error);
      return false;
    }
  }

  /** Says what failed in the user's language; the storage's own message goes to the log. */
  private fail(what: string, error: unknown): void {
    this.log.debug(`${what}: ${String(error)}`);
    this.snackBar.callSnackBar(FAILURE_SECONDS, what);
  }
}
