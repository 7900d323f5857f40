// Measures, in the browser, data ready → all five entry pages painted, against plain innerHTML.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { DictionaryKeywordExplanation } from '../../src/components/dictionary/DictionaryKeywordExplanation';
import { buildReply, DICTIONARY_NAMES, KEYWORD } from './fixture';

type Reply = ReturnType<typeof buildReply>;

const WARM_UP = 5;
const RUNS = 30;
const stage = document.getElementById('stage')!;

/** Resolves after the next frame has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

function Pages({ reply, onCommit }: { reply: Reply; onCommit: () => void }) {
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
  return DICTIONARY_NAMES.reduce((n, name) => {
    const groups = reply[name]!;
    const lists = name === 'Kamus BM-BI' || name === 'Daftar Istilah';
    return n + groups.length + (lists ? groups.length : groups.flatMap((g) => g.fragments).length);
  }, 0);
}

const firstCounts: number[] = [];

/** [first paint with every page's visible blocks, every block of every page painted] */
async function renderOurs(reply: Reply): Promise<[number, number]> {
  const host = stage.appendChild(document.createElement('div'));
  host.style.display = 'contents';
  const root = createRoot(host);
  const expected = blockCount(reply);
  const start = performance.now();
  await new Promise<void>((resolve) => root.render(<Pages reply={reply} onCommit={resolve} />));
  await afterPaint();
  const first = performance.now() - start;
  firstCounts.push(host.querySelectorAll('.html-block').length);
  while (host.querySelectorAll('.html-block').length < expected) await afterPaint();
  const complete = performance.now() - start;
  root.unmount();
  host.remove();
  return [first, complete];
}

async function renderPlain(reply: Reply): Promise<number> {
  const start = performance.now();
  stage.innerHTML = DICTIONARY_NAMES.map(
    (name) =>
      `<div class="page">${reply[name]!.map(
        ({ label, fragments }) =>
          `<div>${label}</div>${fragments.map((s) => `<div>${s}</div>`).join('')}`,
      ).join('')}</div>`,
  ).join('');
  await afterPaint();
  const elapsed = performance.now() - start;
  stage.replaceChildren();
  return elapsed;
}

async function run() {
  const ours: number[] = [];
  const complete: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    // A fresh reply each time, as a new lookup would bring.
    const [a, all] = await renderOurs(buildReply());
    await afterPaint();
    const b = await renderPlain(buildReply());
    await afterPaint();
    if (i >= WARM_UP) {
      ours.push(a);
      complete.push(all);
      plain.push(b);
    }
  }
  (window as unknown as { benchResult: unknown }).benchResult = {
    ours,
    complete,
    plain,
    firstBlocks: firstCounts.at(-1),
    allBlocks: blockCount(buildReply()),
  };
}

void run();
