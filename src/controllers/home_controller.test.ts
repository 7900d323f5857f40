/*
 * Drives the home controller with a real store and leave guard, while navigation, links, crash
 * reports and app exit are recorded in memory. A test calls `setUp` for its own set of these, acts
 * through the controller and then reads the recordings. Time is a plain variable that the leave
 * guard reads through a callback, so the back-to-leave tests need no waiting.
 */
import { createHandle } from '../contracts/handle';
import type { Navigator } from '../contracts/navigator';
import { MemoryAppExit } from '../platform/app_exit/memory_app_exit';
import { MemoryCrashReporter } from '../platform/crash_reporter/memory_crash_reporter';
import { MemoryLinkOpener } from '../platform/links/memory_link_opener';
import { dictionaryLoadingProvider } from '../providers/state/state_providers';
import { resetAppStore } from '../providers/state/store';
import { LeaveGuardService } from '../services/leave_guard_service';
import { HomeController } from './home_controller';

function setUp() {
  const store = resetAppStore();
  const pushed: [string, string | undefined][] = [];
  const navigator = createHandle<Navigator>();
  // The handle has to be filled: `openWord` pushes through `current?.`, so with an empty handle
  // nothing would be recorded.
  navigator.current = {
    push: (name, argument) => pushed.push([name, argument]),
    replace: () => undefined,
    pop: () => undefined,
  };
  const links = new MemoryLinkOpener();
  const crashReporter = new MemoryCrashReporter();
  const appExit = new MemoryAppExit();
  const messages: [number, string][] = [];
  let now = 0;
  const leaveGuard = new LeaveGuardService({
    snackBar: { callSnackBar: (seconds, message) => messages.push([seconds, message]) },
    appExit,
    message: () => 'Tap back again to leave',
    now: () => now,
  });
  const controller = new HomeController({ store, navigator, links, crashReporter, leaveGuard });
  // Moves the clock before pressing back, because the guard reads `now` during the call.
  const at = (ms: number) => {
    now = ms;
    controller.back();
  };
  return { store, pushed, links, crashReporter, appExit, messages, controller, at };
}

test('a word opens the dictionary on exactly that text, the lookup marked as running', () => {
  const { store, pushed, controller } = setUp();
  // Starts from false, so the true read below can only come from `openWord`.
  store.set(dictionaryLoadingProvider, false);
  const stop = store.sub(dictionaryLoadingProvider, () => undefined);
  controller.openWord(' Makan ');
  expect(pushed).toEqual([['dictionary', ' Makan ']]);
  expect(store.get(dictionaryLoadingProvider)).toBe(true);
  stop();
});

test.each([
  ['https://example.org/a?b=1', true],
  ['http://example.org', true],
  ['javascript:alert(1)', false],
  ['data:text/html,hi', false],
  ['file:///etc/passwd', false],
  ['/about', false],
  ['', false],
])('a link card to %j opens: %s', async (address, opens) => {
  const { links, controller } = setUp();
  await controller.openLink(address);
  expect(links.opened).toEqual(opens ? [address] : []);
});

test('a failed load is recorded with the home key set first', async () => {
  const { crashReporter, controller } = setUp();
  const error = new Error('offline');
  await controller.reportLoadFailure(error);
  expect([...crashReporter.keys]).toEqual([['home', 'HomeBody']]);
  expect(crashReporter.records).toEqual([
    { kind: 'error', error, stack: error.stack, fatal: false },
  ]);
});

describe('back to leave', () => {
  test('the first back warns for 1 second; a second one within it leaves', () => {
    const { appExit, messages, at } = setUp();
    at(1000);
    expect(messages).toEqual([[1, 'Tap back again to leave']]);
    expect(appExit.exits).toBe(0);
    // 999 ms after the warning at 1000, so still within its second; this back leaves and adds no
    // message.
    at(1999);
    expect(appExit.exits).toBe(1);
    expect(messages).toHaveLength(1);
  });

  test('a second back after the warning has gone warns again', () => {
    const { appExit, messages, at } = setUp();
    at(1000);
    // Exactly 1000 ms after the first warning already counts as too late.
    at(2000);
    expect(appExit.exits).toBe(0);
    expect(messages).toHaveLength(2);
    // 500 ms after the second warning, which shows that the latest warning starts the second anew.
    at(2500);
    expect(appExit.exits).toBe(1);
  });
});
