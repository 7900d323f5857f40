import { createHandle } from '../../contracts/handle';
import type { Handle } from '../../contracts/handle';
import type { Navigator, ScreenFrameHandle } from '../../contracts/navigator';
import type { TextTheme } from '../../contracts/text_theme';
import { EMPTY_REPLY } from '../../models/dictionary_reply';
import type { DictionaryReply } from '../../models/dictionary_reply';
import type { SectionItems, TipsSection } from '../../models/tips_content';
import { platform } from '../../platform/platform';
import { keptBuilderCell, keptCell, lazyCell, resettingCell } from './cells';

/** The device can reach the internet. */
export const hasNetworkProvider = keptCell(true);
/** The dark theme is in use; starts from the device's brightness setting. */
export const isDarkModeProvider = lazyCell(() => platform().appearance.isDark());
/** The application's text theme, or undefined for the base family. */
export const textThemeProvider = keptCell<TextTheme | undefined>(undefined);
/** The dictionary text size. */
export const fontSizeProvider = keptCell(15.0);
export const homeOrganizedAsListProvider = keptCell(false);
export const wotdNotificationSettingProvider = keptCell(false);
/** The home screen's frame, through which its side bar can be opened. */
export const drawerKeyProvider = keptBuilderCell<Handle<ScreenFrameHandle>>(createHandle);
export const isSidebarOpenProvider = keptCell(false);
/** The last lookup reply. */
export const dictionaryProvider = keptCell<DictionaryReply>(EMPTY_REPLY);
export const dictionaryKeywordProvider = keptCell('');
/** When the shown entry is a saved copy: the time the server sent it (ms); else undefined. */
export const dictionarySavedAtProvider = keptCell<number | undefined>(undefined);
/**
 * The keyword of the lookup asked for last: the dictionary screen on top asks for its own
 * keyword, so only its replies may reach the cells above.
 */
export const dictionaryAskedKeywordProvider = keptCell<string | undefined>(undefined);
export const dictionaryLoadingProvider = resettingCell(true);
export const showDictionaryActionsProvider = resettingCell(true);
export const scrollToBtmProvider = resettingCell(false);
/** Retry counter of the dictionary screen. */
export const forceRebuildProvider = keptCell(0);
export const isEmptyProvider = resettingCell(false);
/** The tips-and-guides content: the overview's entries and the five "All About Malaysia" sections. */
export const basicCommProvider = resettingCell<TipsSection>([]);
export const informalProvider = resettingCell<TipsSection>([]);
export const allAboutMalaysiaProvider = resettingCell<TipsSection>([]);
export const floraProvider = keptCell<SectionItems>([]);
export const wildLifeProvider = keptCell<SectionItems>([]);
export const nationalFlagProvider = keptCell<SectionItems>([]);
export const quickFactsProvider = keptCell<SectionItems>([]);
export const localDishesProvider = keptCell<SectionItems>([]);
export const tipsAndGuidesLoadingProvider = resettingCell(true);

/** The root navigator's handle; made once and kept for the process. */
export const navigatorKeyProvider = keptBuilderCell<Handle<Navigator>>(createHandle);
