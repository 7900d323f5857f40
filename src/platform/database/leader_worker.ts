import { holdLock } from './held_lock';
import type { Reply, TabGone, TabMessage, WorkerMessage, WorkerPost } from './worker_protocol';

export interface LeaderHooks {
  /** An answer to this tab's own request. */
  settleOwn(id: number, reply: Reply): void;
  /** The Worker died: this tab's own requests in it fail with `reply`. */
  failOwn(reply: Reply): void;
  post(message: TabMessage): void;
  onCrash(error: Error): void;
}

/**
 * The leader tab's side of the database Worker: runs this tab's requests and relays those of
 * the other tabs, with their answers, and tells the Worker when one of those tabs is gone.
 */
export class LeaderWorker {
  /** Requests of other tabs that the Worker has not answered yet. */
  private readonly relayed = new Map<string, { tab: string; id: number }>();
  private readonly watched = new Set<string>();

  constructor(
    private readonly worker: Worker,
    private readonly tab: string,
    private readonly scope: string,
    private readonly hooks: LeaderHooks,
  ) {
    worker.onmessage = ({ data }: MessageEvent<WorkerPost>) => {
      if ('crash' in data) {
        hooks.onCrash(Object.assign(new Error(data.crash.message), data.crash));
        return;
      }
      const { tab: to, id, ...reply } = data;
      if (to === tab) hooks.settleOwn(id, reply);
      else {
        this.relayed.delete(`${to} ${id}`);
        hooks.post({ type: 'reply', from: tab, to, id, reply });
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      hooks.onCrash(new Error(`The database worker failed: ${event.message || 'script error'}`));
      const failure: Reply = {
        ok: false,
        code: 'STORAGE',
        message: 'The database worker failed to start',
      };
      for (const { tab: to, id } of this.relayed.values())
        hooks.post({ type: 'reply', from: tab, to, id, reply: failure });
      this.relayed.clear();
      hooks.failOwn(failure);
    };
  }

  /** Runs a request of this tab; `transfer` moves buffers instead of copying them. */
  run(message: WorkerMessage, transfer: Transferable[]): void {
    this.worker.postMessage(message, transfer);
  }

  /** Runs a request of another tab. */
  relay({ from, client, id, request }: Extract<TabMessage, { type: 'request' }>): void {
    if (!this.watched.has(from)) {
      this.watched.add(from);
      // Granted only once that tab is gone (it holds its own lock for its life).
      const watch = holdLock(`${this.scope}-tab-${from}`);
      void watch.granted.then(() => {
        watch.release();
        const gone: TabGone = { op: 'tabGone', tab: from };
        this.worker.postMessage(gone);
        for (const [key, r] of this.relayed) if (r.tab === from) this.relayed.delete(key);
      });
    }
    this.relayed.set(`${from} ${id}`, { tab: from, id });
    this.worker.postMessage({ tab: from, client, id, ...request } satisfies WorkerMessage);
  }

  terminate(): void {
    this.worker.terminate();
  }
}
