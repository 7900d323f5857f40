import { SKIP_WAITING } from '../service_worker/sw_protocol';
import type { AppUpdates, WaitingUpdate } from './app_updates';

/** Browsers look for a new version on navigation only; an app left open looks this often. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/** The web app's service worker: registers it and offers each new version that waits. */
export class WebAppUpdates implements AppUpdates {
  constructor(
    private readonly scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
    private readonly scope = import.meta.env.BASE_URL,
  ) {}

  async watch(onWaiting: (update: WaitingUpdate) => void): Promise<void> {
    const container = globalThis.navigator?.serviceWorker;
    if (!container) return;
    const registration = await container.register(this.scriptUrl, {
      scope: this.scope,
      updateViaCache: 'none',
    });
    // Some hosts (test browsers with workers blocked) answer without a registration.
    if (!registration) return;
    let accepted = false;
    container.addEventListener('controllerchange', () => {
      // Only the version the user accepted reloads the page, and only once.
      if (!accepted) return;
      accepted = false;
      window.location.reload();
    });
    const offer = (worker: ServiceWorker) =>
      onWaiting({
        apply: async () => {
          accepted = true;
          worker.postMessage({ type: SKIP_WAITING });
        },
      });
    // A first install takes over by itself; only a version that replaces a running one waits.
    const follow = (installing: ServiceWorker | null) =>
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed' && container.controller) offer(installing);
      });
    if (registration.waiting && container.controller) offer(registration.waiting);
    // One may be on its way already (found before this page listened).
    follow(registration.installing);
    registration.addEventListener('updatefound', () => follow(registration.installing));
    const check = () => void registration.update().catch(() => undefined);
    setInterval(check, CHECK_EVERY_MS);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
  }
}
