import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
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
  /** Open connections of the whole listener; beyond it the longest idle one makes room. */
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

/** How long a refused connection may take to send the request its 503 answers. */
const REFUSED_MS = 5_000;
/** What a refused peer is told to wait before it asks again. */
const RETRY_AFTER_SECONDS = 5;

/** The connection a request came on, as the listener accepted it (TLS wraps the accepted one). */
const acceptedOf = (socket: Socket): Socket =>
  (socket as Socket & { _parent?: Socket })._parent ?? socket;

/** Decides, request by request, whether the connection it came on was admitted. */
export interface ConnectionGuard {
  /** False when the request was answered here (503: the peer or the listener was full). */
  admit(req: IncomingMessage, res: ServerResponse): boolean;
}

/**
 * Bounds what a peer can hold besides the time limits: connections overall and per peer. A
 * connection over a bound is not reset: its request is answered 503 with Retry-After (and it is
 * closed). When the listener is full, the connection idle longest (a kept-alive one between
 * requests, a silent one that never sent a request) is closed to make room, so connections that
 * are held open cannot keep a new peer out. Sockets that fail before a request are destroyed
 * (ending one gracefully waits on the peer, which a silent peer never answers). Call before the
 * listener starts.
 */
export function guardConnections(server: Server, limits: Limits): ConnectionGuard {
  const perPeer = new Map<string, number>();
  /** Admitted connections without a request in flight, by when they became idle (oldest first). */
  const idle = new Map<Socket, number>();
  let admitted = 0;
  const refused = new WeakSet<Socket>();
  let refusing = 0;

  const closeOldestIdle = (): boolean => {
    const [oldest] = idle.keys();
    if (!oldest) return false;
    idle.delete(oldest);
    oldest.destroy();
    return true;
  };

  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    const full = admitted >= limits.maxConnections && !closeOldestIdle();
    if (full || (perPeer.get(peer) ?? 0) >= limits.maxPerPeer) {
      // Answered 503 when its request arrives; as many refusals as admissions at most.
      if (refusing >= limits.maxConnections) return void socket.destroy();
      refusing++;
      refused.add(socket);
      socket.once('close', () => refusing--);
      setTimeout(() => socket.destroy(), REFUSED_MS).unref();
      return;
    }
    admitted++;
    perPeer.set(peer, (perPeer.get(peer) ?? 0) + 1);
    idle.set(socket, Date.now());
    socket.once('close', () => {
      admitted--;
      idle.delete(socket);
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

  return {
    admit(req, res) {
      const socket = acceptedOf(req.socket);
      if (refused.has(socket)) {
        res.writeHead(503, {
          'Retry-After': String(RETRY_AFTER_SECONDS),
          'Content-Type': 'application/json; charset=utf-8',
          'Cache-Control': 'no-store',
          Connection: 'close',
        });
        res.end(JSON.stringify({ error: 'the server is busy; try again shortly' }));
        return false;
      }
      // Busy while the request is served; idle again (and newest) once its reply is done.
      idle.delete(socket);
      res.once('close', () => {
        if (!socket.destroyed) idle.set(socket, Date.now());
      });
      return true;
    },
  };
}
