/*
 * Runs `startRoot` against an in-memory platform and checks what ends up in the app store: dark
 * mode, network state, text size, home layout and font. `start` configures the fake, creates a new
 * store and keeps the stop function in a shared variable, which `afterEach` calls. The network
 * tests hold back checks or listener registrations and release them later, so that answers arrive
 * in a chosen order. Since `startRoot` does not wait for its checks, tests call `settled` before
 * reading results that arrive asynchronously.
 */
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/testing/memory_platform';
import type { MemoryPlatform } from '../platform/testing/memory_platform';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import {
  fontSizeProvider,
  hasNetworkProvider,
  homeOrganizedAsListProvider,
  textThemeProvider,
  isDarkModeProvider,
} from '../providers/state/state_providers';
import { networkConnectionServiceProvider } from '../providers/network_connection_service_provider';
import { resetAppStore } from '../providers/state/store';
import type { AppStore } from '../providers/state/store';
import { startRoot } from './root_start';

let fake: MemoryPlatform;
let store: AppStore;
let stop: () => void;

/**
 * `startRoot` uses the platform and begins its checks at once, so the fake must be fully
 * configured and installed before the last line. `hold` keeps checks or listener registrations
 * pending until `release`.
 */
function start(
  deviceDark: boolean,
  reachable = true,
  preferences = new MemoryPreferences(),
  hold: { checks?: boolean; registrations?: boolean } = {},
) {
  fake = memoryPlatform({ preferences });
  fake.appearance.setDeviceDark(deviceDark);
  fake.network.reachable = reachable;
  fake.network.holdChecks = hold.checks ?? false;
  fake.network.holdRegistrations = hold.registrations ?? false;
  installPlatform(fake);
  store = resetAppStore();
  stop = startRoot(store);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that wait on no timer
 * or held call have finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => stop());

describe('dark mode', () => {
  test('a device in dark mode at start gives the dark theme from the first read', () => {
    start(true);
    expect(store.get(isDarkModeProvider)).toBe(true);
  });

  test('a user flip lasts until the device changes; the device then wins', () => {
    start(true);
    store.set(isDarkModeProvider, false);
    // This change agrees with the user's choice; only the next one, back to dark, shows the device
    // overriding it.
    fake.appearance.setDeviceDark(false);
    expect(store.get(isDarkModeProvider)).toBe(false);
    fake.appearance.setDeviceDark(true);
    expect(store.get(isDarkModeProvider)).toBe(true);
  });

  test('the root stops following the device when it goes away', () => {
    start(false);
    stop();
    fake.appearance.setDeviceDark(true);
    expect(store.get(isDarkModeProvider)).toBe(false);
    // The root has already been stopped, so `afterEach` gets a function that does nothing.
    stop = () => undefined;
  });
});

