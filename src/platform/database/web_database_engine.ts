import { DatabaseError } from './database';
import type { Database, DatabaseEngine } from './database';
import { serialDatabase } from './serial_database';
import type { RunResult } from './serial_database';
import type { WorkerPost, WorkerReply, WorkerRequest } from './worker_protocol';

/** Receives failures of the Worker that no request was waiting for. */
export type CrashSink = (error: Error) => void;

/** The buffer of `bytes` when it may be handed over whole (it views all of it), else a copy's. */
export function transferable(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const whole =
    bytes.buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength;
  return whole ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
}

/** The browser's engine: a dedicated Worker running the encrypted SQLite over OPFS. */
export class WebDatabaseEngine implements DatabaseEngine {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: WorkerReply) => void>();

  constructor(
    private readonly onCrash: CrashSink = () => undefined,
    // The URL must stay literally inside `new Worker` for the bundler to build the Worker.
    private readonly createWorker = () =>
      new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'database' }),
  ) {}

  /** Starts the Worker, which loads the engine and its storage at once. */
  warmUp(): void {
    this.start();
  }

  private start(): Worker {
    if (!this.worker) {
      this.worker = this.createWorker();
      this.worker.onmessage = ({ data }: MessageEvent<WorkerPost>) => {
        if ('crash' in data) {
          this.onCrash(Object.assign(new Error(data.crash.message), data.crash));
          return;
        }
        this.pending.get(data.id)?.(data);
        this.pending.delete(data.id);
      };
      this.worker.onerror = (event) => {
        event.preventDefault();
        const failure = new DatabaseError('STORAGE', 'The database worker failed to start');
        this.onCrash(new Error(`${failure.message}: ${event.message || 'script error'}`));
        for (const settle of this.pending.values())
          settle({ id: 0, ok: false, code: failure.code, message: failure.message });
        this.pending.clear();
      };
    }
    return this.worker;
  }

  private call<T>(request: WorkerRequest, transfer: Transferable[] = []): Promise<T> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, (reply) =>
        reply.ok ? resolve(reply.value as T) : reject(new DatabaseError(reply.code, reply.message)),
      );
      worker.postMessage({ id, ...request }, transfer);
    });
  }

  isInstalled(name: string) {
    return this.call<boolean>({ op: 'isInstalled', name });
  }
  /** Hands the bytes' buffer to the Worker (no copy): `bytes` is empty afterwards. */
  install(name: string, bytes: Uint8Array) {
    const owned = transferable(bytes);
    return this.call<void>({ op: 'install', name, bytes: owned }, [owned.buffer]);
  }
  markInstalled(name: string) {
    return this.call<void>({ op: 'markInstalled', name });
  }
  async open(name: string, passPhrase: string, configure: string[]): Promise<Database> {
    const connection = await this.call<number>({ op: 'open', name, passPhrase, configure });
    return serialDatabase((sql, args) =>
      this.call<RunResult>({ op: 'run', connection, sql, args }),
    );
  }
}
