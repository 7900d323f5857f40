import type { MessageContent } from '../contracts/message_content';
import type { Navigator } from '../contracts/navigator';
import type { TabSelection } from '../contracts/tab_selection';
import { DICTIONARY_NAMES } from '../models/dictionary_names';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import {
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  dictionaryProvider,
  forceRebuildProvider,
  showDictionaryActionsProvider,
} from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import type { DictionaryRepository } from '../repositories/dictionary_repository';
import type { DictionaryReply } from '../repositories/dictionary_repository';
import type { SearchHistoryRepository } from '../repositories/search_history_repository';
import type { DeviceInfoService } from './device_info_service';
import type { KeywordSearchService } from './keyword_search_service';

/** The five source dictionaries by tab position. */
export const TAB_POSITIONS: Readonly<Record<string, number>> = Object.fromEntries(
  DICTIONARY_NAMES.map((name, position) => [name, position]),
);

/** The part of the snack-bar service a lookup needs: the message with a retry action. */
export interface LookupMessages {
  callSnackBarAction(onPressed: () => void, content: MessageContent, label: string): void;
}

/** The pieces a lookup works with. */
export interface DictionaryServiceParts {
  store: AppStore;
  crashReporter: CrashReporter;
  messages: LookupMessages;
  dictionary: DictionaryRepository;
  deviceInfo: DeviceInfoService;
  keywordSearch: KeywordSearchService;
  history: SearchHistoryRepository;
  /** The retry action's label: the translation of "refresh" in capitals. */
  retryLabel: () => string;
}

/** Runs dictionary lookups and puts their outcome into the shared dictionary cells. */
export class DictionaryService {
  private readonly store: AppStore;
  private readonly crashReporter: CrashReporter;
  private readonly messages: LookupMessages;
  private readonly dictionary: DictionaryRepository;
  private readonly deviceInfo: DeviceInfoService;
  private readonly keywordSearch: KeywordSearchService;
  private readonly history: SearchHistoryRepository;
  private readonly retryLabel: () => string;

  constructor(parts: DictionaryServiceParts) {
    ({
      store: this.store,
      crashReporter: this.crashReporter,
      messages: this.messages,
      dictionary: this.dictionary,
      deviceInfo: this.deviceInfo,
      keywordSearch: this.keywordSearch,
      history: this.history,
      retryLabel: this.retryLabel,
    } = parts);
  }

  /** Records `keyword` in the search history; the empty keyword is not recorded. */
  async addSearchHistory(keyword: string): Promise<void> {
    if (keyword !== '') await this.history.create(keyword);
  }

  /**
   * Looks `keyword` up and stores the reply, moving `tabs` to the first dictionary with an entry.
   * A failed lookup (the HTTP time limit included) is reported and offered back as a retry, and
   * the loading state stays. A failure to read the device identifier is not handled here.
   */
  async searchKeyword(
    tabs: TabSelection,
    keyword: string,
    failureContent: MessageContent,
  ): Promise<void> {
    const deviceId = await this.deviceInfo.getDeviceID();
    const word = this.keywordSearch.scrambleKeyword(keyword, deviceId);
    try {
      const reply = await this.dictionary.search(deviceId, word);
      this.handleReply(tabs, keyword, reply);
    } catch (error) {
      await this.handleFailure(keyword, failureContent, error);
    }
  }

  /** Opens the dictionary screen for `keyword` in place of the current screen. */
  searchNextWord(navigator: Navigator, keyword: string): void {
    this.store.set(dictionaryLoadingProvider, true);
    navigator.replace('dictionary', keyword);
  }

  private handleReply(tabs: TabSelection, keyword: string, reply: DictionaryReply): void {
    const { store } = this;
    if (Object.keys(reply).length > 0) {
      const positions = entryPositions(reply);
      tabs.setIndex(positions[0] ?? 0);
      store.set(dictionaryProvider, reply);
      store.set(dictionaryKeywordProvider, keyword);
    }
    store.set(dictionaryLoadingProvider, false);
  }

  private async handleFailure(
    keyword: string,
    content: MessageContent,
    error: unknown,
  ): Promise<void> {
    const { store, crashReporter } = this;
    store.set(showDictionaryActionsProvider, false);
    await crashReporter.setCustomKey('dictionary', keyword);
    await crashReporter.setCustomKey('content', JSON.stringify(store.get(dictionaryProvider)));
    await crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, false);
    this.messages.callSnackBarAction(
      () => store.set(forceRebuildProvider, (n) => n + 1),
      content,
      this.retryLabel(),
    );
  }
}

/**
 * The tab positions of the dictionaries that have an entry, in reply order. A member that is not
 * an object, or an entry under a name that is none of the five dictionaries, fails the reply.
 */
export function entryPositions(reply: DictionaryReply): number[] {
  const positions: number[] = [];
  for (const [name, value] of Object.entries(reply)) {
    if (name === 'keyword') continue;
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new TypeError(`The reply's member "${name}" is not an object`);
    if (!Object.hasOwn(value, 'content')) continue;
    if (!Object.hasOwn(TAB_POSITIONS, name))
      throw new TypeError(`The reply has an entry of an unknown dictionary "${name}"`);
    positions.push(TAB_POSITIONS[name]!);
  }
  return positions;
}
