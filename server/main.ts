/*
 * Starts the dictionary server from command-line options and a configuration file. The steps run
 * from top to bottom as the module loads: read the options, check the configuration, build the
 * full data set if that is the one chosen, load the data, start the server, then wait for a signal
 * to stop. Expected failures go through `fail`, which prints one line and exits with status 1. The
 * configuration is checked before the data set is built, so a bad one stops the start early.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { parseDotenv } from '../src/config/dotenv';
import { isScrambleTable } from '../src/config/validate_config';
import type { ApiPaths } from './api';
import { localCertificate } from './certificate';
import { loadDataSet } from './data_set';
import { ensureFullDataSet, FULL_DATA_DIR } from './full_data_set';
import { figureLines } from './lexicon_figures';
import { withWordDatabase } from './served_word_database';
import { startServer } from './server';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

const log = (line: string) => console.log(`${new Date().toISOString()} ${line}`);

/**
 * The `never` return type tells TypeScript that nothing runs after a call, so callers need no
 * return of their own and `data` counts as assigned after its try block.
 */
function fail(message: string): never {
  console.error(`Cannot start the server: ${message}`);
  process.exit(1);
}

const { values: args } = parseArgs({
  options: {
    data: { type: 'string' },
    port: { type: 'string', default: '8443' },
    'http-port': { type: 'string', default: '8080' },
    'no-http': { type: 'boolean', default: false },
    env: { type: 'string' },
    dist: { type: 'string', default: 'dist' },
    test: { type: 'boolean', default: process.env.TIRVALO_SERVER_TEST === '1' },
    'public-host': { type: 'string', multiple: true, default: [] },
    'push-store': { type: 'string' },
    help: { type: 'boolean', default: false },
  },
});

// Answered before the configuration is looked for, so the help works without one.
if (args.help) {
  console.log(`tsx server/main.ts [options]
  --data full|demo|fixture|<folder>  data set (default full: the large dictionary, built from
                    the open lexicon data and our own entries when a source changed; demo: our
                    own entries alone)
  --port N          HTTPS port (default 8443)
  --http-port N     plain http port for this machine (default 8080); --no-http turns it off
  --env FILE        configuration with the scramble table and endpoint paths (default .env)
  --dist DIR        built app to serve (default dist)
  --public-host NAME  a host name (or address) it may be reached at besides localhost,
                    127.0.0.1 and [::1]; repeat for more. Requests naming others get 421
  --test            test mode: /__test/ control endpoints (for this machine only) and fault modes
  --push-store FILE push topic subscriptions (default server/.push/subscriptions.json;
                    in test mode kept in memory unless given)
PUSH_SEND_TOKEN in the environment is the token senders of push messages need (npm run
send:wotd); without it sending is off, except in test mode.`);
  process.exit(0);
}

function port(text: string, name: string): number {
  // Number() rejects trailing text: "80a" becomes NaN and fails the integer check. Port 0 is
  // accepted, and the last log lines print the ports the running server reports, not the ones
  // asked for.
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    fail(`${name} is not a port: ${text}`);
  return value;
}

/** A host name as a Host header names it (IPv6 addresses in brackets), or a failed start. */
function hostName(text: string): string {
  // A bare IPv6 address gets its brackets here: "::1" becomes "[::1]". A name with a port, such as
  // "localhost:8443", is bracketed too and then fails the pattern, since its letters are not all
  // hexadecimal.
  const name = text.includes(':') && !text.startsWith('[') ? `[${text}]` : text;
  if (!/^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/.test(name))
    fail(`--public-host ${text} is not a host name or address (no port)`);
  return name;
}

function dataDir(): string {
  const named = args.data ?? 'full';
  // The three names win over folders of the same name in the working directory; "./demo" reaches
  // such a folder.
  const dir = ['demo', 'full', 'fixture'].includes(named)
    ? join(here, 'data', named)
    : resolve(named);
  // The full set may be absent at this point, because ensureFullDataSet runs before it is loaded.
  // Other folders must exist already.
  if (named === 'full' || existsSync(dir)) return dir;
  fail(`the data set folder ${dir} does not exist`);
}

