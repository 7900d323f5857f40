/*
 * Checks snack bar messages through the `ion-toast` elements in a real page: replacement, the back
 * action, and hiding before anything has appeared. Toasts leave the page some time after they are
 * dismissed, so the tests poll for their removal.
 */
import { setupIonicReact } from '@ionic/react';
import { SnackBarService } from './snack_bar_service';

setupIonicReact({ mode: 'md' });

/**
 * Toasts in the document but marked hidden are not counted as on screen.
 */
const presented = () =>
  [...document.querySelectorAll('ion-toast')].filter(
    (toast) => !toast.classList.contains('overlay-hidden'),
  );

test('a plain message replaces an action message', async () => {
  const service = new SnackBarService();
  let pressed = 0;
  await service.callSnackBarAction(() => pressed++, 'Could not load dictionary', 'REFRESH');
  expect(presented()).toHaveLength(1);
  const action = presented()[0]!;
  expect(action.duration).toBe(0);
  // The close button has no text, so it is identified by its role, "cancel".
  expect(action.buttons?.map((b) => (typeof b === 'string' ? b : (b.text ?? b.role)))).toEqual([
    'REFRESH',
    'cancel',
  ]);

  await service.callSnackBar(1, 'Added to Favorites');
  await expect.poll(() => action.isConnected).toBe(false);
  const shown = presented();
  expect(shown).toHaveLength(1);
  expect(shown[0]!.message).toBe('Added to Favorites');
  expect(shown[0]!.duration).toBe(1000);
  // The limit of 3000 ms leaves room for the 1000 ms duration and the removal after it.
  await expect.poll(() => presented().length, { timeout: 3000 }).toBe(0);
  expect(pressed).toBe(0);
});

test('the back action removes an action message first, then goes on', async () => {
  const service = new SnackBarService();
  await service.callSnackBarAction(() => undefined, 'Could not load dictionary', 'REFRESH');
  let navigated = false;
  const event = new CustomEvent('ionBackButton', {
    detail: {
      // Runs the handler as soon as it is registered, so `navigated` is already settled when
      // `dispatchEvent` returns.
      register: (_priority: number, handler: (next: () => void) => void) =>
        handler(() => (navigated = true)),
    },
  });
  document.dispatchEvent(event);
  expect(navigated).toBe(true);
  await expect.poll(() => presented().length).toBe(0);
});

test('a message hidden before it appears never appears and leaves nothing behind', async () => {
  const service = new SnackBarService();
  const showing = service.callSnackBarAction(
    () => undefined,
    'Could not load dictionary',
    'REFRESH',
  );
  void service.hideCurrent();
  await showing;
  // Counts every toast element, hidden ones included.
  expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
});
