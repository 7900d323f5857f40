import { afterAll, beforeAll, beforeEach } from 'vitest';
import { fileURLToPath } from 'node:url';
import { generateCertificate, type Certificate } from '../../server/certificate';
import { loadDataSet } from '../../server/data_set';
import { startServer, type RunningServer, type ServerOptions } from '../../server/server';
import { loadConfig } from '../../src/config/config';
import { installPlatform } from '../../src/platform/platform';
import { NodeHttpClient } from '../../src/platform/http/node_http_client';
import { fakePlatform, type FakePlatform } from '../../src/platform/testing/fake_platform';
import { sqliteServiceProvider } from '../../src/providers/sqlite_service_provider';
import { resetAppStore } from '../../src/providers/state/store';
import { packagedWordDatabase } from './word_database_fixture';

/** A scramble table of the tests' own (reversed alphabet), shared by app and server here. */
const TEST_TABLE = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789']
  .reverse()
  .join('');

export const PATHS: ServerOptions['paths'] = {
  dictionary: '/api/v5/dictionary',
  home: '/api/v5/home',
  tips: {
    basic_communication: '/api/v5/tips/basic-communication',
    slang: '/api/v5/tips/slang',
    short_forms: '/api/v5/tips/short-forms',
    all_about_malaysia: '/api/v5/tips/all-about-malaysia',
  },
};

let certificate: Promise<Certificate> | undefined;
/** One certificate per test process: generating is the slow part of a start. */
const testCertificate = () => (certificate ??= generateCertificate());

export interface StandIn extends RunningServer {
  host: string;
  ca: string;
}

/** The real stand-in server on a free port, over HTTPS, in test mode with the fixture data. */
export async function startStandIn(options: Partial<ServerOptions> = {}): Promise<StandIn> {
  const cert = await testCertificate();
  const running = await startServer({
    data: loadDataSet(fileURLToPath(new URL('../../server/data/fixture', import.meta.url))),
    table: TEST_TABLE,
    paths: PATHS,
    certificate: cert,
    httpsPort: 0,
    testMode: true,
    ...options,
  });
  return { ...running, host: `localhost:${running.httpsPort}`, ca: cert.cert };
}

/** The configuration lines that point the app at `server` (after `extraConfig`, which wins). */
function serverConfig(server: StandIn, extraConfig: string, rest = ''): string {
  return [
    extraConfig,
    `SERVER_HOST_V5=${server.host}`,
    'DICTIONARY_API=/api/v5/dictionary',
    `KEYWORD_SCRAMBLE_TABLE=${TEST_TABLE}`,
    rest,
  ].join('\n');
}

/**
 * Fake platform services whose HTTP is real and trusts `server`, with a configuration that
 * points the app at it (plus `extraConfig` lines, which win).
 */
export async function installServerPlatform(
  server: StandIn,
  extraConfig = '',
): Promise<FakePlatform> {
  const services = await fakePlatform({ http: new NodeHttpClient({ ca: server.ca }) });
  installPlatform(services);
  loadConfig(serverConfig(server, extraConfig));
  return services;
}

/**
 * Like `installServerPlatform`, with a fresh word database holding `words` installed and open as
 * well (for flows that record history and ask the server).
 */
export async function installServerAndDatabasePlatform(
  server: StandIn,
  words: string[] = [],
  extraConfig = '',
): Promise<FakePlatform> {
  const { env, bytes } = await packagedWordDatabase(words);
  const services = await installServerPlatform(server);
  services.assets.files.set('assets/database/test_words.db', bytes);
  // The server's lines go first: the first definition wins.
  loadConfig(serverConfig(server, extraConfig, env));
  // A fresh store: its builder cells make the services on the platform installed here.
  await resetAppStore().get(sqliteServiceProvider).database;
  return services;
}

/** The stand-in server of one test file, and the platform installed for the test running now. */
export interface StandInForTests {
  readonly server: StandIn;
  readonly services: FakePlatform;
  /** Installs a fresh platform reaching the server, with `extraConfig` lines (which win). */
  install(extraConfig?: string): Promise<FakePlatform>;
}

/**
 * Starts the stand-in server before the file's first test and closes it after the last; before
 * every test installs a platform that reaches it, configured with `extraConfig`.
 */
export function standInForFile(extraConfig = ''): StandInForTests {
  let server: StandIn | undefined;
  let services: FakePlatform | undefined;
  const handle: StandInForTests = {
    get server() {
      if (!server) throw new Error('The stand-in server is not running');
      return server;
    },
    get services() {
      if (!services) throw new Error('No platform is installed yet');
      return services;
    },
    install: async (lines = extraConfig) =>
      (services = await installServerPlatform(handle.server, lines)),
  };
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await handle.install();
  });
  return handle;
}
