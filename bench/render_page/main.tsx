// Measures, in the browser, data ready → all five entry pages painted, against plain innerHTML,
// with each of the two sanitisers the app can use.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { DictionaryKeywordExplanation } from '../../src/components/dictionary/DictionaryKeywordExplanation';
import type { HtmlSanitizer } from '../../src/platform/html/html_sanitizer';
import { DomPurifyHtmlSanitizer } from '../../src/platform/html/dompurify_html_sanitizer';
import { nativeHtmlSanitizer } from '../../src/platform/html/native_html_sanitizer';
import { htmlSanitizerProvider } from '../../src/providers/html_sanitizer_provider';
import { resetAppStore, StoreProvider, type AppStore } from '../../src/providers/state/store';
import { buildReply, DICTIONARY_NAMES, KEYWORD } from './fixture';

type Reply = ReturnType<typeof buildReply>;

/**
 * These rounds are rendered like the others, but their times are dropped.
 */
const WARM_UP = 5;
const RUNS = 30;
const params = new URLSearchParams(location.search);
/** Profiling: our renders with one engine only (`?profile=dompurify` for the fallback). */
const profiling = params.has('profile');
const stage = document.getElementById('stage')!;

/** A store whose sanitiser is `sanitizer`. */
function storeWith(sanitizer: HtmlSanitizer): AppStore {
  // Called once per engine. All runs of that engine then share the store, while the React root is
  // new each time.
  const store = resetAppStore();
  store.set(htmlSanitizerProvider, sanitizer);
  return store;
}

/**
 * Falsy when the browser has no native sanitiser. The entry below is then falsy as well, and the
 * loop and the result skip it.
 */
const native = nativeHtmlSanitizer(document);
const engines: Record<string, AppStore | undefined> = {
  native: native && storeWith(native),
  dompurify: storeWith(new DomPurifyHtmlSanitizer(window)),
};
if (profiling) {
  const only = params.get('profile') === 'dompurify' ? 'dompurify' : 'native';
  // The key itself is removed, so run() makes no times entry for it. Object.keys returns a
  // separate array, which makes deleting inside the loop harmless.
  for (const name of Object.keys(engines)) if (name !== only) delete engines[name];
}

/** Resolves after the next frame has been painted. */
function afterPaint(): Promise<void> {
  // A frame callback runs before its frame is painted. The message posted from it arrives as a
  // later task, once the browser has had its turn to paint.
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

function Pages({ reply, onCommit }: { reply: Reply; onCommit: () => void }) {
  // Runs when React has put the nodes into the document, before the paint. The callback stays the
  // same for one root, so it fires once per render.
  useLayoutEffect(onCommit, [onCommit]);
  return DICTIONARY_NAMES.map((name) => (
    <div className="page" key={name}>
      <DictionaryKeywordExplanation
        name={name}
        content={reply[name]!}
        keyword={KEYWORD}
        fontSize={15}
        scrolledToEnd={() => false}
        onScrollEdge={() => {}}
        onSearchSelection={() => {}}
        searchLabel="Search in dictionary"
      />
    </div>
  ));
}

/** Every HTML block of the five pages: headings, value blocks and list blocks. */
function blockCount(reply: Reply): number {
  // One block per group label, plus one per group for the two list dictionaries or one per
  // fragment for the others: 5 + 5 = 10 against 5 + 40 = 45. This must agree with what the
  // component builds: if it came out too high, renderOurs() would wait forever.
  return DICTIONARY_NAMES.reduce((n, name) => {
    const groups = reply[name]!;
    const lists = name === 'Kamus BM-BI' || name === 'Daftar Istilah';
    return n + groups.length + (lists ? groups.length : groups.flatMap((g) => g.fragments).length);
  }, 0);
}

const firstCounts: number[] = [];

/** [first paint with every page's visible blocks, every block of every page painted] */
async function renderOurs(reply: Reply, store: AppStore): Promise<[number, number]> {
  const host = stage.appendChild(document.createElement('div'));
  // The wrapper makes no box of its own, so the pages are laid out as direct children of the
  // stage, as in renderPlain().
  host.style.display = 'contents';
  const root = createRoot(host);
  // Counted before the clock starts, so that it costs the measurement nothing.
  const expected = blockCount(reply);
  const start = performance.now();
  await new Promise<void>((resolve) =>
    root.render(
      <StoreProvider store={store}>
        <Pages reply={reply} onCommit={resolve} />
      </StoreProvider>,
    ),
  );
  await afterPaint();
  const first = performance.now() - start;
  // Queried after the first time is taken. A number below `expected` means that some blocks are
  // still to be built.
  firstCounts.push(host.querySelectorAll('.html-block').length);
  // Checks once per frame, so the complete time is exact to a frame only. If all blocks are there
  // already, it equals the first paint but for the query.
  while (host.querySelectorAll('.html-block').length < expected) await afterPaint();
  const complete = performance.now() - start;
  root.unmount();
  host.remove();
  return [first, complete];
}

/**
 * The baseline: the same fragments unsanitised, in blocks with the app's block rule (its
 * `content-visibility: auto` included), so that both sides lay out and paint alike.
 */
async function renderPlain(reply: Reply): Promise<number> {
  const start = performance.now();
  stage.innerHTML = DICTIONARY_NAMES.map(
    (name) =>
      `<div class="page">${reply[name]!.map(
        ({ label, fragments }) =>
          `<div>${label}</div>${fragments.map((s) => `<div class="html-block">${s}</div>`).join('')}`,
      ).join('')}</div>`,
  ).join('');
  await afterPaint();
  const elapsed = performance.now() - start;
  stage.replaceChildren();
  return elapsed;
}

interface EngineTimes {
  firstPaint: number[];
  complete: number[];
}

async function run() {
  const times: Record<string, EngineTimes> = {};
  const plain: number[] = [];
  for (const name of Object.keys(engines)) times[name] = { firstPaint: [], complete: [] };
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    // In turn within each round, a fresh reply each time, as a new lookup would bring.
    for (const [name, store] of Object.entries(engines)) {
      // Falsy for an engine the browser does not have.
      if (!store) continue;
      const [first, all] = await renderOurs(buildReply(), store);
      // Lets the emptied stage be painted, so that the next render does not pay for the clearing.
      await afterPaint();
      if (i >= WARM_UP) {
        times[name]!.firstPaint.push(first);
        times[name]!.complete.push(all);
      }
    }
    // The 0 stands in for a measurement when profiling and keeps the length of `plain` equal to
    // the number of runs.
    const b = profiling ? 0 : await renderPlain(buildReply());
    await afterPaint();
    if (i >= WARM_UP) plain.push(b);
  }
  // Set last, because render.ts takes its presence as the end of the runs. firstBlocks comes from
  // the last render of the last round.
  (window as unknown as { benchResult: unknown }).benchResult = {
    engines: Object.fromEntries(Object.entries(times).filter(([name]) => engines[name])),
    plain,
    firstBlocks: firstCounts.at(-1),
    allBlocks: blockCount(buildReply()),
  };
}

// A failure in run() leaves benchResult unset, and render.ts then runs into its timeout.
void run();
