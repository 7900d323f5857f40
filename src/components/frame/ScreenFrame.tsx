import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Handle } from '../../contracts/handle';
import type { ScreenFrameHandle } from '../../contracts/navigator';
import { hasNetworkProvider } from '../../providers/state_providers';
import { useAtomValue } from '../../providers/store';
import { NoNetwork } from './NoNetwork';

export interface ScreenFrameProps {
  /** The title bar's title. */
  title?: ReactNode;
  /** Buttons at the trailing end of the title bar. */
  actions?: ReactNode;
  /** Shown under the title bar's first row (a search bar, tabs). */
  titleBarBottom?: ReactNode;
  /** A back button at the leading end (screens above home). */
  showBack?: boolean;
  body: ReactNode;
  /** Only the home screen passes one. */
  sideBar?: ReactNode;
  floatingButton?: ReactNode;
  onSideBarChange?: (open: boolean) => void;
  /** Filled with this frame once it is shown, so code can open its side bar. */
  frameKey?: Handle<ScreenFrameHandle>;
}

/** The common frame of every screen; the offline view replaces the body only. */
export function ScreenFrame(props: ScreenFrameProps) {
  const contentId = `frame-${useId().replaceAll(':', '')}`;
  return (
    <IonPage>
      {props.sideBar && (
        <FrameSideBar contentId={contentId} {...props}>
          {props.sideBar}
        </FrameSideBar>
      )}
      <div className="ion-page" id={contentId}>
        <FrameBody {...props} />
      </div>
    </IonPage>
  );
}

function FrameBody(props: ScreenFrameProps) {
  const hasNetwork = useAtomValue(hasNetworkProvider);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {props.sideBar && <IonMenuButton />}
            {props.showBack && <IonBackButton defaultHref="/" />}
          </IonButtons>
          {props.title !== undefined && <IonTitle>{props.title}</IonTitle>}
          {props.actions && <IonButtons slot="end">{props.actions}</IonButtons>}
        </IonToolbar>
        {props.titleBarBottom}
      </IonHeader>
      <IonContent>{hasNetwork ? props.body : <NoNetwork />}</IonContent>
      {props.floatingButton && <div className="screen-frame-fab">{props.floatingButton}</div>}
    </>
  );
}

/** The side bar, enabled only while its screen is the one shown. */
function FrameSideBar(props: ScreenFrameProps & { contentId: string; children: ReactNode }) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const [enabled, setEnabled] = useState(true);
  const { frameKey, onSideBarChange } = props;
  useIonViewDidEnter(() => setEnabled(true));
  useIonViewWillLeave(() => setEnabled(false));
  useEffect(() => {
    if (!frameKey) return;
    frameKey.current = {
      openSideBar: async () => void (await menu.current?.open()),
      closeSideBar: async () => void (await menu.current?.close()),
    };
    return () => {
      frameKey.current = null;
    };
  }, [frameKey]);
  return (
    <IonMenu
      ref={menu}
      contentId={props.contentId}
      disabled={!enabled}
      className="side-bar"
      onIonDidOpen={() => onSideBarChange?.(true)}
      onIonDidClose={() => onSideBarChange?.(false)}
    >
      {props.children}
    </IonMenu>
  );
}
