import type { MessageContent } from '../contracts/message_content';
import type { Navigator } from '../contracts/navigator';
import type { TabSelection } from '../contracts/tab_selection';
import { DICTIONARY_NAMES } from '../models/dictionary_names';
import { EMPTY_REPLY } from '../models/dictionary_reply';
import type { DictionaryReply } from '../models/dictionary_reply';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import type { DebugLog } from '../platform/log/debug_log';
import {
  dictionaryAskedKeywordProvider,
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  dictionaryProvider,
  dictionarySavedAtProvider,
  forceRebuildProvider,
  hasNetworkProvider,
  showDictionaryActionsProvider,
} from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import type { DictionaryRepository } from '../repositories/dictionary_repository';
import type { SearchHistoryRepository } from '../repositories/search_history_repository';
import type { DeviceInfoService } from './device_info_service';
import type { KeywordSearchService } from './keyword_search_service';
import type { SavedEntriesService } from './saved_entries_service';

/** The part of the snack-bar service a lookup needs: the message with a retry action. */
export interface LookupMessages {
  callSnackBarAction(onPressed: () => void, content: MessageContent, label: string): void;
}

/** The pieces a lookup works with. */
export interface DictionaryServiceParts {
  store: AppStore;
  crashReporter: CrashReporter;
  log: DebugLog;
  messages: LookupMessages;
  dictionary: DictionaryRepository;
  deviceInfo: DeviceInfoService;
  keywordSearch: KeywordSearchService;
  history: SearchHistoryRepository;
  /** The entries kept on the device: shown offline or when a lookup fails; each reply is kept. */
  saved: Pick<SavedEntriesService, 'find' | 'keep'>;
  /** The retry action's label: the translation of "refresh" in capitals. */
  retryLabel: () => string;
}

/** Runs dictionary lookups and puts their outcome into the shared dictionary cells. */
export class DictionaryService {
  private readonly store: AppStore;
  private readonly crashReporter: CrashReporter;
  private readonly log: DebugLog;
  private readonly messages: LookupMessages;
  private readonly dictionary: DictionaryRepository;
  private readonly deviceInfo: DeviceInfoService;
  private readonly keywordSearch: KeywordSearchService;
  private readonly history: SearchHistoryRepository;
  private readonly saved: Pick<SavedEntriesService, 'find' | 'keep'>;
  private readonly retryLabel: () => string;

  constructor(parts: DictionaryServiceParts) {
    ({
      store: this.store,
      crashReporter: this.crashReporter,
      log: this.log,
      messages: this.messages,
      dictionary: this.dictionary,
      deviceInfo: this.deviceInfo,
      keywordSearch: this.keywordSearch,
      history: this.history,
      saved: this.saved,
      retryLabel: this.retryLabel,
    } = parts);
  }

  /** Records `keyword` in the search history; the empty keyword is not recorded. */
  async addSearchHistory(keyword: string): Promise<void> {
    if (keyword !== '') await this.history.create(keyword);
  }

  /**
   * Looks `keyword` up and stores the reply, moving `tabs` to the first dictionary with an entry;
   * the reply is then kept on the device. Offline, the entry kept on the device is shown without
   * asking the server, and so is it when the lookup fails. A failed lookup with no saved entry
   * (the HTTP time limit included) is reported and offered back as a retry, and the loading state
   * stays. A failure to read the device identifier is not handled here.
   *
   * The outcome of a lookup that a later one for another keyword has overtaken is dropped: it
   * belongs to a screen that is gone, and the screen on top must never show another word's
   * entry under its own keyword. Of several lookups of the shown keyword, the last reply wins.
   * (A reply that arrives late is still kept on the device.)
   */
  async searchKeyword(
    tabs: TabSelection,
    keyword: string,
    failureContent: MessageContent,
  ): Promise<void> {
    const { store } = this;
    store.set(dictionaryAskedKeywordProvider, keyword);
    const stillAsked = (outcome: string) => {
      const asked = store.get(dictionaryAskedKeywordProvider);
      if (asked === keyword) return true;
      // Which words, the log never says (debug lines hold no looked-up word).
      this.log.debug(`Dropped a late ${outcome}: another word was asked for since`);
      return false;
    };
    const offline = !store.get(hasNetworkProvider);
    if (offline) {
      const saved = await this.findSaved(keyword);
      if (saved) {
        if (stillAsked('saved entry'))
          this.handleReply(tabs, keyword, saved.reply, saved.fetchedAt);
        return;
      }
    }
    const deviceId = await this.deviceInfo.getDeviceID();
    const word = this.keywordSearch.scrambleKeyword(keyword, deviceId);
    try {
      const reply = await this.dictionary.search(deviceId, word);
      if (stillAsked('reply')) this.handleReply(tabs, keyword, reply);
      void this.saved.keep(keyword, reply);
    } catch (error) {
      const saved = offline ? undefined : await this.findSaved(keyword);
      if (!stillAsked('failure')) return;
      if (!saved) return this.handleFailure(keyword, failureContent, error);
      this.handleReply(tabs, keyword, saved.reply, saved.fetchedAt);
      await this.record(error);
    }
  }

  /** Opens the dictionary screen for `keyword` in place of the current screen. */
  searchNextWord(navigator: Navigator, keyword: string): void {
    this.store.set(dictionaryLoadingProvider, true);
    navigator.replace('dictionary', keyword);
  }

  /**
   * Stores the reply and opens the first dictionary with an entry. A reply that found nothing
   * still replaces the earlier one, so the new keyword's screen never shows the old entry. The
   * word's actions come back after a failed lookup that a retry has mended.
   */
  private handleReply(
    tabs: TabSelection,
    keyword: string,
    reply: DictionaryReply,
    savedAt?: number,
  ): void {
    const { store } = this;
    const shown = reply.nothingFound ? nothingFoundReply(keyword) : reply;
    tabs.setIndex(firstEntryTab(shown));
    store.set(dictionaryProvider, shown);
    store.set(dictionaryKeywordProvider, keyword);
    store.set(dictionarySavedAtProvider, savedAt);
    store.set(dictionaryLoadingProvider, false);
    store.set(showDictionaryActionsProvider, true);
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
    await this.record(error);
    this.messages.callSnackBarAction(
      () => store.set(forceRebuildProvider, (n) => n + 1),
      content,
      this.retryLabel(),
    );
  }

  private record(error: unknown): Promise<void> {
    const stack = error instanceof Error ? error.stack : undefined;
    return this.crashReporter.recordError(error, stack, false);
  }

  /** The saved entry of `keyword`; none when the device's copy cannot be read either. */
  private findSaved(keyword: string) {
    return this.saved.find(keyword).catch(async (error: unknown) => {
      await this.record(error);
      return undefined;
    });
  }
}

/**
 * The reply shown for `keyword` when the server found nothing: every page empty, the title the
 * keyword. The title percent-decodes "keyword", so a "%" goes in encoded and comes out as it was.
 */
export function nothingFoundReply(keyword: string): DictionaryReply {
  return { ...EMPTY_REPLY, keyword: keyword.replaceAll('%', '%25') };
}

/** The tab of the first dictionary with an entry, or 0. */
export function firstEntryTab(reply: DictionaryReply): number {
  const first = reply.entryOrder[0];
  return first === undefined ? 0 : DICTIONARY_NAMES.indexOf(first);
}
