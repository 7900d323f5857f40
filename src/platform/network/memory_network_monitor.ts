import type { ConnectionKind, NetworkMonitor } from './network';

/**
 * A network whose reachability and connectivity events the test decides. Checks begun while
 * `holdChecks` is on, and registrations while `holdRegistrations` is on, wait for `release()`, so
 * a test can order them against events; a held check answers what `reachable` was when it
 * began, as a request sent then would.
 */
export class MemoryNetworkMonitor implements NetworkMonitor {
  reachable = true;
  holdChecks = false;
  holdRegistrations = false;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  private held: (() => void)[] = [];

  async onConnectivityChange(listener: (kind: ConnectionKind) => void) {
    if (this.holdRegistrations) await this.hold();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async hasInternet() {
    const answer = this.reachable;
    if (this.holdChecks) await this.hold();
    return answer;
  }
  /** Delivers a connectivity event to every listener registered so far. */
  emit(kind: ConnectionKind): void {
    for (const listener of this.listeners) listener(kind);
  }
  /** Lets every held check and registration finish, oldest first. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  get heldCount(): number {
    return this.held.length;
  }

  private hold(): Promise<void> {
    return new Promise((go) => this.held.push(go));
  }
}
