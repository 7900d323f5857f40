/// <reference lib="webworker" />
import { DatabaseError } from './database';

export const IN_USE_MESSAGE =
  'Tirvalo is already open in another tab or window. Close it there, then reload this page.';

/**
 * How long a starting Worker waits for the storage that a closing page's Worker still holds.
 * A reload or back-forward releases it within a second or so; a live owner keeps it for good.
 */
export const STORAGE_WAIT_MS = 6000;
/** Waits (bounded) for the origin's storage lock and holds it for the Worker's life. */
export function holdStorageLock(lockName: string, waitMs = STORAGE_WAIT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(lockName, { signal: AbortSignal.timeout(waitMs) }, () => {
        resolve();
        return new Promise<void>(() => undefined); // released only when the Worker ends
      })
      .catch((error: unknown) => {
        const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
        reject(timedOut ? new DatabaseError('IN_USE', IN_USE_MESSAGE) : error);
      });
  });
}
