/*
 * Renders a `ScreenFrame` on an in-memory platform in a browser page and takes it offline by
 * writing `hasNetworkProvider` directly. `showFrame` hands back the fake platform, which decides
 * how a reachability check is answered, and the store that the frame reads. One test follows the
 * body through a failed and a successful retry; the other measures the retry button in a resized
 * viewport.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { installPlatform } from '../../platform/platform';
import { memoryPlatform } from '../../platform/testing/memory_platform';
import { hasNetworkProvider } from '../../providers/state/state_providers';
import { resetAppStore, StoreProvider } from '../../providers/state/store';
import { ScreenFrame } from './ScreenFrame';

setupIonicReact({ mode: 'md' });

function showFrame() {
  const fake = memoryPlatform();
  installPlatform(fake);
  const store = resetAppStore();
  render(
    <StoreProvider store={store}>
      <IonApp>
        <ScreenFrame title="Kamus" body={<p>entry</p>} floatingButton={<button>share</button>} />
      </IonApp>
    </StoreProvider>,
  );
  return { fake, store };
}

test('offline, only the body gives way to the offline view; "Try again" brings it back', async () => {
  const { fake, store } = showFrame();
  expect(await screen.findByText('entry')).toBeTruthy();
  store.set(hasNetworkProvider, false);
  const retry = (await screen.findByText('Try again')).closest('ion-button')!;
  expect(screen.queryByText('entry')).toBeNull();
  expect(screen.getByText('Kamus')).toBeTruthy();
  expect(screen.getByText('share')).toBeTruthy();

  // The check that "Try again" starts is held, then answered "unreachable"; its answer is in once
  // the promise callbacks queued by it have run (the zero-delay task comes after them).
  fake.network.reachable = false;
  fake.network.holdChecks = true;
  retry.click();
  await expect.poll(() => fake.network.heldCount).toBe(1);
  // Cleared so that the second tap's check below is answered without another release.
  fake.network.holdChecks = false;
  fake.network.release();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The flag was already false before the tap, so this proves something only once the answer has
  // arrived.
  expect(store.get(hasNetworkProvider)).toBe(false);
  expect(screen.getByText('Try again')).toBeTruthy();

  fake.network.reachable = true;
  retry.click();
  await waitFor(() => expect(screen.getByText('entry')).toBeTruthy());
});

// The width is no fixed share of the screen: 160 is half of 320, but 120 is less than a third of
// 400.
test.each([
  [320, 160],
  [400, 120],
])('on a %i-wide screen the retry button is %i wide', async (width, expected) => {
  const { store } = showFrame();
  store.set(hasNetworkProvider, false);
  const retry = (await screen.findByText('Try again')).closest('ion-button')!;
  const { page } = await import('vitest/browser');
  await page.viewport(width, 800);
  await waitFor(() => expect(retry.getBoundingClientRect().width).toBe(expected));
});
