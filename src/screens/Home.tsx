import { IonButton } from '@ionic/react';
import heartOutline from 'ionicons-svg/heart-outline.svg?raw';
import { Suspense, useEffect } from 'react';
import { afterNextPaint } from '../components/common/first_paint';
import { afterFirstContent } from '../components/common/first_content';
import { InlineIcon } from '../components/common/InlineIcon';
import { lazyView, PART } from '../components/common/lazy_view';
import { ScreenFrame } from '../components/frame/ScreenFrame';
import { NoNetwork } from '../components/frame/NoNetwork';
import { HomeSkeleton } from '../components/home/HomeSkeleton';
import { useBackToLeave } from '../components/home/use_back_to_leave';
import { SearchBarDictionary } from '../components/search/SearchBarDictionary';
import { homeControllerProvider } from '../providers/home_controller_provider';
import {
  hasNetworkProvider,
  drawerKeyProvider,
  isSidebarOpenProvider,
  navigatorKeyProvider,
} from '../providers/state/state_providers';
import { useAppStore, useAtomValue, useSetAtom } from '../providers/state/store';
import { useTr } from '../translations/translator';

// The side bar's views load after the first paint; it cannot be opened before that anyway.
const SideBar = lazyView(() => import('../components/sidebar/SideBar'), PART).View;
// The study count on the heart reads the database: it comes after home's content.
const StudyDueBadge = lazyView(async () => {
  await afterFirstContent();
  return import('../components/study/StudyDueBadge');
}, PART).View;
// The cards' code loads right after the first paint (their request went out at start-up); the
// placeholder shows meanwhile.
const HomeBody = lazyView(() => import('../components/home/HomeBody'), {
  ...PART,
  placeholder: <HomePlaceholder />,
}).View;

/**
 * Until the cards' code is there: their placeholder, or offline the offline view (with no code
 * to read them, the kept cards cannot show).
 */
function HomePlaceholder() {
  return useAtomValue(hasNetworkProvider) ? <HomeSkeleton /> : <NoNetwork />;
}

/** The start screen: title bar with the favourites shortcut, the side bar and the cards. */
export default function Home() {
  const t = useTr();
  const drawerKey = useAtomValue(drawerKeyProvider);
  const navigator = useAtomValue(navigatorKeyProvider);
  const setSidebarOpen = useSetAtom(isSidebarOpenProvider);
  const controller = useAtomValue(homeControllerProvider);
  const store = useAppStore();
  useBackToLeave(() => controller.back());
  // Notification handling starts once per home screen; its code loads after home's content.
  useEffect(() => {
    void afterNextPaint()
      .then(afterFirstContent)
      .then(() => import('../providers/notification_controller_provider'))
      .then(({ notificationControllerProvider }) =>
        store.get(notificationControllerProvider(navigator)).initializeNotification(),
      );
  }, [navigator, store]);
  return (
    <ScreenFrame
      title={t('home')}
      actions={
        <IonButton
          aria-label={t('my_favorite_words')}
          onClick={() => navigator.current?.push('favorite')}
        >
          <InlineIcon slot="icon-only" icon={heartOutline} />
          <Suspense fallback={null}>
            <StudyDueBadge />
          </Suspense>
        </IonButton>
      }
      sideBar={
        <Suspense fallback={null}>
          <SideBar />
        </Suspense>
      }
      titleBarBottom={
        <div className="search-bar-row">
          <SearchBarDictionary editable={false} opensByPush hint={t('search_a_word')} />
        </div>
      }
      frameKey={drawerKey}
      onSideBarChange={setSidebarOpen}
      // Offline the body shows the cards it last fetched, or the offline view.
      worksOffline
      body={<HomeBody />}
    />
  );
}
