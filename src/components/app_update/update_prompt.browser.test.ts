/*
 * Drives the update prompt in a browser, with an in-memory update source in place of the real one.
 * The tests register showUpdatePrompt as the watcher, announce versions by hand and press the
 * alert's buttons. They poll the page between steps because the alert is imported, presented and
 * dismissed asynchronously.
 */
import { setupIonicReact } from '@ionic/react';
import { installPlatform } from '../../platform/platform';
import { MemoryAppUpdates } from '../../platform/app_update/memory_app_updates';
import { memoryPlatform } from '../../platform/testing/memory_platform';
import { setLanguage } from '../../translations/translator';
import { showUpdatePrompt } from './update_prompt';

setupIonicReact({ mode: 'md' });

/**
 * An alert element can be in the document while hidden, so counting elements alone would be wrong.
 */
const shown = () =>
  [...document.querySelectorAll('ion-alert')].filter(
    (a) => !a.classList.contains('overlay-hidden'),
  );
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('ion-alert button')].find(
    (b) => b.textContent?.trim() === text,
  )!;

beforeEach(() => installPlatform(memoryPlatform()));

test('versions arriving while the prompt is open share it; the choice is made once', async () => {
  await setLanguage('ms');
  const updates = new MemoryAppUpdates();
  await updates.watch((update) => void showUpdatePrompt(update));
  updates.arrive();
  updates.arrive();
  // The second arrival gets the promise of the prompt already open, so no second alert is created.
  await expect.poll(() => shown().length).toBe(1);
  expect(shown()[0]!.header).toBe('Kemas kini tersedia');
  button('Muat semula').click();
  await expect.poll(() => shown().length).toBe(0);
  expect(updates.applied).toBe(1);
});

test('"Later" closes the prompt and applies nothing; the next version asks again', async () => {
  await setLanguage('en');
  const updates = new MemoryAppUpdates();
  await updates.watch((update) => void showUpdatePrompt(update));
  updates.arrive();
  await expect.poll(() => shown().length).toBe(1);
  button('Later').click();
  await expect.poll(() => shown().length).toBe(0);
  expect(updates.applied).toBe(0);
  // The earlier prompt has been dismissed and its shared promise cleared, so this arrival builds a
  // new alert.
  updates.arrive();
  await expect.poll(() => shown().length).toBe(1);
});
