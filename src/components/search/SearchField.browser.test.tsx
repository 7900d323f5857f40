import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/platform';
import { memoryPlatform } from '../../platform/testing/memory_platform';
import { resetAppStore, StoreProvider } from '../../providers/state/store';
import { SearchField } from './SearchField';
import { SearchQuery } from './search_query';
import type { KeywordRow } from './search_query';
import { ViewHub } from './view_hub';

setupIonicReact({ mode: 'md' });

/** The field over the screen's real query rules, with suggestions that finish when told. */
function show() {
  installPlatform(memoryPlatform());
  const store = resetAppStore();
  const hub = new ViewHub();
  const pending: ((rows: KeywordRow[]) => void)[] = [];
  const history: string[] = [];
  const query = new SearchQuery(
    {
      suggestions: () => new Promise((finish) => pending.push(finish)),
      history: () => (history.push('read'), Promise.resolve([])),
    },
    hub.publish,
  );
  render(
    <StoreProvider store={store}>
      <IonApp>
        <SearchField hub={hub} query={() => query} hint="Search a word" onSearch={() => {}} />
      </IonApp>
    </StoreProvider>,
  );
  const input = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search a word' });
  return { input, pending, history };
}

const progress = () => screen.queryByRole('progressbar');
/** The clear button when shown (its name is on the button inside its shadow root). */
function clear(): Element | null {
  const button = document.querySelector('ion-button.input-suffix-button');
  return button?.checkVisibility() ? button : null;
}
/** Space between the text box's end and the inside of the field's border. */
function endRoom(input: HTMLElement): number {
  const field = input.closest('form')!;
  const border = parseFloat(getComputedStyle(field).borderRightWidth);
  return field.getBoundingClientRect().right - border - input.getBoundingClientRect().right;
}

test('the suffix: progress once a query runs slowly, then clear; only the shown one is there', async () => {
  vi.useFakeTimers();
  try {
    const { input, pending, history } = show();
    expect([progress(), clear()]).toEqual([null, null]);
    const bare = endRoom(input);
    expect(bare).toBe(8); // the field's padding only: no room kept for a hidden control

    fireEvent.change(input, { target: { value: 'ma' } });
    // The ring waits for a slow query; its place is kept meanwhile.
    expect(progress()).toBeNull();
    expect(clear()).toBeNull();
    expect(endRoom(input)).toBe(8 + 16 + 8); // padding, the 16-unit ring and the gap before it

    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(pending).toHaveLength(1);
    expect(progress()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(progress()).not.toBeNull();
    expect(endRoom(input)).toBe(8 + 16 + 8);
    await act(async () => pending[0]!([{ keyword: 'makan' }]));
    expect(progress()).toBeNull();
    const button = clear()!;
    expect(button).not.toBeNull();

    // The next result flips back and forth without building the controls again.
    fireEvent.change(input, { target: { value: 'mak' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    await act(async () => pending[1]!([{ keyword: 'makan' }]));
    expect(clear()).toBe(button);

    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(input.value).toBe('');
    expect([progress(), clear()]).toEqual([null, null]);
    expect(endRoom(input)).toBe(bare);
    expect(history).toEqual(['read']);
  } finally {
    vi.useRealTimers();
  }
});
