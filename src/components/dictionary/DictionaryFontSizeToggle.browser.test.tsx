/*
 * Drives the toggle with a fake clock and an in-memory platform, checking three things after a
 * press: the size in the store, the visibility of the number and the saved preference. Each test
 * switches to fake timers before it renders or presses, so the reveal timer belongs to the clock
 * it advances by hand.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/platform';
import { memoryPlatform } from '../../platform/testing/memory_platform';
import { fontSizeProvider } from '../../providers/state/state_providers';
import { resetAppStore, StoreProvider } from '../../providers/state/store';
import { DictionaryFontSizeToggle, REVEAL_DELAY_MS } from './DictionaryFontSizeToggle';

setupIonicReact({ mode: 'md' });
afterEach(() => {
  // Unmounting comes first so that the component clears its timer on the same fake clock that
  // issued it.
  cleanup();
  vi.useRealTimers();
});

function showToggle() {
  const fake = memoryPlatform();
  installPlatform(fake);
  const store = resetAppStore();
  render(
    <StoreProvider store={store}>
      <DictionaryFontSizeToggle />
    </StoreProvider>,
  );
  const size = screen.getByTestId('font-size');
  // A function rather than a value, since the class has to be read again after each step of the
  // clock.
  const hidden = () => size.classList.contains('font-size-toggle__size--hidden');
  return { fake, store, size, hidden };
}

test('quick presses change the size each time; the number reappears a while after the last', () => {
  vi.useFakeTimers();
  const { fake, store, size, hidden } = showToggle();
  expect(size.textContent).toBe('15.0');
  const plus = screen.getByRole('button', { name: 'text increase' });
  for (let i = 0; i < 3; i++) {
    act(() => plus.click());
    // At 200 ms after a press the 300 ms delay has not run out, so the next press has to restart
    // it.
    act(() => vi.advanceTimersByTime(REVEAL_DELAY_MS - 100));
  }
  // Three presses of 2.5 each take 15 to 22.5.
  expect(store.get(fontSizeProvider)).toBe(22.5);
  expect(hidden()).toBe(true);
  // The loop ended 200 ms after the last press, so this reaches 299 ms, still hidden, and the next
  // step reaches exactly 300 ms.
  act(() => vi.advanceTimersByTime(99));
  expect(hidden()).toBe(true);
  act(() => vi.advanceTimersByTime(1));
  expect(hidden()).toBe(false);
  expect(size.textContent).toBe('22.5');
  expect(fake.preferences.values.get('dictFontSize')).toBe('22.5');
});

test('at the limit a press changes nothing, and the number still hides and comes back', () => {
  vi.useFakeTimers();
  const { fake, store, size, hidden } = showToggle();
  act(() => store.set(fontSizeProvider, 30));
  act(() => screen.getByRole('button', { name: 'text increase' }).click());
  expect(hidden()).toBe(true);
  act(() => vi.advanceTimersByTime(REVEAL_DELAY_MS));
  expect(hidden()).toBe(false);
  expect(size.textContent).toBe('30.0');
  // The size was set directly in the store, so a stored preference here could only come from the
  // press at the limit.
  expect(fake.preferences.values.has('dictFontSize')).toBe(false);
});