/**
 * The option wins over the environment variable, and that over .env in the repository root. A
 * relative path counts from the working directory, unlike --dist, which counts from the repository
 * root.
 */
const envFile = resolve(args.env ?? process.env.TIRVALO_ENV_FILE ?? join(root, '.env'));
if (!existsSync(envFile)) fail(`the configuration ${envFile} does not exist`);
const env = parseDotenv(readFileSync(envFile, 'utf8'));
const table = env.get('KEYWORD_SCRAMBLE_TABLE') ?? '';
if (!isScrambleTable(table))
  fail(`KEYWORD_SCRAMBLE_TABLE in ${envFile} is not a permutation of A-Z, a-z and 0-9`);
/**
 * `||` and not `??`, so a key that is present but left empty also gets the fallback path.
 */
const path = (key: string, fallback: string) => env.get(key) || fallback;
const paths: ApiPaths = {
  dictionary: path('DICTIONARY_API', '/api/v5/dictionary'),
  home: path('HOME_CONTENT_API', '/api/v5/home'),
  tips: {
    basic_communication: path('TRAVEL_GUIDE_API', '/api/v5/tips/basic-communication'),
    slang: path('SLANG_API', '/api/v5/tips/slang'),
    short_forms: path('SHORT_FORM_API', '/api/v5/tips/short-forms'),
    all_about_malaysia: path('ALL_ABOUT_MALAYSIA_API', '/api/v5/tips/all-about-malaysia'),
  },
};

const dir = dataDir();
// Compares the resolved folder, not the option, so naming the full set's folder by its path builds
// it too.
if (dir === FULL_DATA_DIR) {
  try {
    const built = await ensureFullDataSet({ envFile, log });
    // The figures are optional in the result and are printed when it carries them.
    if (built.figures) for (const line of figureLines(built.figures)) log(line);
  } catch (error) {
    fail(`the dictionary data set could not be built: ${(error as Error).message}`);
  }
}
let data;
try {
  // A set without a word database of its own gets one, so the app suggests only its headwords.
  data = await withWordDatabase(loadDataSet(dir), envFile);
} catch (error) {
  fail((error as Error).message);
}
log(`Data set ${dir}: ${data.entries.size} headwords`);
if (data.licences) log(`Data licences (also at /licences):\n${data.licences}`);

const distDir = resolve(root, args.dist);
if (!existsSync(join(distDir, 'index.html')))
  log(`No built app in ${distDir} (npm run build): serving the API only`);

/**
 * The options are evaluated before startServer is called, so a bad port or host name ends the
 * program before anything listens. In test mode without --push-store the store path stays
 * undefined, which keeps the subscriptions in memory.
 */
const running = await startServer({
  data,
  table,
  paths,
  certificate: await localCertificate(join(here, '.certs'), log),
  httpsPort: port(args.port, '--port'),
  httpPort: args['no-http'] ? undefined : port(args['http-port'], '--http-port'),
  distDir: existsSync(join(distDir, 'index.html')) ? distDir : undefined,
  testMode: args.test,
  hostNames: args['public-host'].map(hostName),
  log,
  pushStore:
    args['push-store'] ?? (args.test ? undefined : join(here, '.push', 'subscriptions.json')),
  pushSendToken: process.env.PUSH_SEND_TOKEN || undefined,
  // Every test browser registers from this machine; the bounds themselves are tested in process.
  pushLimits: args.test
    ? { registrationsPerPeerMinute: 100_000, registrationsPerMinute: 100_000 }
    : undefined,
}).catch((error: Error) => fail(error.message));

if (args.test) log('TEST MODE: /__test/ control endpoints and fault modes are on');
log(`HTTPS on https://localhost:${running.httpsPort} (certificate: server/.certs/cert.pem)`);
if (running.httpPort !== undefined)
  log(`Open http://localhost:${running.httpPort} in a browser on this machine`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    // A second signal during the shutdown is ignored, so close() is called once and the exit waits
    // for it.
    if (stopping) return;
    stopping = true;
    log(`${signal}: stopping`);
    void running.close().then(() => {
      log('Stopped');
      process.exit(0);
    });
  });
