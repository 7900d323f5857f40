/*
 * Runs the dictionary entry view in a real browser, because the behaviour under test depends on
 * real selections, scroll events and layout heights. Most tests go through `renderEntry`, which
 * mounts the entry in a 200px box and records what its callbacks receive. Since the view reacts to
 * events and fills long entries in steps, the tests wait for a frame, an event or a block count
 * before they assert.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { groups } from '../../../tests/unit/replies';
import {
  DictionaryKeywordExplanation,
  type DictionaryKeywordExplanationProps,
} from './DictionaryKeywordExplanation';

// The page updates itself from real browser events here, outside React's act().
beforeAll(() => {
  // With this flag true, React would warn about each state update made outside act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(cleanup);

/**
 * `scrolledToEnd` reads back what `onScrollEdge` last wrote, so the entry sees its own earlier
 * reports, much as it does with the shared store value in the app. The given props are spread last
 * and replace any default, including these callbacks.
 */
function renderEntry(props: Partial<DictionaryKeywordExplanationProps> = {}) {
  const calls = { edge: [] as boolean[], search: [] as string[] };
  let flag = false;
  const view = render(
    <div style={{ height: '200px' }}>
      <DictionaryKeywordExplanation
        name="Kamus Dewan 4"
        content={groups({ L: ['<b>makan</b> nasi', 'minum air'] })}
        keyword="makan"
        fontSize={15}
        scrolledToEnd={() => flag}
        onScrollEdge={(value) => {
          flag = value;
          calls.edge.push(value);
        }}
        onSearchSelection={(text) => calls.search.push(text)}
        searchLabel="Search in dictionary"
        {...props}
      />
    </div>,
  );
  return { ...view, calls };
}

/**
 * Replaces the document's selection with one range and returns its text as the browser gives it,
 * including whatever whitespace it puts between blocks.
 */
function select(from: Node, fromOffset: number, to: Node, toOffset: number): string {
  const range = document.createRange();
  range.setStart(from, fromOffset);
  range.setEnd(to, toOffset);
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  return selection.toString();
}

test('selected text across blocks is looked up exactly as selected', async () => {
  const { container, calls } = renderEntry();
  const bold = container.querySelector('b')!.firstChild!;
  const last = [...container.querySelectorAll('.html-block')].at(-1)!;
  const air = document
    .createTreeWalker(last, NodeFilter.SHOW_TEXT, {
      // 1 accepts a text node and 3 skips it, so the walker stops at the first text containing
      // "air", however the block nests or splits its text.
      acceptNode: (n) => (n.textContent?.includes('air') ? 1 : 3),
    })
    .nextNode()!;
  // Starts two letters into "makan" and ends two letters into "air", giving "kan nasi" up to
  // "minum ai". Cutting both words shows that the selection is not widened to whole words.
  const text = select(bold, 2, air, air.textContent!.indexOf('air') + 2);
  expect(text).toMatch(/^kan nasi[\s\S]*minum ai$/);

  // The button is drawn in response to the selection, so it has to be awaited rather than queried
  // at once.
  await userEvent.click(await screen.findByRole('button', { name: 'Search in dictionary' }));
  expect(calls.search).toEqual([text]);
  expect(screen.queryByRole('button', { name: 'Search in dictionary' })).toBeNull();
});

test('no action for an empty selection or one outside the entry', async () => {
  const { container } = renderEntry();
  const outside = document.body.appendChild(document.createElement('p'));
  outside.textContent = 'elsewhere';
  select(outside.firstChild!, 0, outside.firstChild!, 4);
  const bold = container.querySelector('b')!.firstChild!;
  // Equal start and end offsets make a collapsed range: a caret inside the entry with no text
  // selected.
  select(bold, 1, bold, 1);
  // Selection changes are announced asynchronously, so a check for a missing button means
  // something only after the page has had a frame to react.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(screen.queryByRole('button', { name: 'Search in dictionary' })).toBeNull();
  // This paragraph was added to the body by hand, so the library's cleanup would leave it there
  // for later tests.
  outside.remove();
});

