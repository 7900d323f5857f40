import type { ConnectionKind, NetworkMonitor } from './network';

/** How long the reachability request may take before the answer is "no". */
const REACHABILITY_TIMEOUT_MS = 5000;

/**
 * Connectivity from the page's online and offline events; reachability is a request that must
 * come back within the time limit. The web build asks its own origin, the one server it always
 * needs.
 */
export class WebNetworkMonitor implements NetworkMonitor {
  constructor(
    private readonly probeUrl = new URL(import.meta.env.BASE_URL, location.href).href,
    private readonly timeoutMs = REACHABILITY_TIMEOUT_MS,
  ) {}

  async onConnectivityChange(listener: (kind: ConnectionKind) => void) {
    // Heard directly: the Network plugin only relays these two events in a browser, from code it
    // loads on first use, so a change before that load (or the load failing offline) went unseen.
    const online = () => listener('unknown');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  async hasInternet() {
    if (!navigator.onLine) return false;
    try {
      const response = await fetch(this.probeUrl, {
        method: 'HEAD',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return response.status > 0;
    } catch {
      return false;
    }
  }
}
