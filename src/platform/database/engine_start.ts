/// <reference lib="webworker" />
// The engine and its storage, started by the database Worker. A chunk of its own (db.worker.ts
// imports it when it starts): Chromium keeps no compiled code for a Worker's own script, but does
// for the modules the Worker imports, so a warm start takes this code from the code cache.
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import { WaEngine } from './wa_engine';
import { holdStorageLock, openFilePool } from './worker_storage';

/** Holds the origin's storage for this Worker, then loads the engine and opens its file pool. */
export async function startEngine(scope: string): Promise<WaEngine> {
  await holdStorageLock(`${scope}-files`);
  // The engine's glue streams its WebAssembly from this address (`instantiateStreaming`), the
  // only way Chromium can take the compiled engine from its code cache.
  const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
  const vfs = await openFilePool(scope, module);
  return new WaEngine(module, vfs, vfs);
}
