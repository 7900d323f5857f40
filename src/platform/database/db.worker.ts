/// <reference lib="webworker" />
// The database Worker of the leader tab: owns the OPFS files and the origin's one engine.
import { DatabaseHost } from './database_host';
import type { TabGone, WorkerMessage, WorkerReply } from './worker_protocol';
import { forwardCrashes } from './worker_crashes';

declare const self: DedicatedWorkerGlobalScope;

const reportCrash = forwardCrashes(self);
/** The page names the Worker after its storage scope (see WebDatabaseEngine). */
const scope = self.name || 'tirvalo';

// Everything that starts the engine is loaded from here: see engine_start.ts.
const engine = import('./engine_start').then(({ startEngine }) => startEngine(scope));
// A failed start is answered to every request; it must not also surface as unhandled.
engine.catch(() => undefined);

const host = new DatabaseHost(
  engine,
  (tab, id, reply) => self.postMessage({ tab, id, ...reply } satisfies WorkerReply),
  reportCrash,
);
self.onmessage = ({ data }: MessageEvent<WorkerMessage | TabGone>) => host.receive(data);
