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
   * Starts a lookup of the keyword: records it in the history and asks the server, side by side.
   * Returns at once; the outcome arrives in the dictionary cells. `failureContent` is what the
   * retry message shows when the lookup fails.
   */
  setUpDictionary(tabs: TabSelection, failureContent: MessageContent): void {
    void this.service.addSearchHistory(this.keyword);
    void this.service.searchKeyword(tabs, this.keyword, failureContent);
  }

  /** Opens the dictionary screen for this keyword in place of the current screen. */
  nextWord(navigator: Navigator): void {
    this.service.searchNextWord(navigator, this.keyword);
  }
}
