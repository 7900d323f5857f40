/// <reference lib="webworker" />
// The database Worker: owns the OPFS files and the one engine instance of this origin.
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import { DatabaseError } from './database';
import { WaEngine } from './wa_engine';
import type { WorkerMessage, WorkerReply, WorkerRequest } from './worker_protocol';
import { forwardCrashes } from './worker_crashes';
import { holdStorageLock, openFilePool } from './worker_storage';

declare const self: DedicatedWorkerGlobalScope;

const reportCrash = forwardCrashes(self);

async function start(): Promise<WaEngine> {
  await holdStorageLock('tirvalo-database');
  const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
  const vfs = await openFilePool('tirvalo', module);
  return new WaEngine(module, vfs as unknown as ConstructorParameters<typeof WaEngine>[1]);
}

const engine = start();
// A failed start is answered to every request (below); it must not also surface as unhandled.
engine.catch(() => undefined);

async function handle(request: WorkerRequest): Promise<unknown> {
  const e = await engine;
  switch (request.op) {
    case 'isInstalled':
      return e.isInstalled(request.name);
    case 'install':
      return e.install(request.name, request.bytes);
    case 'markInstalled':
      return e.markInstalled(request.name);
    case 'open':
      return e.open(request.name, request.passPhrase, request.configure);
    case 'run':
      return e.run(request.connection, request.sql, request.args);
  }
}

function failure(id: number, error: unknown): WorkerReply {
  if (error instanceof DatabaseError)
    return { id, ok: false, code: error.code, message: error.message };
  // Not one of ours: the crash reporter gets the details, the caller a plain message.
  reportCrash(error);
  return { id, ok: false, code: 'STORAGE', message: 'Database storage failed' };
}

// Requests are handled strictly in arrival order.
let queue: Promise<void> = Promise.resolve();
self.onmessage = ({ data }: MessageEvent<WorkerMessage>) => {
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: data.id, ok: true, value: await handle(data) };
    } catch (error) {
      reply = failure(data.id, error);
    }
    self.postMessage(reply);
  });
};
