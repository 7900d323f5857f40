/// <reference lib="webworker" />
// The database Worker of the leader tab: owns the OPFS files and the origin's one engine.
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import { DatabaseHost } from './database_host';
import { WaEngine } from './wa_engine';
import type { TabGone, WorkerMessage, WorkerReply } from './worker_protocol';
import { forwardCrashes } from './worker_crashes';
import { holdStorageLock, openFilePool } from './worker_storage';

declare const self: DedicatedWorkerGlobalScope;

const reportCrash = forwardCrashes(self);
/** The page names the Worker after its storage scope (see WebDatabaseEngine). */
const scope = self.name || 'tirvalo';

async function start(): Promise<WaEngine> {
  await holdStorageLock(`${scope}-files`);
  const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
  const vfs = await openFilePool(scope, module);
  return new WaEngine(module, vfs, vfs);
}

const engine = start();
// A failed start is answered to every request; it must not also surface as unhandled.
engine.catch(() => undefined);

const host = new DatabaseHost(
  engine,
  (tab, id, reply) => self.postMessage({ tab, id, ...reply } satisfies WorkerReply),
  reportCrash,
);
self.onmessage = ({ data }: MessageEvent<WorkerMessage | TabGone>) => host.receive(data);
