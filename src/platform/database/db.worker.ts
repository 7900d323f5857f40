/// <reference lib="webworker" />
// The database Worker: owns the OPFS files and the one engine instance of this origin.
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import { AccessHandlePoolVFS } from '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js';
import { DatabaseError } from './database';
import { WaEngine } from './wa_engine';
import type { WorkerMessage, WorkerReply, WorkerRequest } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

const IN_USE_MESSAGE =
  'Tirvalo is already open in another tab or window. Close it there, then reload this page.';

/** Holds the origin-wide lock for the Worker's life, or fails when another tab holds it. */
function holdLock(): Promise<void> {
  return new Promise((resolve, reject) => {
    void self.navigator.locks.request('tirvalo-database', { ifAvailable: true }, (lock) => {
      if (!lock) {
        reject(new DatabaseError('IN_USE', IN_USE_MESSAGE));
        return undefined;
      }
      resolve();
      return new Promise<void>(() => undefined); // never released while the Worker lives
    });
  });
}

async function start(): Promise<WaEngine> {
  await holdLock();
  const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
  let vfs: AccessHandlePoolVFS;
  try {
    vfs = await AccessHandlePoolVFS.create('tirvalo', module);
  } catch {
    throw new DatabaseError('IN_USE', IN_USE_MESSAGE);
  }
  return new WaEngine(module, vfs as unknown as ConstructorParameters<typeof WaEngine>[1]);
}

const engine = start();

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

// Requests are handled strictly in arrival order.
let queue: Promise<void> = Promise.resolve();
self.onmessage = ({ data }: MessageEvent<WorkerMessage>) => {
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: data.id, ok: true, value: await handle(data) };
    } catch (error) {
      const known = error instanceof DatabaseError;
      reply = {
        id: data.id,
        ok: false,
        code: known ? error.code : 'STORAGE',
        message: known ? error.message : 'Database storage failed',
      };
    }
    self.postMessage(reply);
  });
};
