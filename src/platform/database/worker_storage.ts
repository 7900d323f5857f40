/// <reference lib="webworker" />
import { DatabaseError } from './database';
import { FilePool } from './file_pool';

export const IN_USE_MESSAGE =
  'Tirvalo is already open in another tab or window. Close it there, then reload this page.';

/**
 * How long a starting Worker waits for the storage that a closing page's Worker still holds.
 * A reload or back-forward releases it within a second or so; a live owner keeps it for good.
 */
export const STORAGE_WAIT_MS = 6000;
const RETRY_MS = 50;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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

/**
 * Opens the OPFS file pool. Its access handles are exclusive, and the Worker of a page that just
 * closed can hold them a little after its lock went: retry that case for a bounded time.
 */
export async function openFilePool(
  directory: string,
  module: object,
  waitMs = STORAGE_WAIT_MS,
): Promise<FilePool> {
  const deadline = performance.now() + waitMs;
  for (;;) {
    const vfs = new FilePool(directory, module);
    try {
      await vfs.isReady();
      // Room for a re-key's copy, its journal and marker beside the files in use.
      await vfs.reserve(6);
      return vfs;
    } catch (error) {
      const held = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!held) {
        throw new DatabaseError(
          'STORAGE',
          `This browser's storage cannot hold the word database (${String(error)})`,
        );
      }
      if (performance.now() >= deadline) throw new DatabaseError('IN_USE', IN_USE_MESSAGE);
      await sleep(RETRY_MS);
      // Handles this attempt did get (the failed one stops the rest part-way) must go back.
      await vfs.close().catch(() => undefined);
    }
  }
}
