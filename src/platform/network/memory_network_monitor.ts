import type { ConnectionKind, NetworkMonitor } from './network';

/** A network whose reachability and connectivity events the test decides. */
export class MemoryNetworkMonitor implements NetworkMonitor {
  reachable = true;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  async onConnectivityChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async hasInternet() {
    return this.reachable;
  }
  /** Delivers a connectivity event to every listener. */
  emit(kind: ConnectionKind): void {
    for (const listener of this.listeners) listener(kind);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
