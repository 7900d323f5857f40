/*
 * Renders the suggestions panel in a real browser and checks what the user gets: the count in the
 * title, the rows in the given order, the word handed over on a tap, and the height of the card's
 * body. A second test feeds it words that look like markup and checks that they stay plain text.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { DictionaryKeywordSuggestions } from './DictionaryKeywordSuggestions';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

test('counts the similar words and looks a tapped one up', async () => {
  const looked: string[] = [];
  render(
    <div style={{ height: '500px' }}>
      <DictionaryKeywordSuggestions
        words={['makan', 'makanan', 'pemakan']}
        title="Similar words "
        onLookUp={(word) => looked.push(word)}
      />
    </div>,
  );
  // Two spaces are expected: the title passed in ends with one, and the component puts another
  // before the count.
  expect(document.querySelector('.keyword-suggestions__title')?.textContent).toBe(
    'Similar words  (3)',
  );
  const rows = [...document.querySelectorAll('ion-item')];
  expect(rows.map((r) => r.textContent)).toEqual(['makan', 'makanan', 'pemakan']);
  expect(rows.every((r) => r.querySelector('ion-icon'))).toBe(true);

  await userEvent.click(rows[1]!);
  expect(looked).toEqual(['makanan']);
  // The body takes a share of the 500px area that depends on the screen width.
  const width = window.innerWidth;
  // Both bounds are inclusive: 800px already gives 0.9 and 380px still gives 0.7. For the 500px
  // parent that means a body of 450px, 400px or 350px.
  const share = width >= 800 ? 0.9 : width <= 380 ? 0.7 : 0.8;
  const body = document.querySelector('.card-title-border__body')!;
  expect(body.clientHeight).toBe(Math.round(500 * share));
});

test('similar words that look like markup are shown as text, never parsed', async () => {
  // Each word would betray parsing in its own way: the first by an image and its error handler,
  // the second by a style element, the third by its text turning into "a&b".
  const words = [
    '<img src=x onerror="window.__xss=1">',
    '<style>body{display:none}</style>',
    'a&amp;b',
  ];
  render(<DictionaryKeywordSuggestions words={words} title="Similar words " onLookUp={() => {}} />);
  const rows = [...document.querySelectorAll('ion-item')];
  // Once the rows' elements are defined, a picture parsed from a word would have failed to load by
  // the time one put here on purpose has.
  await customElements.whenDefined('ion-item');
  const control = document.body.appendChild(document.createElement('img'));
  // The listener is attached before `src` is set, so the failure can't be missed; `once` drops it
  // after the first event.
  await new Promise((done) => {
    control.addEventListener('error', done, { once: true });
    control.src = 'x';
  });
  control.remove();
  expect(rows.map((r) => r.textContent)).toEqual(words);
  expect(
    document.querySelectorAll('.keyword-suggestions img, .keyword-suggestions style'),
  ).toHaveLength(0);
  expect((globalThis as { __xss?: number }).__xss).toBeUndefined();
});
