/*
 * Checks both forms of SearchBarDictionary in a real browser, where computed styles, focus and key
 * presses are real. Each test mounts the bar over an in-memory platform and a fresh store, with a
 * navigator that only records its calls. The read-only form is judged by those records and the
 * visible messages, the editable one by the texts its callbacks receive.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { plainMessage } from '../../contracts/message_content';
import type { Navigator } from '../../contracts/navigator';
import { installPlatform } from '../../platform/platform';
import { memoryPlatform } from '../../platform/testing/memory_platform';
import { isDarkModeProvider, navigatorKeyProvider } from '../../providers/state/state_providers';
import { resetAppStore, StoreProvider } from '../../providers/state/store';
import { snackBarServiceProvider } from '../../providers/snack_bar_service_provider';
import { SearchBarDictionary } from './SearchBarDictionary';
import type { SearchBarDictionaryProps } from './SearchBarDictionary';

setupIonicReact({ mode: 'md' });

function show(props: SearchBarDictionaryProps) {
  const services = memoryPlatform();
  installPlatform(services);
  const store = resetAppStore();
  const calls: string[] = [];
  const navigator: Navigator = {
    push: (name) => calls.push(`push ${name}`),
    replace: (name) => calls.push(`replace ${name}`),
    pop: () => calls.push('pop'),
  };
  // The read-only field looks up `current` when tapped, so the recording navigator has to be in
  // place by then.
  store.get(navigatorKeyProvider).current = navigator;
  render(
    <StoreProvider store={store}>
      <IonApp>
        <SearchBarDictionary {...props} />
      </IonApp>
    </StoreProvider>,
  );
  return { store, calls, services };
}

test('the border follows dark mode', async () => {
  const { store } = show({ editable: false, opensByPush: true, hint: 'Search a word' });
  store.set(isDarkModeProvider, false);
  const bar = await screen.findByRole('button', { name: 'Search a word' });
  await waitFor(() => expect(getComputedStyle(bar).borderColor).toBe('rgb(199, 197, 208)'));
  expect(getComputedStyle(bar).borderRadius).toBe('30px');
  expect(bar.getBoundingClientRect().height).toBe(37.5);
  // Switched while the bar is mounted: it reads the provider through useAtomValue, so it redraws
  // without a new render call.
  store.set(isDarkModeProvider, true);
  await waitFor(() => expect(getComputedStyle(bar).borderColor).toBe('rgba(0, 0, 0, 0)'));
});

test.each([
  [true, 'push search'],
  [false, 'replace search'],
])('read-only (opens by push: %s): a tap hides the message, then opens %s', async (push, call) => {
  const { calls, store, services } = show({
    editable: false,
    opensByPush: push,
    hint: 'Search a word',
  });
  // Not awaited, yet the next line already expects the message to be on screen.
  void store
    .get(snackBarServiceProvider)
    .callSnackBarAction(() => undefined, plainMessage('Failed'), 'REFRESH');
  expect(services.toaster.visible).toHaveLength(1);
  // A direct click runs the handler before returning, so the checks below need no waiting.
  (await screen.findByRole('button', { name: 'Search a word' })).click();
  expect(calls).toEqual([call]);
  expect(services.toaster.visible).toHaveLength(0);
});

test('editable: focused at once, reports changes, submits with the search key', async () => {
  const changes: string[] = [];
  const submits: string[] = [];
  show({
    editable: true,
    hint: 'Search a word',
    value: 'kopi',
    // Only records the text and never feeds it back, so `value` stays 'kopi' for the whole test.
    onChanged: (text) => changes.push(text),
    onSubmitted: (text) => submits.push(text),
    suffix: <span>suffix</span>,
  });
  const field = (await screen.findByRole('searchbox', {
    name: 'Search a word',
  })) as HTMLInputElement;
  // The field takes focus from a zero-delay timer after mounting, so this has to wait; the keys
  // typed below go to whichever element has focus.
  await waitFor(() => expect(document.activeElement).toBe(field));
  expect(field.enterKeyHint).toBe('search');
  expect(screen.getByText('suffix')).toBeTruthy();
  const { userEvent } = await import('vitest/browser');
  await userEvent.keyboard('s');
  expect(changes).toEqual(['kopis']);
  await userEvent.keyboard('{Enter}');
  // Submitting passes on the `value` prop, not what was typed: 's' reported 'kopis', but the prop
  // is still 'kopi'.
  expect(submits).toEqual(['kopi']);
});
