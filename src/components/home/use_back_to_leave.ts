import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** Above the router's own back handling (0), below the side bar (99) and open overlays (100). */
const HOME_BACK_PRIORITY = 10;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** While this screen is the one shown, the system back action runs `onBack` instead. */
export function useBackToLeave(onBack: () => void): void {
  const latest = useRef(onBack);
  const shown = useRef(true);
  useEffect(() => {
    latest.current = onBack;
  });
  useIonViewDidEnter(() => void (shown.current = true));
  useIonViewWillLeave(() => void (shown.current = false));
  useEffect(() => {
    const listener = (event: Event) => {
      if (shown.current)
        (event as BackButtonEvent).detail.register(HOME_BACK_PRIORITY, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}
