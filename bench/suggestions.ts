// Suggestion speed over 100,000 headwords: the app's own path in Chromium (through the database
// Worker) and in Node, side by side with native SQLite3 Multiple Ciphers on the same file.
//   npm run bench:suggestions [-- --rounds 5]
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { KEY_PART_NAMES, loadConfig, loadedConfig, requiredConfig } from '../src/config/config';
import { EncryptionService } from '../src/services/encryption_service';
import { KeywordSearchService } from '../src/services/keyword_search_service';
import { newSQLiteService } from '../src/providers/sqlite_service_provider';
import { TableResolveService } from '../src/services/table_resolve_service';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { syntheticHeadwords } from '../tools/headword_sources';
import { installBenchDatabase } from './node_app';
import { installTimingInPage, percentile, timeEach, type PageTiming } from './timing';

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    opens: { type: 'string', default: '5' },
  },
});
/**
 * Five rounds over the 200 prefixes give 1,000 timed calls per path; the warm-up pass in timeEach
 * comes on top and is not counted.
 */
const ROUNDS = Number(args.rounds);
const OPENS = Number(args.opens);
const ENV_FILE = '.env';
const DB_FILE = 'bench/out/words100k.db';
const APP_DIR = 'bench/out/app';
/**
 * Absolute, because createRequire accepts only an absolute path or a file URL.
 */
const NATIVE_PREFIX = resolve('.cache/bench-native');
const NATIVE = 'better-sqlite3-multiple-ciphers@12';
const TARGET_P95_MS = 2;
/** The search screen's typing debounce: a typist's queries come at least this far apart. */
const IDLE_GAP_MS = 300;
/** Queries timed after an idle gap each (the gaps make this pass take IDLE_QUERIES x 0.3 s). */
const IDLE_QUERIES = 100;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Each query after an idle gap: what a typist gets, with the CPU's caches gone cold. */
async function timeAfterIdle(query: (text: string) => Promise<unknown> | unknown, texts: string[]) {
  const times: number[] = [];
  for (const t of texts.slice(0, IDLE_QUERIES)) {
    // The wait lies outside the timed span, so only the query itself counts.
    await sleep(IDLE_GAP_MS);
    const start = performance.now();
    // A synchronous query still costs one microtask here, unlike in timeEach, which awaits only
    // promises.
    await query(t);
    times.push(performance.now() - start);
  }
  // Nearest rank: of 100 sorted times, p50 is the 50th and p95 the 95th.
  return [median(times), percentile(times, 0.95)] as [number, number];
}

/**
 * A command that exits with an error makes execSync throw, which ends the whole run.
 */
const sh = (command: string) => execSync(command, { stdio: 'inherit' });

/** The database file, rebuilt when missing or older than the key material in .env. */
function ensureDatabase() {
  // Only the two modification times are compared, so a change to the word generator or build tool
  // does not trigger a rebuild; delete the file to force one. Equal times rebuild as well.
  if (existsSync(DB_FILE) && statSync(DB_FILE).mtimeMs > statSync(ENV_FILE).mtimeMs) return;
  sh(`npm run build:db -- --synthetic 100000 --out ${DB_FILE}`);
}

/**
 * The part of the driver that benchNative calls. The module is loaded at run time and cast to
 * these types, so nothing checks them against the installed package.
 */
interface NativeStatement {
  all(...params: unknown[]): unknown[];
}
interface NativeDatabase {
  pragma(text: string): unknown;
  prepare(sql: string): NativeStatement;
  close(): void;
}
type NativeModule = new (path: string, options: { readonly: boolean }) => NativeDatabase;

function nativeModule(): NativeModule {
  const dir = join(NATIVE_PREFIX, 'node_modules', 'better-sqlite3-multiple-ciphers');
  // Looks for the compiled binary rather than the package folder, so an install that stopped
  // before the binary was built is run again.
  if (!existsSync(join(dir, 'build', 'Release', 'better_sqlite3.node'))) {
    console.log(`Building ${NATIVE} into ${NATIVE_PREFIX} (about 2 minutes, once)...`);
    sh(`npm install --prefix "${NATIVE_PREFIX}" --no-save --no-audit --no-fund ${NATIVE}`);
  }
  return createRequire(join(NATIVE_PREFIX, 'package.json'))(dir) as NativeModule;
}

/** About 200 prefixes of one to four letters, spread over the word list, the same every run. */
function prefixes(): string[] {
  const words = [...syntheticHeadwords(100_000)];
  // The last index is 199 x 499 = 99,301, still inside the 100,000 words. Lengths cycle 1, 2, 3,
  // 4: i = 5 takes the first two letters of word 2,495. Short prefixes may repeat.
  return Array.from({ length: 200 }, (_, i) => words[i * 499]!.slice(0, 1 + (i % 4)));
}

