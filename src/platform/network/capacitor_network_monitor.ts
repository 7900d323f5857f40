import { Network } from '@capacitor/network';
import type { ConnectionKind, NetworkMonitor } from './network';

/**
 * The phone's own connectivity events. The app's files are on the phone, so there is no origin
 * of its own to ask: the system's word that a network is connected stands for reachability.
 */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  async onConnectivityChange(listener: (kind: ConnectionKind) => void) {
    const handle = await Network.addListener('networkStatusChange', (status) =>
      listener(status.connected ? status.connectionType : 'none'),
    );
    return () => void handle.remove();
  }

  async hasInternet() {
    return (await Network.getStatus()).connected;
  }
}
