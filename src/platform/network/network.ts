/** "none" when the device reports no connection; any other kind counts as some connection. */
export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'unknown';

export interface NetworkMonitor {
  /** Calls `listener` with the new connection kind on every connectivity change. */
  onConnectivityChange(listener: (kind: ConnectionKind) => void): Promise<() => void>;
  /** Whether the internet can be reached right now (a real request with a time limit). */
  hasInternet(): Promise<boolean>;
}