const median = (xs: number[]) => percentile(xs, 0.5);

/**
 * One table row, with all times in milliseconds; `open` is the median over OPENS. Without
 * `roundTrip` the last column shows a dash.
 */
interface Figures {
  p50: number;
  p95: number;
  open: number;
  /** p50 / p95 of `SELECT 1` through the same path: the floor under every query. */
  roundTrip?: [number, number];
  /** p50 / p95 with an idle gap before each query, as when a user types (see IDLE_GAP_MS). */
  idle: [number, number];
}

async function timeQueries(query: (text: string) => unknown, texts: string[]) {
  const times = await timeEach(texts, ROUNDS, query);
  return { p50: median(times), p95: percentile(times, 0.95) };
}

/**
 * Baseline: opens and closes the file OPENS times for the open figure, then keeps one more
 * connection for both query passes. The idle pass runs second, on a connection that has already
 * answered every prefix.
 */
async function benchNative(passPhrase: string, texts: string[]): Promise<Figures> {
  const Database = nativeModule();
  const openOnce = () => {
    const db = new Database(DB_FILE, { readonly: true });
    // The cipher and its settings must be chosen before the key is given, since they decide how
    // the key is applied to the file.
    db.pragma("cipher = 'sqlcipher'");
    db.pragma('legacy = 4');
    db.pragma(`key = '${passPhrase.replaceAll("'", "''")}'`);
    // Lets SQLite turn a pattern such as ab% into a range search on an index with the default
    // collation. The setting belongs to the connection, so each open repeats it.
    db.pragma('case_sensitive_like = true');
    // Reading the schema makes SQLite fetch and decrypt a page, so a wrong key fails here and the
    // open time includes that first read.
    db.prepare('SELECT count(*) FROM sqlite_master').all();
    return db;
  };
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    const start = performance.now();
    const db = openOnce();
    opens.push(performance.now() - start);
    db.close();
  }
  const db = openOnce();
  // The same work per call as the app: pick the table, prepare, bind, read every row.
  const suggest = (text: string) => {
    // LIKE is case-sensitive on this connection, so the case of the pattern matters.
    const k = text.toLowerCase();
    const table = TableResolveService.instance.resolveTable(k);
    return db.prepare(`SELECT * FROM "${table}" WHERE keyword LIKE ? LIMIT 30`).all(`${k}%`);
  };
  const figures = await timeQueries(suggest, texts);
  const idle = await timeAfterIdle(suggest, texts);
  db.close();
  return { ...figures, open: median(opens), idle };
}

async function benchNode(env: string, texts: string[]): Promise<Figures> {
  await installBenchDatabase(env, DB_FILE);
  // Awaited before the loop so that the install is not counted as an open.
  await newSQLiteService().database; // first run: install
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    const start = performance.now();
    await newSQLiteService().database; // a later run: decrypt the pass phrase, open, derive the key
    opens.push(performance.now() - start);
  }
  const search = new KeywordSearchService(
    newSQLiteService(),
    TableResolveService.instance,
    loadedConfig,
  );
  const figures = await timeQueries((t) => search.getSuggestions(t), texts);
  const db = await newSQLiteService().database;
  // The text is ignored and only sets the count: 50 calls a round, 250 timed ones at the default.
  const trip = await timeQueries(() => db.rawQuery('SELECT 1'), texts.slice(0, 50));
  const idle = await timeAfterIdle((t) => search.getSuggestions(t), texts);
  return { ...figures, open: median(opens), roundTrip: [trip.p50, trip.p95], idle };
}

type Hooks = {
  suggest(text: string): Promise<unknown>;
  run(sql: string): Promise<unknown>;
  timeOpen(): Promise<number>;
};

