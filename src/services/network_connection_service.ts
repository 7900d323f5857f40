import type { ConnectionKind, NetworkMonitor } from '../platform/network/network';
import { hasNetworkProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';

/**
 * Keeps `hasNetworkProvider` in step with the device's connectivity.
 *
 * A reachability check takes time (a real request), and the device may change its mind while one
 * is under way: a check begun while online can answer "yes" after the device has gone offline.
 * So every connectivity change starts a new era, and a check only writes its answer if no change
 * came after it began. Checks begun in the same era write in the order they complete.
 */
export class NetworkConnectionService {
  private era = 0;

  constructor(
    private readonly store: AppStore,
    private readonly network: NetworkMonitor,
  ) {}

  async setInitialConnection(): Promise<void> {
    await this.checkReachability();
  }

  /** Runs the reachability check and writes its answer unless a later change overtook it. */
  async checkReachability(): Promise<void> {
    const era = this.era;
    const reachable = await this.network.hasInternet();
    if (era === this.era) this.store.set(hasNetworkProvider, reachable);
  }

  /**
   * "none" is checked with a real request (connectivity sources miss some connections); any
   * other kind counts as online without a check. Returns the registration to cancel.
   *
   * A change that happens before the listener is in place is never delivered to it, so once it
   * is, the state is checked as after a "none".
   */
  subscribeNetworkCheckStream(): { cancel(): void } {
    let cancelled = false;
    const changed = (kind: ConnectionKind) => {
      this.era += 1;
      if (kind === 'none') void this.checkReachability();
      else this.store.set(hasNetworkProvider, true);
    };
    const registration = this.network.onConnectivityChange(changed);
    void registration.then(() => cancelled || changed('none'));
    return {
      cancel: () => {
        cancelled = true;
        void registration.then((remove) => remove());
      },
    };
  }
}
