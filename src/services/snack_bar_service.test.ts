/*
 * Checks the snack bar service's rules against an in-memory toaster that needs no page. `visible`
 * gives the messages still on screen and `shown` also keeps the dismissed ones, so tests can tell
 * a closed message from one that never appeared.
 */
import { plainMessage } from '../contracts/message_content';
import { MemoryToaster } from '../platform/toast/memory_toaster';
import { SnackBarService } from './snack_bar_service';

function setUp() {
  const toaster = new MemoryToaster();
  return { toaster, service: new SnackBarService(toaster, () => 'Close') };
}
const FAILURE = { title: { text: 'Failed To Load', icon: 'error' as const }, paragraph: [] };

test('a plain message replaces an action message, and lasts its seconds', async () => {
  const { toaster, service } = setUp();
  let pressed = 0;
  await service.callSnackBarAction(() => pressed++, FAILURE, 'REFRESH');
  const [action] = toaster.visible;
  expect(action!.request).toMatchObject({
    content: FAILURE,
    durationMs: 0, // a year is longer than a browser timer: until dismissed
    action: { label: 'REFRESH' },
    closeLabel: 'Close',
    dismissOnBack: true,
  });

  await service.callSnackBar(1, 'Added to Favorites');
  expect(action!.visible).toBe(false);
  // An exact match: a plain message carries no action, close label or back handling.
  expect(toaster.visible.map((t) => t.request)).toEqual([
    { content: plainMessage('Added to Favorites'), durationMs: 1000 },
  ]);
  expect(pressed).toBe(0);
});

test('pressing the action runs it once and closes the message', async () => {
  const { toaster, service } = setUp();
  let pressed = 0;
  await service.callSnackBarAction(() => pressed++, FAILURE, 'REFRESH');
  const [shown] = toaster.visible;
  shown!.press();
  // The first press has already closed the message, so the second must not run the callback again.
  shown!.press();
  expect(pressed).toBe(1);
  expect(toaster.visible).toEqual([]);
});

test("a screen's message goes with it, and one that arrives after it is never shown", async () => {
  const { toaster, service } = setUp();
  // A copy with equal fields but its own identity. The service compares contents by reference, so
  // retiring another copy must not touch this message.
  const mine = { ...FAILURE };
  await service.callSnackBarAction(() => undefined, mine, 'REFRESH');
  // Another screen's content leaves this message alone.
  await service.retireMessage({ ...FAILURE });
  expect(toaster.visible).toHaveLength(1);

  await service.retireMessage(mine);
  expect(toaster.visible).toEqual([]);
  // Retired content is refused before the toaster is called, and it stays refused for the life of
  // this service.
  await service.callSnackBarAction(() => undefined, mine, 'REFRESH');
  expect(toaster.visible).toEqual([]);
  // Other messages still show.
  await service.callSnackBar(1, 'Removed from Favorites');
  expect(toaster.visible).toHaveLength(1);
});

test('hiding the current message, also when there is none', async () => {
  const { toaster, service } = setUp();
  await service.hideCurrent();
  await service.callSnackBar(4, 'Copied to the clipboard');
  await service.hideCurrent();
  expect(toaster.visible).toEqual([]);
  // The one message was shown and then dismissed; the earlier hide with nothing on screen did not
  // disturb it.
  expect(toaster.shown).toHaveLength(1);
});