async function benchChromium(texts: string[]): Promise<Figures> {
  // The e2e mode is what puts the hooks used below on the page.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } });
  // Port 0 lets the system pick a free port; the real address is read back from the server before
  // the page is opened.
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: APP_DIR },
    preview: { port: 0, strictPort: false },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    // tsx keeps function names with a `__name` helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    // Must come before the first navigation. Init scripts run again in each new document, so the
    // helpers survive the reloads below.
    await installTimingInPage(page);
    const bytes = readFileSync(DB_FILE);
    // Answers the app's database request with the file the other two paths use, so all three
    // search the same data.
    await page.route('**/assets/database/*.db', (route) =>
      route.fulfill({ body: bytes, contentType: 'application/octet-stream' }),
    );
    await page.goto(server.resolvedUrls!.local[0]!);
    await page.getByTestId('app-root').waitFor({ timeout: 60_000 });
    // Each warm start opens the installed file once (tabs share that connection afterwards).
    const openTimes: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      await page.reload();
      await page.getByTestId('app-root').waitFor({ timeout: 60_000 });
      openTimes.push(
        await page.evaluate(() =>
          (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e.timeOpen(),
        ),
      );
    }
    // Playwright sends this function to the page as source text, so it cannot see this module's
    // constants or helpers; they arrive as the argument or through the page's globals. Timing
    // inside the page keeps Playwright's own messaging out of the figures.
    const figures = await page.evaluate(
      async ({ texts, rounds, gap, idleQueries }) => {
        const hooks = (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e;
        const { percentile: pick, timeEach } = (
          globalThis as unknown as { benchTiming: PageTiming }
        ).benchTiming;
        const time = (work: (t: string) => Promise<unknown>, list: string[]) =>
          timeEach(list, rounds, work);
        const query = await time((t) => hooks.suggest(t), texts);
        const trip = await time(() => hooks.run('SELECT 1'), texts.slice(0, 50));
        // The same loop as timeAfterIdle, written out because that function does not exist in the
        // page.
        const idle: number[] = [];
        for (const t of texts.slice(0, idleQueries)) {
          await new Promise((resolve) => setTimeout(resolve, gap));
          const start = performance.now();
          await hooks.suggest(t);
          idle.push(performance.now() - start);
        }
        return {
          p50: pick(query, 0.5),
          p95: pick(query, 0.95),
          roundTrip: [pick(trip, 0.5), pick(trip, 0.95)] as [number, number],
          idle: [pick(idle, 0.5), pick(idle, 0.95)] as [number, number],
        };
      },
      { texts, rounds: ROUNDS, gap: IDLE_GAP_MS, idleQueries: IDLE_QUERIES },
    );
    return { ...figures, open: median(openTimes) };
  } finally {
    // The browser goes first: the server's close callback waits for open connections to end.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

const ms = (x: number) => `${x.toFixed(3)} ms`;
const ratio = (x: number, base: number) => `${(x / base).toFixed(1)}x`;

ensureDatabase();
const env = readFileSync(ENV_FILE, 'utf8');
// Must run before anything reads the configuration, as the decryption below and benchNode do.
loadConfig(env);
/**
 * The parts are joined in the order of KEY_PART_NAMES and decrypted as one text, so that order
 * matters.
 */
const passPhrase = await new EncryptionService(loadedConfig).decrypt(
  KEY_PART_NAMES.map((k) => requiredConfig(k)).join(''),
);
const texts = prefixes();
console.log(
  `${texts.length} prefixes x ${ROUNDS} rounds over ${DB_FILE}; open: median of ${OPENS}`,
);

/**
 * The paths run one after another so that they do not compete for the processor.
 */
const native = await benchNative(passPhrase, texts);
const node = await benchNode(env, texts);
const worker = await benchChromium(texts);

const rows: [string, Figures][] = [
  ['native SQLite3MC (Node, baseline)', native],
  ['app path, wa-sqlite mc (Node)', node],
  ['app path, Chromium Worker + OPFS', worker],
];
console.log(
  '\n| path | p50 | p95 | p95 / native | after 300 ms idle p50 / p95 | idle p95 / native | open (key derivation incl.) | open / native | empty statement p50 / p95 |',
);
console.log('|---|---|---|---|---|---|---|---|---|');
for (const [name, f] of rows) {
  console.log(
    `| ${name} | ${ms(f.p50)} | ${ms(f.p95)} | ${ratio(f.p95, native.p95)} | ${f.idle.map(ms).join(' / ')} | ${ratio(f.idle[1], native.idle[1])} | ${ms(f.open)} | ${ratio(f.open, native.open)} | ${f.roundTrip === undefined ? '-' : f.roundTrip.map(ms).join(' / ')} |`,
  );
}
/**
 * The limit is inclusive: exactly 2 ms meets it. A miss is only printed and does not change the
 * exit code.
 */
const verdict = (p95: number) => (p95 <= TARGET_P95_MS ? 'meets' : 'MISSES');
console.log(
  `\nWorker p95 ${ms(worker.p95)} ${verdict(worker.p95)} the ${TARGET_P95_MS} ms target.`,
);
console.log(
  `Worker p95 after ${IDLE_GAP_MS} ms idle ${ms(worker.idle[1])} ${verdict(worker.idle[1])} it.`,
);
