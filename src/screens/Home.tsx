import { IonButton, IonIcon } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { ScreenFrame } from '../components/frame/ScreenFrame';
import { SideBar } from '../components/sidebar/SideBar';
import {
  drawerKeyProvider,
  isSidebarOpenProvider,
  navigatorKeyProvider,
} from '../providers/state_providers';
import { useAtomValue, useSetAtom } from '../providers/store';
import { useTr } from '../translations/translator';

/** The start screen: title bar with the favourites shortcut, the side bar and the cards. */
export function Home() {
  const t = useTr();
  const drawerKey = useAtomValue(drawerKeyProvider);
  const navigator = useAtomValue(navigatorKeyProvider);
  const setSidebarOpen = useSetAtom(isSidebarOpenProvider);
  return (
    <ScreenFrame
      title={t('home')}
      actions={
        <IonButton
          aria-label={t('my_favorite_words')}
          onClick={() => navigator.current?.push('favorite')}
        >
          <IonIcon slot="icon-only" icon={heartOutline} aria-hidden="true" />
        </IonButton>
      }
      sideBar={<SideBar />}
      frameKey={drawerKey}
      onSideBarChange={setSidebarOpen}
      body={<div data-testid="home-body" />}
    />
  );
}
