/*
 * Selects a word pinned to different screen edges and checks where the floating search action
 * lands. A real browser is needed, since the checks compare measured boxes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import type { CSSProperties } from 'react';
import { SelectionSearch } from './SelectionSearch';

afterEach(cleanup);

const LABEL = 'Search in dictionary';

/** A word placed at `where` on the screen inside a container the action watches. */
function Page({ where }: { where: CSSProperties }) {
  const root = useRef<HTMLDivElement>(null);
  return (
    <div ref={root}>
      <span data-testid="word" style={{ position: 'fixed', ...where }}>
        makan
      </span>
      <SelectionSearch container={root} label={LABEL} onSearch={() => undefined} />
    </div>
  );
}

function select(element: Element) {
  const range = document.createRange();
  range.selectNodeContents(element);
  // Old ranges go first, because some browsers ignore `addRange` while the selection already holds
  // one.
  document.getSelection()!.removeAllRanges();
  document.getSelection()!.addRange(range);
}

test.each<[string, CSSProperties]>([
  ['at the left edge', { left: 0, top: 100 }],
  ['at the right edge', { right: 0, top: 100 }],
  ['at the bottom edge', { left: 100, bottom: 0 }],
  ['in the bottom right corner', { right: 0, bottom: 0 }],
])('the action for a word %s stays inside the screen', async (_name, where) => {
  // At the right edge the action is pushed left: on a 400px screen, a 40px word is centred at 380,
  // so a 160px action would start at 300, but is held at 400 - 8 - 160 = 232.
  render(<Page where={where} />);
  select(screen.getByTestId('word'));
  // The action appears only after the browser reports the selection change and React renders
  // again, so the query has to wait for it.
  const action = await screen.findByRole('button', { name: LABEL });
  const box = action.getBoundingClientRect();
  const word = screen.getByTestId('word').getBoundingClientRect();
  const { clientWidth, clientHeight } = document.documentElement;
  // The 8 matches `GAP` in the component, so both must change together.
  expect(box.left).toBeGreaterThanOrEqual(8);
  expect(box.right).toBeLessThanOrEqual(clientWidth - 8);
  expect(box.top).toBeGreaterThanOrEqual(8);
  expect(box.bottom).toBeLessThanOrEqual(clientHeight - 8);
  // Beside the word, never over it.
  expect(box.top >= word.bottom || box.bottom <= word.top).toBe(true);
});
