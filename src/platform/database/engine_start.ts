/// <reference lib="webworker" />
// The engine and its storage, started by the database Worker. A chunk of its own (db.worker.ts
// imports it when it starts): Chromium keeps no compiled code for a Worker's own script, but does
// for the modules the Worker imports, so a warm start takes this code from the code cache.
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import { DatabaseError } from './database';
import { FilePool } from './file_pool';
import { WaEngine } from './wa_engine';
import { IN_USE_MESSAGE, STORAGE_WAIT_MS } from './worker_storage';

const RETRY_MS = 50;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Loads the engine and opens its file pool; the Worker holds the storage lock already. */
export async function startEngine(scope: string): Promise<WaEngine> {
  // The engine's glue streams its WebAssembly from this address (`instantiateStreaming`), the
  // only way Chromium can take the compiled engine from its code cache.
  const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
  const vfs = await openFilePool(scope, module);
  return new WaEngine(module, vfs, vfs);
}

/**
 * Opens the OPFS file pool. Its access handles are exclusive, and the Worker of a page that just
 * closed can hold them a little after its lock went: retry that case for a bounded time.
 */
async function openFilePool(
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
