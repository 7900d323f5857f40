import type { AppUpdates, WaitingUpdate } from './app_updates';

/** A test's stand-in: `arrive()` makes a new version wait; `applied` counts take-overs. */
export class MemoryAppUpdates implements AppUpdates {
  applied = 0;
  private listener?: (update: WaitingUpdate) => void;

  async watch(onWaiting: (update: WaitingUpdate) => void): Promise<void> {
    this.listener = onWaiting;
  }

  arrive(): void {
    this.listener?.({ apply: async () => void this.applied++ });
  }
}