test('scrolling to the end sets the flag, the middle clears it, the top leaves it', async () => {
  // Ten groups of one heading and three items each make the 40 blocks awaited below.
  const many = groups(
    Object.fromEntries(Array.from({ length: 10 }, (_, g) => [`G${g}`, ['a', 'b', 'c']])),
  );
  const { container, calls } = renderEntry({ content: many });
  const scroller = container.querySelector<HTMLElement>('.entry-scroll')!;
  // Long entries mount their first screen at once and the rest just after; wait for all of it.
  await vi.waitFor(() => expect(container.querySelectorAll('.html-block')).toHaveLength(40));
  expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
  // Returns only the reports made during this scroll. Each call must really move the scroller,
  // because setting the position it already has fires no scroll event and the promise would never
  // resolve.
  const scrollTo = async (top: number) => {
    const before = calls.edge.length;
    scroller.scrollTop = top;
    await new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
    return calls.edge.slice(before);
  };
  // `scrollHeight` lies beyond the furthest scroll position, and the browser clamps it to the end.
  expect(await scrollTo(scroller.scrollHeight)).toEqual([true]);
  expect(await scrollTo(50)).toEqual([false]);
  expect(await scrollTo(scroller.scrollHeight)).toEqual([true]);
  // The flag is still true from the step before, so an empty list shows that reaching the top
  // reports nothing, whereas the middle reported false.
  expect(await scrollTo(0)).toEqual([]);
});

test('a long entry fills the page on screen at once; the page beside it follows, both complete', async () => {
  const many = groups(
    Object.fromEntries(Array.from({ length: 10 }, (_, g) => [`G${g}`, ['a', 'b', 'c']])),
  );
  // Each page is as wide as the clipped row around it, so the second one is laid out just outside
  // the visible area.
  const page = (name: string) => (
    <div style={{ flex: '0 0 100%', height: '800px' }}>
      <DictionaryKeywordExplanation
        name={name}
        content={many}
        keyword="makan"
        fontSize={15}
        scrolledToEnd={() => false}
        onScrollEdge={() => undefined}
        onSearchSelection={() => undefined}
        searchLabel="Search in dictionary"
      />
    </div>
  );
  const { container } = render(
    <div style={{ display: 'flex', width: '100vw', overflow: 'hidden' }}>
      {page('Kamus Dewan 4')}
      {page('Kamus Pelajar')}
    </div>,
  );
  const [shown, beside] = [...container.querySelectorAll<HTMLElement>('.entry-scroll')];
  // Rendered and laid out, not yet painted: the page on screen is full, the other one is not.
  expect(shown!.scrollHeight).toBeGreaterThan(shown!.clientHeight);
  // This must run straight after the render, with no await in between, or the second page could
  // already have been filled. Content no taller than its box means that the rest is still to come.
  expect(beside!.scrollHeight).toBeLessThanOrEqual(beside!.clientHeight);
  await vi.waitFor(() => {
    expect(shown!.querySelectorAll('.html-block')).toHaveLength(40);
    expect(beside!.querySelectorAll('.html-block')).toHaveLength(40);
  });
});

test('a Chinese keyword puts every block under its heading, 15px above each', async () => {
  const { container } = renderEntry({
    name: 'Kamus BM-BC',
    content: groups({ A: ['吃 makan', 'minum'], B: ['吃饭'] }),
    keyword: '吃',
  });
  // No horizontal rule may be left in the entry. The headings are then found by their inline bold
  // weight: one for each group, even though A holds two items.
  await vi.waitFor(() => expect(container.querySelector('hr')).toBeNull());
  const headings = [...container.querySelectorAll<HTMLElement>('.html-block')].filter(
    (b) => b.style.fontWeight === 'bold',
  );
  expect(headings.map((h) => [h.textContent, h.style.paddingTop])).toEqual([
    ['A', '15px'],
    ['B', '15px'],
  ]);
});

test('a new text size restyles the blocks in place, headings at twice the size', async () => {
  const { container, rerender } = renderEntry({
    content: groups({ 'L <span class="category">n</span>': ['<b>makan</b> nasi', 'minum air'] }),
  });
  // Taken before the rerender so that `isConnected` can tell restyling from rebuilding: had the
  // blocks been created anew, this node would be detached.
  const bold = container.querySelector('b')!;
  rerender(
    <div style={{ height: '200px' }}>
      <DictionaryKeywordExplanation
        name="Kamus Dewan 4"
        content={groups({
          'L <span class="category">n</span>': ['<b>makan</b> nasi', 'minum air'],
        })}
        keyword="makan"
        fontSize={20}
        scrolledToEnd={() => false}
        onScrollEdge={() => {}}
        onSearchSelection={() => {}}
        searchLabel="Search in dictionary"
      />
    </div>,
  );
  expect(bold.isConnected).toBe(true);
  const sizes = [...container.querySelectorAll<HTMLElement>('.html-block')].map(
    (b) => b.style.fontSize,
  );
  // The heading is the middle block, at 2 × 20 = 40px, and the two items take the new size as it
  // is.
  expect(sizes).toEqual(['20px', '40px', '20px']);
  // The category label sits inside the heading but must not inherit its 40px.
  expect(getComputedStyle(container.querySelector('.category')!).fontSize).toBe('17px');
});
