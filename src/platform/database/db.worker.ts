/// <reference lib="webworker" />
// The database Worker of the leader tab: owns the OPFS files and the origin's one engine.
import { DatabaseHost } from './database_host';
import type { TabGone, WorkerMessage, WorkerReply } from './worker_protocol';
import { forwardCrashes } from './worker_crashes';
import { holdStorageLock } from './worker_storage';

declare const self: DedicatedWorkerGlobalScope;

const reportCrash = forwardCrashes(self);
/** The page names the Worker after its storage scope (see WebDatabaseEngine). */
const scope = self.name || 'tirvalo';

async function start() {
  // The engine's code is a chunk of its own (see engine_start.ts): fetched while the storage
  // lock is awaited (on a reload, until the page before lets go).
  const loading = import('./engine_start');
  loading.catch(() => undefined); // awaited below, also when the lock fails first
  await holdStorageLock(`${scope}-files`);
  const { startEngine } = await loading;
  return startEngine(scope);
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
