import type { MessageContent } from '../contracts/message_content';
import type { Navigator } from '../contracts/navigator';
import type { TabSelection } from '../contracts/tab_selection';
import type { DictionaryService } from '../services/dictionary_service';

/** What the dictionary screen calls for one keyword. */
export class DictionaryController {
  constructor(
    private readonly service: DictionaryService,
    readonly keyword: string,
  ) {}

  /**
   * Starts a lookup of the keyword: asks the server (or reads the saved entry) and records it in
   * the history, side by side.
   * Returns at once; the outcome arrives in the dictionary cells. `failureContent` is what the
   * retry message shows when the lookup fails.
   */
  setUpDictionary(tabs: TabSelection, failureContent: MessageContent): void {
    // The lookup first: offline, its read of the saved entry then goes ahead of the history's
    // write in the database's queue instead of waiting for that write to be committed.
    void this.service.searchKeyword(tabs, this.keyword, failureContent);
    void this.service.addSearchHistory(this.keyword);
  }

  /** Opens the dictionary screen for this keyword in place of the current screen. */
  nextWord(navigator: Navigator): void {
    this.service.searchNextWord(navigator, this.keyword);
  }
}
