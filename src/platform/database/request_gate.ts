import type { TxStep } from './worker_protocol';

export interface GatedRequest {
  /** The tab that sent it. */
  tab: string;
  /** The database handle (of that tab) that owns transactions. */
  client: string;
  tx?: TxStep;
}

type Entry<R> = { request: R } | { abandon: string };

/**
 * Runs the requests of every tab one at a time, in arrival order, except that while one tab has
 * a transaction open only that tab's requests run: the others wait, so nothing of theirs lands
 * inside it. A tab that goes away has its open transaction rolled back and its queue dropped.
 */
export class RequestGate<R extends GatedRequest> {
  private readonly queue: Entry<R>[] = [];
  private owner?: string;
  private ownerTab?: string;
  private readonly gone = new Set<string>();
  private running = false;

  /**
   * @param execute runs one request; yields whether it succeeded. `owns` tells whether its tab
   *   holds the open transaction (a rollback from a tab that holds none has nothing to undo).
   * @param abandon rolls back the open transaction of a tab that went away.
   */
  constructor(
    private readonly execute: (request: R, owns: boolean) => Promise<boolean>,
    private readonly abandon: () => Promise<void>,
  ) {}

  push(request: R): void {
    if (this.gone.has(request.tab)) return;
    this.queue.push({ request });
    void this.pump();
  }

  /** The tab will send nothing more and waits for no reply. */
  tabGone(tab: string): void {
    this.gone.add(tab);
    for (let i = this.queue.length - 1; i >= 0; i--) {
      const entry = this.queue[i]!;
      if ('request' in entry && entry.request.tab === tab) this.queue.splice(i, 1);
    }
    // Its rollback goes first: everyone else is waiting for that transaction to end.
    if (this.owner !== undefined && this.ownerTab === tab)
      this.queue.unshift({ abandon: this.owner });
    void this.pump();
  }

  private next(): Entry<R> | undefined {
    const i = this.queue.findIndex(
      (e) =>
        this.owner === undefined || ('abandon' in e ? e.abandon : e.request.client) === this.owner,
    );
    return i < 0 ? undefined : this.queue.splice(i, 1)[0];
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let entry = this.next(); entry; entry = this.next()) {
        if ('abandon' in entry) {
          this.owner = undefined;
          await this.abandon().catch(() => undefined);
          continue;
        }
        const { request } = entry;
        const owns = this.owner === request.client;
        const ok = await this.execute(request, owns).catch(() => false);
        if (request.tx === 'begin' && ok) {
          this.owner = request.client;
          this.ownerTab = request.tab;
        }
        // A failed commit leaves the transaction open; the caller's rollback then ends it.
        if ((request.tx === 'commit' && ok) || (request.tx === 'rollback' && owns))
          this.owner = undefined;
        // It went away while its transaction was starting.
        if (this.owner !== undefined && this.gone.has(this.owner))
          this.queue.unshift({ abandon: this.owner });
      }
    } finally {
      this.running = false;
    }
  }
}
