// Bounds on the push streams held open, so that held streams always leave room for other peers'
// requests: fewer in total than a listener's connections, and a small share for any one peer.
import type { Limits } from './connections';

export interface StreamLimits {
  total: number;
  perPeer: number;
}

/** Half a listener's connections in total, a quarter of a peer's own share for one peer. */
export const streamLimits = (limits: Limits): StreamLimits => ({
  total: Math.max(1, Math.floor(limits.maxConnections / 2)),
  perPeer: Math.max(1, Math.floor(limits.maxPerPeer / 4)),
});

/** Seconds a peer refused a stream is told to wait. */
export const STREAM_RETRY_SECONDS = 30;

/** A peer address as a rate is counted: IPv4 whole, IPv6 by its /64 network. */
export function peerKey(address: string | undefined): string {
  const text = (address ?? '').replace(/^::ffff:(?=\d+\.)/, '');
  if (!text.includes(':')) return text;
  const [head = '', tail = ''] = text.split('::');
  const groups = head.split(':').filter(Boolean);
  const fill = 8 - groups.length - tail.split(':').filter(Boolean).length;
  return [...groups, ...Array<string>(Math.max(0, fill)).fill('0'), ...tail.split(':')]
    .slice(0, 4)
    .join(':');
}

export class StreamCounter {
  private total = 0;
  private readonly perPeer = new Map<string, number>();

  constructor(private readonly limits: StreamLimits) {}

  /** Takes a place for a stream of `peer`; undefined when there is none (the caller says 503). */
  open(peer: string): (() => void) | undefined {
    const mine = this.perPeer.get(peer) ?? 0;
    if (this.total >= this.limits.total || mine >= this.limits.perPeer) return undefined;
    this.total++;
    this.perPeer.set(peer, mine + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total--;
      const left = (this.perPeer.get(peer) ?? 1) - 1;
      if (left <= 0) this.perPeer.delete(peer);
      else this.perPeer.set(peer, left);
    };
  }
}
