import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
// Drawn inline: the first screen then needs no icon element's code.
import arrowBack from 'ionicons-svg/arrow-back.svg?raw';
import menu from 'ionicons-svg/menu.svg?raw';
import { Suspense, useId, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { Handle } from '../../contracts/handle';
import type { ScreenFrameHandle } from '../../contracts/navigator';
import { hasNetworkProvider, navigatorKeyProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { InlineIcon } from '../common/InlineIcon';
import { afterFirstContent } from '../common/first_content';
import { lazyView, PART } from '../common/lazy_view';
import type { SideBarControl } from './FrameSideBar';
import { sentenceCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import { NoNetwork } from './NoNetwork';

// The side bar loads once home's content is drawn (its Study entry reads the database), or at
// once when the menu button is tapped before that; its views stay out of the first screen's code.
let askForSideBar!: () => void;
const sideBarAsked = new Promise<void>((done) => (askForSideBar = done));
const FrameSideBar = lazyView(async () => {
  await Promise.race([afterFirstContent(), sideBarAsked]);
  return import('./FrameSideBar');
}, PART).View;

export interface ScreenFrameProps {
  /** The title bar's title. */
  title?: ReactNode;
  /** Replaces the ordinary title bar (a picture title bar); null shows none. */
  header?: ReactNode;
  /** Buttons at the trailing end of the title bar. */
  actions?: ReactNode;
  /** Shown under the title bar's first row (a search bar, tabs). */
  titleBarBottom?: ReactNode;
  /** A back button at the leading end (screens above home). */
  showBack?: boolean;
  body: ReactNode;
  /**
   * The body holds what the device has (saved entries, the lists, the last cards) and stays
   * offline; it shows the offline view itself where it has nothing.
   */
  worksOffline?: boolean;
  /** Only the home screen passes one. */
  sideBar?: ReactNode;
  floatingButton?: ReactNode;
  onSideBarChange?: (open: boolean) => void;
  /** Filled with this frame once it is shown, so code can open its side bar. */
  frameKey?: Handle<ScreenFrameHandle>;
}

/**
 * The common frame of every screen; offline, the offline view replaces the body only (unless the
 * body works offline).
 */
export function ScreenFrame(props: ScreenFrameProps) {
  const id = useId().replaceAll(':', '');
  const contentId = `frame-${id}`;
  const menuId = `side-bar-${id}`;
  const control = useRef<SideBarControl>({ menu: null, openWhenReady: false });
  return (
    <IonPage>
      {props.sideBar && (
        <Suspense fallback={null}>
          <FrameSideBar
            contentId={contentId}
            menuId={menuId}
            controlRef={control}
            frameKey={props.frameKey}
            onSideBarChange={props.onSideBarChange}
          >
            {props.sideBar}
          </FrameSideBar>
        </Suspense>
      )}
      <div className="ion-page" id={contentId}>
        <FrameBody {...props} control={control} />
      </div>
    </IonPage>
  );
}

function FrameBody(props: ScreenFrameProps & { control: RefObject<SideBarControl> }) {
  const hasNetwork = useAtomValue(hasNetworkProvider);
  const navigator = useAtomValue(navigatorKeyProvider);
  const t = useTr();
  return (
    <>
      {props.header !== undefined ? (
        props.header && <IonHeader className="frame-custom-header">{props.header}</IonHeader>
      ) : (
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              {props.sideBar && (
                <IonButton aria-label={t('menu')} onClick={() => openSideBar(props.control)}>
                  <InlineIcon slot="icon-only" icon={menu} />
                </IonButton>
              )}
              {props.showBack && (
                <IonButton
                  aria-label={sentenceCase(t('back'))}
                  onClick={() => navigator.current?.pop()}
                >
                  <InlineIcon slot="icon-only" icon={arrowBack} />
                </IonButton>
              )}
            </IonButtons>
            {props.title !== undefined && <IonTitle>{props.title}</IonTitle>}
            {props.actions && <IonButtons slot="end">{props.actions}</IonButtons>}
          </IonToolbar>
          {props.titleBarBottom}
        </IonHeader>
      )}
      <IonContent>{hasNetwork || props.worksOffline ? props.body : <NoNetwork />}</IonContent>
      {props.floatingButton && <div className="screen-frame-fab">{props.floatingButton}</div>}
    </>
  );
}

/** Opens the side bar, or has it open as soon as its views have loaded. */
function openSideBar({ current: control }: RefObject<SideBarControl>): void {
  if (control.menu) void control.menu.open();
  else {
    control.openWhenReady = true;
    askForSideBar();
  }
}