describe('network state', () => {
  test('the start checks correct the initial value', async () => {
    start(false, false);
    // Read before any await: the checks have not answered yet, so the initial true still shows.
    expect(store.get(hasNetworkProvider)).toBe(true);
    await settled();
    expect(store.get(hasNetworkProvider)).toBe(false);
  });

  test.each([
    ['"none" while the internet is still reachable', 'none', true, true],
    ['"none" without internet', 'none', false, false],
    ['"wifi" without internet (no check is made)', 'wifi', false, true],
    ['"cellular"', 'cellular', false, true],
  ] as const)('%s', async (_name, kind, reachable, expected) => {
    // The start checks are made to give the opposite of the expected value, so the event must
    // change it. For "wifi", they leave false, and the event turns it to true although the network
    // stays unreachable.
    start(false, !expected);
    await settled();
    fake.network.reachable = reachable;
    fake.network.emit(kind);
    await settled();
    expect(store.get(hasNetworkProvider)).toBe(expected);
  });

  test('going offline while the start checks are still out: their late "yes" is not kept', async () => {
    start(false, true, undefined, { checks: true });
    await settled();
    // `startRoot` begins two checks itself, one through `getNetworkStatus` and one through
    // `setInitialConnection`.
    expect(fake.network.heldCount).toBeGreaterThanOrEqual(2);
    fake.network.holdChecks = false;
    fake.network.reachable = false;
    fake.network.emit('none');
    await settled();
    expect(store.get(hasNetworkProvider)).toBe(false);
    fake.network.release();
    await settled();
    expect(store.get(hasNetworkProvider)).toBe(false);
  });

  test('going offline before the listener is in place is seen once it is', async () => {
    start(false, true, undefined, { registrations: true });
    await settled();
    expect(store.get(hasNetworkProvider)).toBe(true);
    fake.network.reachable = false;
    // The registration is still held here, so the offline state can only be picked up after the
    // release below.
    fake.network.emit('none');
    fake.network.holdRegistrations = false;
    fake.network.release();
    await settled();
    expect(fake.network.listenerCount).toBe(1);
    expect(store.get(hasNetworkProvider)).toBe(false);
  });

  test('the network coming back while an offline check is out: the "no" is not kept', async () => {
    start(false, false);
    await settled();
    expect(store.get(hasNetworkProvider)).toBe(false);
    fake.network.holdChecks = true;
    // This check begins while the network is unreachable and is held, so its answer is already out
    // of date when "wifi" arrives.
    const retry = store.get(networkConnectionServiceProvider).setInitialConnection();
    fake.network.holdChecks = false;
    fake.network.reachable = true;
    fake.network.emit('wifi');
    // No await comes before this read: the "wifi" event updates the store synchronously.
    expect(store.get(hasNetworkProvider)).toBe(true);
    fake.network.release();
    await retry;
    expect(store.get(hasNetworkProvider)).toBe(true);
  });

  test('checks begun together: the one that completes last wins', async () => {
    start(false, true, undefined, { checks: true });
    await settled();
    fake.network.holdChecks = false;
    const service = store.get(networkConnectionServiceProvider);
    fake.network.reachable = false;
    await service.setInitialConnection();
    expect(store.get(hasNetworkProvider)).toBe(false);
    // No connectivity event has occurred, so the older checks still count. The fake is unreachable
    // by now, so the true expected below is the answer they took when they began.
    fake.network.release();
    await settled();
    expect(store.get(hasNetworkProvider)).toBe(true);
  });

  test('the connectivity listener is cancelled when the root goes away', async () => {
    start(false);
    await settled();
    expect(fake.network.listenerCount).toBe(1);
    stop();
    await settled();
    expect(fake.network.listenerCount).toBe(0);
    stop = () => undefined;
  });
});

describe('stored settings', () => {
  test('the text size stored in an earlier run is shown, and the size is not rewritten', async () => {
    const preferences = new MemoryPreferences(new Map([['dictFontSize', '20.0']]));
    start(false, true, preferences);
    // The default of 15 shows until the stored size has been read.
    expect(store.get(fontSizeProvider)).toBe(15);
    await settled();
    expect(store.get(fontSizeProvider)).toBe(20);
    // Writing the number 20 back as text would give "20", so the unchanged "20.0" shows that
    // nothing was saved.
    expect(preferences.values.get('dictFontSize')).toBe('20.0');
  });

  test.each([
    ['first run: the grid, stored as false', undefined, false, 'false'],
    ['a stored list', 'true', true, 'true'],
    ['a stored grid', 'false', false, 'false'],
  ])('home layout, %s', async (_name, stored, shown, after) => {
    // An undefined `stored` leaves the key out altogether, which is what a first run looks like.
    const preferences = new MemoryPreferences(
      new Map(stored === undefined ? [] : [['homeOrganizedAsList', stored]]),
    );
    start(false, true, preferences);
    await settled();
    expect(store.get(homeOrganizedAsListProvider)).toBe(shown);
    expect(preferences.values.get('homeOrganizedAsList')).toBe(after);
  });
});

test('the stored font is applied at start', async () => {
  const preferences = new MemoryPreferences(new Map([['font', 'Monda']]));
  start(false, true, preferences);
  await settled();
  expect(store.get(textThemeProvider)).toEqual({ fontFamily: 'Monda' });
});
