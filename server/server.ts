import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { ApiPaths } from './api';
import type { Certificate } from './certificate';
import { guardConnections, httpOptions, DEFAULT_LIMITS, type Limits } from './connections';
import type { DataSet } from './data_set';
import { Faults } from './faults';
import { handle, type HandlerContext } from './handler';
import { isLoopbackPeer } from './http_util';
import { PushHub, type PushLimits } from './push_hub';
import { StreamCounter, streamLimits } from './push_streams';

export interface ServerOptions {
  data: DataSet;
  table: string;
  paths: ApiPaths;
  certificate: Certificate;
  /** 0 picks a free port. */
  httpsPort: number;
  /** Plain http for this machine only; undefined leaves it off. */
  httpPort?: number;
  distDir?: string;
  /** Turns on the /__test/ control endpoints and fault modes. */
  testMode?: boolean;
  log?: (line: string) => void;
  /** Host names requests may name besides localhost, 127.0.0.1 and [::1]; others get 421. */
  hostNames?: string[];
  /** Time and connection limits (tests shorten them). */
  limits?: Partial<Limits>;
  /** Where the push topic subscriptions are kept; undefined keeps them in memory. */
  pushStore?: string;
  /** The token a sender of push messages must present (outside test mode). */
  pushSendToken?: string;
  /** Bounds of the push service (tests and test mode change them). */
  pushLimits?: Partial<PushLimits>;
  /** The push service's clock in milliseconds (tests move it themselves). */
  pushClock?: () => number;
}

export interface RunningServer {
  httpsPort: number;
  httpPort: number | undefined;
  /** Sets or clears test faults directly (test mode only). */
  faults: Faults | undefined;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? (() => undefined);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const faults = options.testMode ? new Faults() : undefined;
  const ctx: HandlerContext = {
    data: options.data,
    table: options.table,
    paths: options.paths,
    distDir: options.distDir,
    testMode: options.testMode ?? false,
    faults,
    hostNames: new Set((options.hostNames ?? []).map((h) => h.toLowerCase())),
    log,
    push: new PushHub(options.pushStore, options.pushLimits, options.pushClock),
    sendToken: options.pushSendToken,
    streams: new StreamCounter(streamLimits(limits)),
  };
  const secure = createHttpsServer({
    ...httpOptions(limits),
    cert: options.certificate.cert,
    key: options.certificate.key,
    handshakeTimeout: limits.handshakeMs,
  });
  const secureGuard = guardConnections(secure, limits);
  const servers: Server[] = [secure];
  const httpsPort = await listen(secure, options.httpsPort);
  secure.on('request', (req, res) => {
    if (secureGuard.admit(req, res)) void handle(ctx, req, res, { secure: true, port: httpsPort });
  });
  let httpPort: number | undefined;
  if (options.httpPort !== undefined) {
    const plain = createHttpServer(httpOptions(limits));
    const plainGuard = guardConnections(plain, limits);
    servers.push(plain);
    httpPort = await listen(plain, options.httpPort);
    const port = httpPort;
    plain.on('request', (req, res) => {
      if (!plainGuard.admit(req, res)) return;
      // Plain http is for a browser on this machine only.
      if (!isLoopbackPeer(req.socket.remoteAddress)) {
        res.writeHead(403).end();
        return;
      }
      void handle(ctx, req, res, { secure: false, port });
    });
  }
  return {
    httpsPort,
    httpPort,
    faults,
    close: async () => {
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeIdleConnections();
              setTimeout(() => server.closeAllConnections(), 2000).unref();
            }),
        ),
      );
    },
  };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // All interfaces (both address families), so "localhost" reaches it either way.
    server.listen({ port, host: '::', ipv6Only: false }, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}
