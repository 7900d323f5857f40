import { IonButton } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { DictionaryAppBarBtm } from '../components/dictionary/DictionaryAppBarBtm';
import { DictionaryBody } from '../components/dictionary/DictionaryBody';
import { DictionaryFab } from '../components/dictionary/DictionaryFab';
import { DictionarySkeleton } from '../components/dictionary/DictionarySkeleton';
import { DictionaryTabs } from '../components/dictionary/DictionaryTabs';
import { DictionaryTitle } from '../components/dictionary/DictionaryTitle';
import { DictionaryToolbar } from '../components/dictionary/DictionaryToolbar';
import { SavedCopyLine } from '../components/dictionary/SavedCopyLine';
import { NoNetwork } from '../components/frame/NoNetwork';
import { failureContent } from '../components/dictionary/failure_content';
import { useTabController } from '../components/dictionary/tab_controller';
import { useScreenSize } from '../components/common/use_screen_size';
import { ScreenFrame } from '../components/frame/ScreenFrame';
import type { MessageContent } from '../contracts/message_content';
import { dictionaryControllerProvider } from '../providers/dictionary_controller_provider';
import { snackBarServiceProvider } from '../providers/snack_bar_service_provider';
import {
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  forceRebuildProvider,
  hasNetworkProvider,
  navigatorKeyProvider,
  scrollToBtmProvider,
  showDictionaryActionsProvider,
} from '../providers/state/state_providers';
import { useAppStore, useAtomValue } from '../providers/state/store';
import { useLanguage, useTr } from '../translations/translator';
import './dictionary.css';
import { Icon } from '../components/common/Icon';

/** Screens this wide or narrower carry the word's actions in a floating button. */
const NARROW_WIDTH = 380;

/** The entry of one keyword in the five dictionaries, with the word's actions. */
export default function Dictionary({ keyword }: { keyword: string }) {
  const t = useTr();
  const tabs = useTabController();
  const controller = useAtomValue(dictionaryControllerProvider(keyword));
  const navigator = useAtomValue(navigatorKeyProvider);
  // The cells may still hold another keyword's entry (the screen before this one): until this
  // keyword's reply is in, the screen shows its placeholder, so the title, the heart and share
  // never speak of two words.
  const shownKeyword = useAtomValue(dictionaryKeywordProvider);
  const loading = useAtomValue(dictionaryLoadingProvider) || shownKeyword !== keyword;
  const showActions = useAtomValue(showDictionaryActionsProvider);
  const scrolledToEnd = useAtomValue(scrollToBtmProvider);
  const retries = useAtomValue(forceRebuildProvider);
  const online = useAtomValue(hasNetworkProvider);
  const { width } = useScreenSize();
  const snackBar = useAtomValue(snackBarServiceProvider);
  const store = useAppStore();
  const language = useLanguage();
  // This screen's own retry message, made afresh by each mount in the language on screen: when
  // the screen goes, its message goes with it and a lookup failing later shows none.
  const failure = useRef<MessageContent>(null);
  useEffect(() => {
    const content = failureContent(t);
    failure.current = content;
    return () => void snackBar.retireMessage(content);
  }, [snackBar, t, language]);

  // After the first build and after every retry: the lookup, in a step of its own.
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => {
      if (mounted) controller.setUpDictionary(tabs, failure.current ?? failureContent(t));
    });
    return () => {
      mounted = false;
    };
  }, [controller, tabs, retries, t]);

  const lookUp = (word: string) => {
    const root = navigator.current;
    if (root) store.get(dictionaryControllerProvider(word)).nextWord(root);
  };
  const narrow = width <= NARROW_WIDTH;
  // Offline, an entry the device holds (saved, or already on screen) stays; a lookup that could
  // not be answered from the device shows the offline view in its place.
  const offlineView = !online && loading && !showActions;

  return (
    <ScreenFrame
      title={t('dictionary')}
      showBack
      worksOffline
      actions={
        <IonButton
          aria-label={t('my_favorite_words')}
          onClick={() => navigator.current?.replace('favorite')}
        >
          <Icon slot="icon-only" icon={heartOutline} />
        </IonButton>
      }
      titleBarBottom={
        <div className="dictionary-app-bar-bottom">
          <DictionaryAppBarBtm />
          {/* Made again once the pages exist, so the bar binds to them. */}
          <DictionaryTabs key={loading ? 'loading' : 'shown'} tabs={tabs} pagesShown={!loading} />
        </div>
      }
      body={
        <div className="dictionary-screen" data-testid="dictionary-body" data-loading={loading}>
          {offlineView ? (
            <NoNetwork />
          ) : loading ? (
            <DictionarySkeleton />
          ) : (
            <>
              <div className="dictionary-header">
                <DictionaryTitle onLookUp={lookUp} />
                {!narrow && <DictionaryToolbar keyword={keyword} tabs={tabs} />}
              </div>
              <SavedCopyLine />
              <DictionaryBody tabs={tabs} onLookUp={lookUp} />
            </>
          )}
        </div>
      }
      floatingButton={
        narrow && !loading && showActions && !scrolledToEnd ? (
          <DictionaryFab keyword={keyword} tabs={tabs} />
        ) : undefined
      }
    />
  );
}
