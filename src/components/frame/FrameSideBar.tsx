import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { Handle } from '../../contracts/handle';
import type { ScreenFrameHandle } from '../../contracts/navigator';

defineMenu();

/** Shared by the frame's menu button and its side bar, which loads after the first paint. */
export interface SideBarControl {
  menu: HTMLIonMenuElement | null;
  openWhenReady: boolean;
}

export interface FrameSideBarProps {
  contentId: string;
  menuId: string;
  controlRef: RefObject<SideBarControl>;
  frameKey?: Handle<ScreenFrameHandle>;
  onSideBarChange?: (open: boolean) => void;
  children: ReactNode;
}

/** The frame's side bar; it opens with the title bar's button or a swipe from the leading edge. */
export default function FrameSideBar(props: FrameSideBarProps) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const { frameKey, onSideBarChange, controlRef } = props;
  // Covered screens keep their side bar in the page; it must not answer swipes meanwhile.
  const [enabled, setEnabled] = useState(true);
  useIonViewWillEnter(() => setEnabled(true));
  useIonViewDidEnter(() => setEnabled(true));
  useIonViewWillLeave(() => setEnabled(false));
  useEffect(() => {
    const element = menu.current;
    if (!element) return;
    const shared = controlRef.current;
    shared.menu = element;
    if (shared.openWhenReady) {
      shared.openWhenReady = false;
      void openOnceLoaded(element);
    }
    const opened = () => onSideBarChange?.(true);
    const closed = () => onSideBarChange?.(false);
    element.addEventListener('ionDidOpen', opened);
    element.addEventListener('ionDidClose', closed);
    const detach = frameKey?.attach({
      openSideBar: async () => void (await element.open()),
      closeSideBar: async () => void (await element.close()),
    });
    return () => {
      element.removeEventListener('ionDidOpen', opened);
      element.removeEventListener('ionDidClose', closed);
      detach?.();
      shared.menu = null;
    };
  }, [frameKey, onSideBarChange, controlRef]);
  return (
    <ion-menu
      ref={menu}
      content-id={props.contentId}
      menu-id={props.menuId}
      class="side-bar"
      disabled={!enabled}
    >
      {props.children}
    </ion-menu>
  );
}

/**
 * A menu just put in the page sets itself up asynchronously and refuses to open until then;
 * a tap that came before it loaded is honoured within about a second.
 */
async function openOnceLoaded(menu: HTMLIonMenuElement): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt++) {
    if (!menu.isConnected || (await menu.open())) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
