// Root words and did-you-mean over 100,000 synthetic headwords and over the large list (with our
// own tables of cases), beside the plain prefix query in the same run: the app's path in
// Chromium (prefix query through the database Worker, the related rows from the headword index in
// the page), the same in Node, the index's heap at the large list and at 1,000,000 headwords, and
// the trigram-table alternative.
//   npm run bench:search [-- --rounds 3] [-- --skip-trigram]
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import v8 from 'node:v8';
import vm from 'node:vm';
import { parseArgs } from 'node:util';
import { KEY_PART_NAMES, loadConfig, loadedConfig, requiredConfig } from '../src/config/config';
import { HeadwordRepository } from '../src/repositories/headword_repository';
import { EncryptionService } from '../src/services/encryption_service';
import { KeywordSearchService } from '../src/services/keyword_search_service';
import { RelatedWordsService, editsFor } from '../src/services/related_words_service';
import { squash } from '../src/services/headword_index';
import { TableResolveService } from '../src/services/table_resolve_service';
import { newSQLiteService } from '../src/providers/sqlite_service_provider';
import { syntheticHeadwords } from '../tools/headword_sources';
import { installBenchDatabase } from './node_app';
import { appInChromium } from './app_in_chromium';
import { percentile, timeEach, type PageTiming } from './timing';
import { affixedForms, misspellings } from './search_inputs';
import { trigramIndex } from './trigram_index';
import { entryDerivedForms, leftOutFigures } from './root_tables';
import { loadDataSet } from '../server/data_set';
import { ensureFullDataSet } from '../server/full_data_set';
import { MISSPELLINGS, ROOTS } from '../tests/unit/malay_search_tables';

/**
 * parseArgs is strict by default, so a mistyped flag throws here before any database is built. It
 * hands over option values as strings or booleans, hence the quoted default for the rounds.
 */
const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '3' },
    'skip-trigram': { type: 'boolean', default: false },
  },
});
const ROUNDS = Number(args.rounds);
const ENV_FILE = '.env';
const DB_FILE = 'bench/out/words100k.db';
/** Our own hand-written entries. */
const OWN_DATA_DIR = 'server/data/demo';
const TARGET_P95_MS = 5;

