import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import type { ApiPaths } from './api';
import type { Certificate } from './certificate';
import type { DataSet } from './data_set';
import { Faults } from './faults';
import { handle, type HandlerContext } from './handler';
import { PushHub } from './push_hub';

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
  /** Where the push topic subscriptions are kept; undefined keeps them in memory. */
  pushStore?: string;
  /** The token a sender of push messages must present (outside test mode). */
  pushSendToken?: string;
}

export interface RunningServer {
  httpsPort: number;
  httpPort: number | undefined;
  /** Sets or clears test faults directly (test mode only). */
  faults: Faults | undefined;
  close(): Promise<void>;
}

const LOOPBACK_PEER = /^(127\.|::1$|::ffff:127\.)/;

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? (() => undefined);
  const faults = options.testMode ? new Faults() : undefined;
  const ctx: HandlerContext = {
    data: options.data,
    table: options.table,
    paths: options.paths,
    distDir: options.distDir,
    testMode: options.testMode ?? false,
    faults,
    log,
    push: new PushHub(options.pushStore),
    sendToken: options.pushSendToken,
  };
  const secure = createHttpsServer({
    cert: options.certificate.cert,
    key: options.certificate.key,
  });
  const servers: Server[] = [secure];
  const httpsPort = await listen(secure, options.httpsPort);
  secure.on('request', (req, res) => void handle(ctx, req, res, { secure: true, port: httpsPort }));
  let httpPort: number | undefined;
  if (options.httpPort !== undefined) {
    const plain = createHttpServer();
    servers.push(plain);
    httpPort = await listen(plain, options.httpPort);
    const port = httpPort;
    plain.on('request', (req, res) => {
      // Plain http is for a browser on this machine only.
      if (!LOOPBACK_PEER.test(req.socket.remoteAddress ?? '')) {
        res.writeHead(403).end();
        return;
      }
      void handle(ctx, req, res, { secure: false, port });
    });
  }
  for (const server of servers) {
    server.requestTimeout = 30_000;
    server.headersTimeout = 10_000;
    // Malformed requests, oversized headers, TLS failures: answer if possible, never crash.
    server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
      if (socket.writable && error.code !== 'ECONNRESET')
        socket.end(
          `HTTP/1.1 ${error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400} Bad Request\r\nConnection: close\r\n\r\n`,
        );
      else socket.destroy();
    });
    server.on('tlsClientError', () => undefined);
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
