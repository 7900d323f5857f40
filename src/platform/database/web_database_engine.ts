import { DatabaseError } from './database';
import type { Database, DatabaseEngine } from './database';
import { serialDatabase } from './serial_database';
import type { RunResult } from './serial_database';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

/** The browser's engine: a dedicated Worker running the encrypted SQLite over OPFS. */
export class WebDatabaseEngine implements DatabaseEngine {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: WorkerReply) => void>();

  /** Starts the Worker, which loads the engine and its storage at once. */
  warmUp(): void {
    this.start();
  }

  private start(): Worker {
    if (!this.worker) {
      // The URL must stay literally inside `new Worker` for the bundler to build the Worker.
      this.worker = new Worker(new URL('./db.worker.ts', import.meta.url), {
        type: 'module',
        name: 'database',
      });
      this.worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
        this.pending.get(data.id)?.(data);
        this.pending.delete(data.id);
      };
      this.worker.onerror = (event) => {
        event.preventDefault();
        const failure = new DatabaseError('STORAGE', 'The database worker failed to start');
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
  install(name: string, bytes: Uint8Array) {
    return this.call<void>({ op: 'install', name, bytes });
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
