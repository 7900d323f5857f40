import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

/** What one peer may hold of the server before it is cut off. */
export interface Limits {
  /** A TLS handshake not finished by then is dropped. */
  handshakeMs: number;
  /** The request head must have arrived by then (408). */
  headersMs: number;
  /** The whole request must have arrived by then (408). */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** Open connections of the whole listener; more are refused at once. */
  maxConnections: number;
  /** Open connections of one peer address. */
  maxPerPeer: number;
}

export const DEFAULT_LIMITS: Limits = {
  handshakeMs: 10_000,
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  maxConnections: 1_000,
  maxPerPeer: 200,
};

const STATUS: Record<string, string> = {
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
};

/** The request time limits, for a listener's constructor. */
export function httpOptions(limits: Limits): ServerOptions {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    // Node checks the two request limits on a timer; often enough to keep them.
    connectionsCheckingInterval: Math.max(50, Math.min(limits.headersMs, limits.requestMs) / 4),
  };
}

/**
 * Bounds what a peer can hold besides the time limits: connections overall and per peer; and
 * sockets that fail before a request are destroyed (ending one gracefully waits on the peer,
 * which a silent peer never answers). Call before the listener starts.
 */
export function guardConnections(server: Server, limits: Limits): void {
  server.maxConnections = limits.maxConnections;

  const perPeer = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    const open = (perPeer.get(peer) ?? 0) + 1;
    if (open > limits.maxPerPeer) {
      socket.destroy();
      return;
    }
    perPeer.set(peer, open);
    socket.once('close', () => {
      const left = (perPeer.get(peer) ?? 1) - 1;
      if (left <= 0) perPeer.delete(peer);
      else perPeer.set(peer, left);
    });
  });

  // Malformed or slow requests get their status if a request is under way; anything else (TLS
  // failures, handshake timeouts, resets) is dropped at once. Never crash.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    const code = error.code ?? '';
    const answerable = code.startsWith('HPE_') || code === 'ERR_HTTP_REQUEST_TIMEOUT';
    const replying = (socket as Socket & { _httpMessage?: { headersSent: boolean } })._httpMessage
      ?.headersSent;
    if (!answerable || replying || !socket.writable) {
      socket.destroy();
      return;
    }
    const status = STATUS[code] ?? '400 Bad Request';
    socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    socket.destroySoon();
    // A peer that reads nothing must not keep the socket by leaving the reply unsent.
    setTimeout(() => socket.destroy(), 1_000).unref();
  });
}
