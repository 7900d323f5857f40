import { useEffect, useRef } from 'react';
import { ScreenFrame } from '../components/frame/ScreenFrame';
import { SearchBarDictionary } from '../components/search/SearchBarDictionary';
import type { TabSelection } from '../contracts/tab_selection';
import { dictionaryControllerProvider } from '../providers/dictionary_controller_provider';
import {
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  forceRebuildProvider,
} from '../providers/state_providers';
import { useAtomValue } from '../providers/store';
import { titleCase, upperCase } from '../translations/case_forms';
import { useTr } from '../translations/translator';

/**
 * Runs the lookup of route "dictionary" until the dictionary screen itself takes this route: it
 * starts the lookup after the first frame and again on every retry, and shows the loading state.
 */
export default function DictionaryLookupPlaceholder({ keyword }: { keyword: string }) {
  const t = useTr();
  const controller = useAtomValue(dictionaryControllerProvider(keyword));
  const loading = useAtomValue(dictionaryLoadingProvider);
  const looked = useAtomValue(dictionaryKeywordProvider);
  const retries = useAtomValue(forceRebuildProvider);
  const tabs = useRef<TabSelection>({
    index: 0,
    setIndex(index) {
      (this as { index: number }).index = index;
    },
  }).current;
  const failure = `${titleCase(t('failed_to_load'))}. ${t('could_not_load_dictionary')} ${upperCase(t('refresh'))} ${t('if_issue_persists')}`;
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.setUpDictionary(tabs, failure));
    return () => cancelAnimationFrame(frame);
    // Only a new retry (or keyword) starts a lookup; the message text may change meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, retries]);
  return (
    <ScreenFrame
      title={keyword}
      showBack
      titleBarBottom={
        <div className="search-bar-row">
          <SearchBarDictionary editable={false} opensByPush={false} hint={t('search_a_word')} />
        </div>
      }
      body={
        <div className="ion-padding" data-testid="dictionary-body" data-loading={loading}>
          {loading ? '…' : looked}
        </div>
      }
    />
  );
}
