import type { DebugLog } from '../platform/log/debug_log';
import type { ListView } from '../contracts/pagination_repo_interface';
import type { PaginationService } from '../services/pagination_service';

/** The part of the snack-bar service this controller needs. */
export interface ListMessages {
  callSnackBar(seconds: number, message: string): void;
  /** Yields true when the user pressed the action before the message went. */
  callSnackBarUndo(seconds: number, message: string, label: string): Promise<boolean>;
}

type ListText =
  'could_not_discard' | 'could_not_delete' | 'word_deleted' | 'list_discarded' | 'undo';

/** How long a failure message stays: long enough to read a sentence. */
const FAILURE_SECONDS = 3;
/** How long a delete can be undone: the rows stay in their table until then. */
const UNDO_SECONDS = 5;

/** What the list screens call to load, filter, discard and delete rows. */
export class PaginationController {
  /** Deletes waiting for their message to go; the screen's end carries them out at once. */
  private readonly pending = new Set<() => Promise<boolean>>();

  constructor(
    private readonly service: PaginationService,
    private readonly snackBar: ListMessages,
    private readonly translate: (key: ListText) => string,
    /** Shows the list as empty, or not, while a discard waits for its undo to pass. */
    private readonly markEmpty: (empty: boolean) => void,
    private readonly log: Pick<DebugLog, 'debug'>,
  ) {}

  /** Starts loading the page at `pageKey`; the list model brings it to the screen. */
  fetchPage(pageKey: number): void {
    void this.service.fetch(pageKey);
  }

  /** The rows shown from now on: those matching `view.match`, in `view.order`. */
  setView(view: ListView): void {
    this.service.setView(view);
  }

  /**
   * Shows the list empty at once and offers to undo; the table is emptied when the message goes
   * without it. On failure says so and shows the list as it was.
   */
  async discardPage(): Promise<boolean> {
    this.markEmpty(true);
    return this.afterUndo(this.translate('list_discarded'), {
      undo: () => this.markEmpty(false),
      commit: () => this.service.discard(),
      failed: (error) => {
        this.markEmpty(false);
        this.fail(this.translate('could_not_discard'), error);
      },
    });
  }

  /**
   * Takes `keyword` out of the list at once and offers to undo; its row leaves the table when
   * the message goes without it. On failure says so and puts the row back.
   */
  async deleteRow(keyword: string): Promise<boolean> {
    const hidden = this.service.hide(keyword);
    if (!hidden) return false;
    return this.afterUndo(`${this.translate('word_deleted')}: ${keyword}`, {
      undo: () => this.service.unhide(hidden),
      commit: () => this.service.deleteHidden(hidden),
      failed: (error) => {
        this.service.unhide(hidden);
        this.fail(`${this.translate('could_not_delete')} "${keyword}"`, error);
      },
    });
  }

  /** Carries out every delete still waiting for its message (the screen is closing). */
  async flush(): Promise<void> {
    await Promise.all([...this.pending].map((commit) => commit()));
  }

  /** Waits for the message's undo; yields whether the step was carried out. */
  private async afterUndo(
    message: string,
    step: { undo(): void; commit(): Promise<void>; failed(error: unknown): void },
  ): Promise<boolean> {
    let outcome: Promise<boolean> | undefined;
    const commit = () =>
      (outcome ??= (async () => {
        this.pending.delete(commit);
        try {
          await step.commit();
          return true;
        } catch (error) {
          step.failed(error);
          return false;
        }
      })());
    this.pending.add(commit);
    const undone = await this.snackBar.callSnackBarUndo(
      UNDO_SECONDS,
      message,
      this.translate('undo').toUpperCase(),
    );
    // Carried out meanwhile, by the screen's end: too late to undo.
    if (outcome) return outcome;
    if (!undone) return commit();
    this.pending.delete(commit);
    step.undo();
    return false;
  }

  /** Says what failed in the user's language; the storage's own message goes to the log. */
  private fail(what: string, error: unknown): void {
    this.log.debug(`${what}: ${String(error)}`);
    this.snackBar.callSnackBar(FAILURE_SECONDS, what);
  }
}
