/*
 * Registers Ionic's refresher elements when the module loads, then ties the pull event to
 * `onRefresh` through a listener added once on mount.
 */
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useEffect, useRef } from 'react';

defineRefresher();
defineRefresherContent();

/** Pull-to-refresh; the spinner stays until `onRefresh` has finished. */
export function HomeRefresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const element = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  // Runs after each render, having no dependency list, so the listener added on mount still calls
  // the newest `onRefresh`.
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const refresher = element.current;
    if (!refresher) return;
    // `finally` closes the spinner whether the refresh succeeds or fails.
    const pulled = () => void latest.current().finally(() => void refresher.complete());
    refresher.addEventListener('ionRefresh', pulled);
    return () => refresher.removeEventListener('ionRefresh', pulled);
  }, []);
  return (
    <ion-refresher ref={element} slot="fixed" data-testid="home-refresher">
      <ion-refresher-content />
    </ion-refresher>
  );
}