// The flag is set while Node is already running, so the current global has no gc function. A
// context created after the flag does get one, which is why gc is fetched from a new context, and
// why these two lines must keep their order.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
/** The heap and the typed arrays' memory, which lies outside it. */
const memoryUsed = () => {
  // heapUsed leaves out the backing stores of typed arrays; without arrayBuffers, an index kept in
  // them would look almost free.
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

// The existence check comes first because statSync throws on a missing file. The database is
// rebuilt when .env is newer, since the pass phrase used for it further down comes from that
// configuration. A change to the word generator alone does not trigger a rebuild; delete the file
// for that.
if (!existsSync(DB_FILE) || statSync(DB_FILE).mtimeMs < statSync(ENV_FILE).mtimeMs) {
  execSync(`npm run build:db -- --synthetic 100000 --out ${DB_FILE}`, { stdio: 'inherit' });
}
const env = readFileSync(ENV_FILE, 'utf8');
// Must run before anything asks for a configuration value: installBenchDatabase needs
// DB_FILE_NAME, and the trigram part needs the key parts.
loadConfig(env);
/**
 * The count has to match the --synthetic count of the build above, as the forms and misspellings
 * are made from these words and looked up in that database.
 */
const words = [...syntheticHeadwords(100_000)];

/** A benchmark's list and cases: forms with the root meant, misspellings with the word meant. */
interface Cases {
  dbFile: string;
  forms: [string, string][];
  typos: [string, string][];
}
const synthetic: Cases = {
  dbFile: DB_FILE,
  forms: affixedForms(words),
  typos: misspellings(words),
};
/**
 * Just the typed texts, without the expected words: the affixed forms first, then the
 * misspellings.
 */
const textsOf = (cases: Cases) => [...cases.forms, ...cases.typos].map(([t]) => t);

type Sample = { p50: number; p95: number };
/** How many cases got the word meant first, and among the five rows. */
type Hits = { rootHits: number; rootsInFive: number; typoHits: number; typosInFive: number };
const keywords = (rows: readonly { keyword?: unknown }[]) => rows.map((row) => String(row.keyword));
const sample = (xs: number[]): Sample => ({ p50: percentile(xs, 0.5), p95: percentile(xs, 0.95) });

/** Times `work` over `list`: one warm-up pass, then `ROUNDS` passes. */
async function time(list: string[], work: (text: string) => Promise<unknown>): Promise<Sample> {
  return sample(await timeEach(list, ROUNDS, work));
}

/**
 * The times of one path. `screen` is the prefix query followed by the related rows that are given
 * its result, so it is measured as a whole and is not the sum of the other columns' percentiles.
 */
interface PathFigures {
  prefix: Sample;
  roots: Sample;
  didYouMean: Sample;
  screen: Sample;
  loadMs: number;
  heapMb?: number;
}

/**
 * Opens the database, loads the index, counts the hits, and times the queries last. The hit
 * counting is outside the timings and also runs the lookup code once over each case beforehand.
 */
async function benchNode(cases: Cases): Promise<PathFigures & Hits> {
  const { forms, typos } = cases;
  const texts = textsOf(cases);
  await installBenchDatabase(env, cases.dbFile);
  const sqlite = newSQLiteService();
  await sqlite.database;
  const prefixSearch = new KeywordSearchService(sqlite, TableResolveService.instance, loadedConfig);
  // Collecting before both readings keeps garbage from opening the database out of the index's
  // figure. The load is timed between the two, so neither collection counts towards it.
  gc();
  const heapBefore = memoryUsed();
  const start = performance.now();
  const related = new RelatedWordsService(new HeadwordRepository(sqlite), () => 30);
  await related.ready();
  const loadMs = performance.now() - start;
  gc();
  const heapMb = (memoryUsed() - heapBefore) / 2 ** 20;
  // Fetched ahead so that the roots timing can pass real prefix rows to the lookup without paying
  // for the prefix query.
  const prefixRows = new Map<string, string[]>();
  for (const t of texts) prefixRows.set(t, keywords(await prefixSearch.getSuggestions(t)));
  const hits: Hits = { rootHits: 0, rootsInFive: 0, typoHits: 0, typosInFive: 0 };
  for (const [form, root] of forms) {
    // No prefix rows are passed, so the hit rates judge the related rows alone. An empty result
    // counts as a miss, as its first element is undefined.
    const { roots } = await related.find(form, []);
    if (roots[0] === root) hits.rootHits++;
    if (roots.includes(root)) hits.rootsInFive++;
  }
  for (const [typo, meant] of typos) {
    const { didYouMean } = await related.find(typo, []);
    if (didYouMean[0] === meant) hits.typoHits++;
    if (didYouMean.includes(meant)) hits.typosInFive++;
  }
  // The awaits inside this literal run one after another in the order written, so the four timings
  // do not compete with each other.
  return {
    prefix: await time(texts, (t) => prefixSearch.getSuggestions(t)),
    roots: await time(
      forms.map(([f]) => f),
      (t) => related.find(t, prefixRows.get(t)!),
    ),
    didYouMean: await time(
      typos.map(([t]) => t),
      (t) => related.find(t, []),
    ),
    screen: await time(texts, async (t) =>
      related.find(t, keywords(await prefixSearch.getSuggestions(t))),
    ),
    loadMs,
    heapMb,
    ...hits,
  };
}

/**
 * The part of the page's test hooks used here. The global is cast to this type, so a renamed hook
 * shows up as a failure at run time and not at compile time.
 */
type Hooks = {
  suggest(text: string): Promise<{ keyword?: unknown }[]>;
  related(text: string, prefixRows: readonly string[]): Promise<unknown>;
  timeHeadwordLoad(): Promise<number>;
};

async function benchChromium(cases: Cases): Promise<PathFigures> {
  const { forms, typos } = cases;
  const texts = textsOf(cases);
  const app = await appInChromium(cases.dbFile, 'bench/out/app-search');
  try {
    // Playwright sends this function to the page as source text, so it cannot see this module's
    // variables or imports. Everything it needs comes in through the argument or from the page's
    // globals, and the result must be serialisable.
    return await app.page.evaluate(
      async ({ forms, typos, texts, rounds }) => {
        const hooks = (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e;
        const { percentile: pick, timeEach } = (
          globalThis as unknown as { benchTiming: PageTiming }
        ).benchTiming;
        const time = async (list: string[], work: (t: string) => Promise<unknown>) => {
          const times = await timeEach(list, rounds, work);
          return { p50: pick(times, 0.5), p95: pick(times, 0.95) };
        };
        // performance.memory is a Chromium extension missing from the standard typings, hence the
        // cast.
        const memory = () =>
          (performance as unknown as { memory: { usedJSHeapSize: number } }).memory;
        const gc = (globalThis as unknown as { gc: () => void }).gc;
        const loads: number[] = [];
        // Three separate loads, of which the median is reported, so that one slow load does not
        // decide the figure.
        for (let i = 0; i < 3; i++) loads.push(await hooks.timeHeadwordLoad());
        gc();
        const before = memory().usedJSHeapSize;
        await hooks.related('xx', []); // the app's own service reads the list
        gc();
        const heapMb = (memory().usedJSHeapSize - before) / 2 ** 20;
        const words = (rows: { keyword?: unknown }[]) => rows.map((row) => String(row.keyword));
        const prefixRows = new Map<string, string[]>();
        for (const t of texts) prefixRows.set(t, words(await hooks.suggest(t)));
        return {
          prefix: await time(texts, (t) => hooks.suggest(t)),
          roots: await time(forms, (t) => hooks.related(t, prefixRows.get(t)!)),
          didYouMean: await time(typos, (t) => hooks.related(t, [])),
          screen: await time(texts, async (t) => hooks.related(t, words(await hooks.suggest(t)))),
          loadMs: pick(loads, 0.5),
          heapMb,
        };
      },
      { forms: forms.map(([f]) => f), typos: typos.map(([t]) => t), texts, rounds: ROUNDS },
    );
  } finally {
    // Runs even when the evaluation throws, so a failed benchmark does not leave the browser app
    // open.
    await app.close();
  }
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const cell = (s: Sample) => `${ms(s.p50)} / ${ms(s.p95)}`;

/** The two paths over `cases`, as a table with the hit rates under it. */
async function report(title: string, cases: Cases) {
  const { forms, typos } = cases;
  console.log(
    `\n${title}: ${forms.length} affixed forms, ${typos.length} misspellings, ${ROUNDS} rounds`,
  );
  // Node finishes before Chromium starts, so the two do not share the processor while being timed.
  // The hit rates below are Node's; the Chromium figures are returned for the verdict at the end.
  const node = await benchNode(cases);
  const worker = await benchChromium(cases);
  console.log(
    '\n| path | prefix p50 / p95 | roots p50 / p95 | did you mean p50 / p95 | prefix + related (screen) p50 / p95 | index load | index heap |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const [name, f] of [
    ['Chromium: Worker + index in the page', worker],
    ['Node: same engine and index', node],
  ] as const) {
    console.log(
      `| ${name} | ${cell(f.prefix)} | ${cell(f.roots)} | ${cell(f.didYouMean)} | ${cell(f.screen)} | ${ms(f.loadMs)} | ${f.heapMb?.toFixed(1)} MB |`,
    );
  }
  console.log(
    `\nRoot found first: ${node.rootHits} of ${forms.length} (${node.rootsInFive} in the five); word meant first: ${node.typoHits} of ${typos.length} (${node.typosInFive} in the five).`,
  );
  return worker;
}

/**
 * Our own tables on the large list: the forms whose root is a Malay headword there and that are
 * no headword themselves (those are prefix rows), the misspellings whose word is a headword and
 * that no headword begins with.
 */
async function largeListCases(): Promise<Cases> {
  const built = await ensureFullDataSet({ envFile: ENV_FILE, log: () => {} });
  const data = loadDataSet(built.dir);
  const list = new Set(data.entries.keys());
  // One dictionary other than Kamus BI-BM is enough: a word listed in both directions counts as
  // Malay, and a word missing from the list does not.
  const malay = (w: string) =>
    Object.keys(data.entries.get(w) ?? {}).some((d) => d !== 'Kamus BI-BM');
  const begins = (t: string) => [...list].some((w) => w.startsWith(t));
  return {
    dbFile: built.databaseFile,
    forms: ROOTS.filter(([form, root]) => form !== root && malay(root) && !list.has(form)),
    typos: MISSPELLINGS.filter(([typo, meant]) => list.has(meant) && !begins(typo)),
  };
}

/** The headword index's memory at `count` headwords (Node), with its English set where given. */
async function indexHeapMb(lines: string, english = ''): Promise<number> {
  // The joined lists were built by the caller before this reading, so their text is already in the
  // baseline and the difference is what the service adds to it.
  gc();
  const before = memoryUsed();
  const related = new RelatedWordsService(
    { allHeadwords: async () => lines, englishHeadwords: async () => english },
    () => 30,
  );
  await related.ready();
  gc();
  const mb = (memoryUsed() - before) / 2 ** 20;
  await related.find('xx', []); // kept alive to here
  return mb;
}

const worker = await report('Synthetic list, 100,000 headwords', synthetic);
const large = await report('The large list (our own tables)', await largeListCases());
{
  const data = loadDataSet((await ensureFullDataSet({ envFile: ENV_FILE, log: () => {} })).dir);
  const all = [...data.entries.keys()].sort();
  // The complement of the Malay test above: a headword also found in any other dictionary is left
  // out of the English set.
  const english = all.filter((w) =>
    Object.keys(data.entries.get(w)!).every((d) => d === 'Kamus BI-BM'),
  );
  const derived = entryDerivedForms(loadDataSet(OWN_DATA_DIR));
  // Each word tried builds a new service over the whole list less that word, so this step is slow,
  // but nothing in it is timed.
  const left = await leftOutFigures(all, english, derived);
  // Rounded to whole percents: 3 of 40 is 7.5 and prints as 8 %.
  const percent = (n: number, of: number) => `${Math.round((100 * n) / of)} %`;
  console.log(
    `\nLeft out of the large list one at a time: ${left.falseRoots.length} of ${left.ownRoots} own-root words offered a root (${percent(left.falseRoots.length, left.ownRoots)}: ${left.falseRoots.map(([w, r]) => `${w} → ${r}`).join(', ')}); our entries' ${left.derived} derived forms get their root first ${left.derivedFirst} (${percent(left.derivedFirst, left.derived)}), in the five ${left.derivedInFive} (${percent(left.derivedInFive, left.derived)}).`,
  );
  const million = [...syntheticHeadwords(1_000_000)].sort();
  console.log(
    `\nIndex memory, heap and typed arrays (Node): ${(await indexHeapMb(all.join('\n'), english.join('\n'))).toFixed(1)} MB at the large list's ${all.length.toLocaleString('en')} headwords (${english.length.toLocaleString('en')} English); ${(await indexHeapMb(million.join('\n'))).toFixed(1)} MB at 1,000,000.`,
  );
}

if (!args['skip-trigram']) {
  // The parts are joined in the order of KEY_PART_NAMES before decryption; another order would
  // give a different input.
  const passPhrase = await new EncryptionService(loadedConfig).decrypt(
    KEY_PART_NAMES.map((k) => requiredConfig(k)).join(''),
  );
  const bytes = readFileSync(DB_FILE);
  const trigram = await trigramIndex(bytes, passPhrase, words);
  const typoTexts = synthetic.typos.map(([t]) => t);
  // The number of edits allowed depends on the squashed length of each text, using the app's own
  // editsFor, so the alternative works to the same tolerance. Its timing goes through the same
  // warm-up and rounds as the others.
  const query = await time(typoTexts, (t) => trigram.near(t, editsFor(squash(t).length), 5));
  console.log(
    `\nTrigram table alternative (Node): did you mean ${cell(query)}; file ${(bytes.length / 2 ** 20).toFixed(1)} → ${(trigram.size / 2 ** 20).toFixed(1)} MB (${(trigram.size / bytes.length).toFixed(2)}×); extra build ${(trigram.buildMs / 1000).toFixed(1)} s.`,
  );
}
for (const [name, f] of [
  ['100,000 synthetic headwords', worker],
  ['the large list', large],
] as const) {
  // The unrounded p95 is compared, and exactly 5 ms still meets the target. A p95 of 5.004 prints
  // as 5.00 ms and yet misses. The verdict is only printed; it does not change the exit code.
  const verdict = f.screen.p95 <= TARGET_P95_MS ? 'meets' : 'MISSES';
  console.log(
    `\nChromium p95, prefix + related, ${name}: ${ms(f.screen.p95)} ${verdict} the ${TARGET_P95_MS} ms target.`,
  );
}
