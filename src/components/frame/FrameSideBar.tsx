import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Handle } from '../../contracts/handle';
import type { ScreenFrameHandle } from '../../contracts/navigator';

defineMenu();

export interface FrameSideBarProps {
  contentId: string;
  menuId: string;
  frameKey?: Handle<ScreenFrameHandle>;
  onSideBarChange?: (open: boolean) => void;
  children: ReactNode;
}

/** The frame's side bar; it opens with the title bar's button or a swipe from the leading edge. */
export default function FrameSideBar(props: FrameSideBarProps) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const { frameKey, onSideBarChange } = props;
  // Covered screens keep their side bar in the page; it must not answer swipes meanwhile.
  const [enabled, setEnabled] = useState(true);
  useIonViewDidEnter(() => setEnabled(true));
  useIonViewWillLeave(() => setEnabled(false));
  useEffect(() => {
    const element = menu.current;
    if (!element) return;
    const opened = () => onSideBarChange?.(true);
    const closed = () => onSideBarChange?.(false);
    element.addEventListener('ionDidOpen', opened);
    element.addEventListener('ionDidClose', closed);
    if (frameKey) {
      frameKey.current = {
        openSideBar: async () => void (await element.open()),
        closeSideBar: async () => void (await element.close()),
      };
    }
    return () => {
      element.removeEventListener('ionDidOpen', opened);
      element.removeEventListener('ionDidClose', closed);
      if (frameKey) frameKey.current = null;
    };
  }, [frameKey, onSideBarChange]);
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
