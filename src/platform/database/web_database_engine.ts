import { DatabaseError } from './database';
import type { Database, DatabaseEngine } from './database';
import { holdLock } from './held_lock';
import type { HeldLock } from './held_lock';
import { serialDatabase } from './serial_database';
import type { RunResult } from './serial_database';
import type {
  Reply,
  TabGone,
  TabMessage,
  WorkerMessage,
  WorkerPost,
  WorkerRequest,
} from './worker_protocol';
import { IN_USE_MESSAGE, STORAGE_WAIT_MS } from './worker_storage';

/** Receives failures of the Worker that no request was waiting for. */
export type CrashSink = (error: Error) => void;

export interface WebDatabaseOptions {
  onCrash?: CrashSink;
  /** Makes the Worker that runs the engine, named after the scope (tests give stand-ins). */
  createWorker?: (scope: string) => Worker;
  /** Names the locks, the channel and the storage directory: tabs of one scope share one database. */
  scope?: string;
  /** How long a tab looks for the tab that runs the database before giving up. */
  waitMs?: number;
  /**
   * Whether `warmUp` should start the Worker now (always, unless given): false on a first visit,
   * where the engine's download would compete with the first screen's own; the first open
   * starts it then.
   */
  warmUpNow?: () => boolean;
}

/** The buffer of `bytes` when it may be handed over whole (it views all of it), else a copy's. */
function transferable(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const whole =
    bytes.buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength;
  return whole ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
}

interface Pending {
  request: WorkerRequest;
  client: string;
  transfer: Transferable[];
  /** The leader tab it went to; unset while no leader is known. */
  sentTo?: string;
  settle(reply: Reply): void;
}

/** The performance entry of each `open`. */
export const OPEN_MEASURE = 'tirvalo:database-open';

const EMPTY_RUN: RunResult = { rows: [], changes: 0, lastInsertId: 0 };
const inTransaction = (r: WorkerRequest) =>
  r.op === 'run' && (r.tx === 'begin' || r.tx === 'inside' || r.tx === 'commit');

/**
 * The browser's engine: one database per origin, run by the leader tab. The tab that holds the
 * leader lock runs the encrypted SQLite in a dedicated Worker over OPFS (whose files only one
 * Worker can hold); every other tab sends its requests to it over a BroadcastChannel. When the
 * leader tab closes, the next tab in the lock's queue takes over, and each tab sends again what
 * got no answer (a transaction cut off is run again whole, see `serialDatabase`).
 */
export class WebDatabaseEngine implements DatabaseEngine {
  private readonly tab = crypto.randomUUID();
  private readonly scope: string;
  private readonly waitMs: number;
  private readonly onCrash: CrashSink;
  private readonly createWorker: (scope: string) => Worker;
  private readonly warmUpNow: () => boolean;
  private started = false;
  private closed = false;
  private ready = false;
  private refused = false;
  private leader?: string;
  /** The app version the leader tab named; unset for leaders of versions that name none. */
  private leaderVersion?: string;
  /** Counts the changes of leader this tab saw: a transaction lives within one. */
  private epoch = 0;
  private worker?: Worker;
  private channel?: BroadcastChannel;
  private locks: HeldLock[] = [];
  private nextId = 1;
  private nextClient = 1;
  private readonly pending = new Map<number, Pending>();
  /** What this tab opened, to open again on a new leader. */
  private readonly opened = new Map<string, Extract<WorkerRequest, { op: 'open' }>>();
  /** Requests of other tabs that the leader's Worker has not answered yet. */
  private readonly relayed = new Map<string, { tab: string; id: number }>();
  private readonly watched = new Set<string>();

