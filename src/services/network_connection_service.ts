import type { NetworkMonitor } from '../platform/network/network';
import { hasNetworkProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';

/** Keeps `hasNetworkProvider` in step with the device's connectivity. */
export class NetworkConnectionService {
  constructor(
    private readonly store: AppStore,
    private readonly network: NetworkMonitor,
  ) {}

  async setInitialConnection(): Promise<void> {
    this.store.set(hasNetworkProvider, await this.network.hasInternet());
  }

  /**
   * "none" is checked with a real request (connectivity sources miss some connections); any
   * other kind counts as online without a check. Returns the registration to cancel.
   */
  subscribeNetworkCheckStream(): { cancel(): void } {
    const registration = this.network.onConnectivityChange((kind) => {
      if (kind !== 'none') {
        this.store.set(hasNetworkProvider, true);
        return;
      }
      void this.network.hasInternet().then((reachable) => {
        this.store.set(hasNetworkProvider, reachable);
      });
    });
    return {
      cancel: () => void registration.then((remove) => remove()),
    };
  }
}