  constructor(options: WebDatabaseOptions = {}) {
    this.scope = options.scope ?? 'tirvalo';
    this.waitMs = options.waitMs ?? STORAGE_WAIT_MS;
    this.onCrash = options.onCrash ?? (() => undefined);
    this.warmUpNow = options.warmUpNow ?? (() => true);
    // The URL must stay literally inside `new Worker` for the bundler to build the Worker.
    this.createWorker =
      options.createWorker ??
      ((scope) =>
        new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: scope }));
  }

  /**
   * Joins the origin's tabs at once; the leader starts its Worker, which loads the engine. Not
   * when `warmUpNow` says it is not worth it: the first open does it then.
   */
  warmUp(): void {
    if (this.warmUpNow()) this.start();
  }

  /** True while this tab runs the database for all tabs. */
  get isLeader(): boolean {
    return this.leader === this.tab;
  }

  isInstalled(name: string) {
    return this.call<boolean>({ op: 'isInstalled', name });
  }
  /** The leader's Worker gets the bytes' buffer (no copy): `bytes` may be empty afterwards. */
  install(name: string, bytes: Uint8Array) {
    const owned = transferable(bytes);
    return this.call<boolean>({ op: 'install', name, bytes: owned }, `${this.tab}#0`, [
      owned.buffer,
    ]);
  }
  markInstalled(name: string) {
    return this.call<void>({ op: 'markInstalled', name });
  }
  rekey(name: string, from: string, to: string) {
    // A leader too old to name its version may not know this request and answer it with success.
    if (this.leader && this.leaderVersion === undefined)
      return Promise.reject(new DatabaseError('UNKNOWN_REQUEST', 'rekey'));
    return this.call<void>({ op: 'rekey', name, from, to });
  }
  setAside(name: string) {
    return this.call<void>({ op: 'setAside', name });
  }
  async open(name: string, passPhrase: string, configure: string[]): Promise<Database> {
    const request = { op: 'open', name, passPhrase, configure } as const;
    const start = performance.now();
    await this.call<void>(request);
    // For benchmarks: the first open of a page is its real open (later ones share it).
    performance.measure(OPEN_MEASURE, { start, end: performance.now() });
    this.opened.set(name, request);
    // Each handle keeps its own transactions apart from every other's, in this tab or another.
    const client = `${this.tab}#${this.nextClient++}`;
    let txEpoch: number | undefined;
    return serialDatabase(async (sql, args, tx) => {
      if (tx === 'inside' || tx === 'commit' || tx === 'rollback') {
        if (txEpoch !== this.epoch) {
          // The transaction went with the tab that ran it: nothing to finish, nothing to undo.
          if (tx === 'rollback') return EMPTY_RUN;
          throw new DatabaseError('LEADER_CHANGED', 'The tab running the database closed');
        }
      }
      const epoch = this.epoch;
      const result = await this.call<RunResult>({ op: 'run', name, sql, args, tx }, client);
      if (tx === 'begin') txEpoch = epoch;
      if (tx === 'commit' || tx === 'rollback') txEpoch = undefined;
      return result;
    });
  }

  /** Leaves the origin's tabs as closing the page would (tests). */
  close(): void {
    this.closed = true;
    this.leader = undefined;
    this.worker?.terminate();
    this.channel?.close();
    for (const lock of this.locks) lock.release();
    this.fail(new DatabaseError('STORAGE', 'The database was closed'));
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.channel = new BroadcastChannel(`${this.scope}-database`);
    this.channel.onmessage = ({ data }: MessageEvent<TabMessage>) => this.onTabMessage(data);
    // Held for the page's life, so the leader learns when this tab is gone.
    const own = holdLock(`${this.scope}-tab-${this.tab}`);
    this.locks.push(own);
    void own.granted.then(() => {
      this.ready = true;
      this.post({ type: 'who' });
      const leadership = holdLock(`${this.scope}-leader`);
      this.locks.push(leadership);
      void leadership.granted.then(() => this.lead());
    });
    setTimeout(() => {
      if (this.leader) return;
      // The lock is held by a tab that does not answer (an older version of the app, say).
      this.refused = true;
      this.fail(new DatabaseError('IN_USE', IN_USE_MESSAGE));
    }, this.waitMs);
  }

  private lead(): void {
    const worker = this.createWorker(this.scope);
    this.worker = worker;
    worker.onmessage = ({ data }: MessageEvent<WorkerPost>) => {
      if ('crash' in data) {
        this.onCrash(Object.assign(new Error(data.crash.message), data.crash));
        return;
      }
      const { tab, id, ...reply } = data;
      if (tab === this.tab) this.settle(this.tab, id, reply);
      else {
        this.relayed.delete(`${tab} ${id}`);
        this.post({ type: 'reply', from: this.tab, to: tab, id, reply });
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.onCrash(new Error(`The database worker failed: ${event.message || 'script error'}`));
      const failure = {
        ok: false,
        code: 'STORAGE',
        message: 'The database worker failed to start',
      } as const;
      for (const { tab, id } of this.relayed.values())
        this.post({ type: 'reply', from: this.tab, to: tab, id, reply: failure });
      this.relayed.clear();
      for (const [id, p] of this.pending)
        if (p.sentTo === this.tab) this.settle(this.tab, id, failure);
    };
    this.follow(this.tab, __APP_VERSION__);
    this.post({ type: 'leader', tab: this.tab, version: __APP_VERSION__ });
  }

  private onTabMessage(message: TabMessage): void {
    if (this.closed) return;
    switch (message.type) {
      case 'who':
        if (this.isLeader) this.post({ type: 'leader', tab: this.tab, version: __APP_VERSION__ });
        return;
      case 'leader':
        // Not before this tab's own lock is held: the leader watches it to learn it is gone.
        if (this.ready && message.tab !== this.leader && !this.isLeader)
          this.follow(message.tab, message.version);
        return;
      case 'request':
        if (message.to === this.tab && this.isLeader) this.relay(message);
        return;
      case 'reply':
        if (message.to === this.tab) this.settle(message.from, message.id, message.reply);
        return;
    }
  }

  /** Sends a request of another tab on to this leader's Worker. */
  private relay({ from, client, id, request }: Extract<TabMessage, { type: 'request' }>) {
    if (!this.watched.has(from)) {
      this.watched.add(from);
      // Granted only once that tab is gone (it holds its own lock for its life).
      const watch = holdLock(`${this.scope}-tab-${from}`);
      void watch.granted.then(() => {
        watch.release();
        const gone: TabGone = { op: 'tabGone', tab: from };
        this.worker?.postMessage(gone);
        for (const [key, r] of this.relayed) if (r.tab === from) this.relayed.delete(key);
      });
    }
    this.relayed.set(`${from} ${id}`, { tab: from, id });
    this.worker!.postMessage({ tab: from, client, id, ...request } satisfies WorkerMessage);
  }

  /** A new leader: open again what this tab had open, then send what got no answer. */
  private follow(leader: string, version: string | undefined): void {
    this.leader = leader;
    this.leaderVersion = version;
    this.refused = false;
    this.epoch++;
    const waiting = [...this.pending.entries()];
    for (const request of this.opened.values()) {
      const id = this.nextId++;
      this.pending.set(id, {
        request,
        client: `${this.tab}#0`,
        transfer: [],
        settle: () => undefined,
      });
      this.send(id);
    }
    for (const [id, p] of waiting) {
      if (p.sentTo !== undefined && inTransaction(p.request)) {
        this.pending.delete(id);
        p.settle({
          ok: false,
          code: 'LEADER_CHANGED',
          message: 'The tab running the database closed',
        });
      } else this.send(id);
    }
  }

  private call<T>(request: WorkerRequest, client = `${this.tab}#0`, transfer: Transferable[] = []) {
    this.start();
    if (this.closed) return Promise.reject(new DatabaseError('STORAGE', 'The database was closed'));
    if (this.refused) return Promise.reject(new DatabaseError('IN_USE', IN_USE_MESSAGE));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, {
        request,
        client,
        transfer,
        settle: (reply) =>
          reply.ok
            ? resolve(reply.value as T)
            : reject(new DatabaseError(reply.code, reply.message)),
      });
      this.send(id);
    });
  }

  private send(id: number): void {
    const p = this.pending.get(id);
    if (!p || !this.leader) return;
    p.sentTo = this.leader;
    if (this.isLeader) {
      const message: WorkerMessage = { tab: this.tab, client: p.client, id, ...p.request };
      this.worker!.postMessage(message, p.transfer);
    } else {
      this.post({
        type: 'request',
        from: this.tab,
        to: this.leader,
        client: p.client,
        id,
        request: p.request,
      });
    }
  }

  /** An answer counts only from the leader the request went to. */
  private settle(from: string, id: number, reply: Reply): void {
    const p = this.pending.get(id);
    if (!p || p.sentTo !== from) return;
    this.pending.delete(id);
    p.settle(reply);
  }

  private fail(error: DatabaseError): void {
    const reply = { ok: false, code: error.code, message: error.message } as const;
    for (const [id, p] of this.pending) {
      this.pending.delete(id);
      p.settle(reply);
    }
  }

  private post(message: TabMessage): void {
    if (!this.closed) this.channel?.postMessage(message);
  }
}
