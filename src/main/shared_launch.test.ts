/*
 * Checks how shares reach a running app, using in-memory links and a fake navigator that notes
 * pushes and replacements as text. `top` plays the route on screen, which decides between the two.
 */
import { expect, test } from 'vitest';
import { MemoryAppLinks } from '../platform/app_links/app_links';
import {
  dictionaryLoadingProvider,
  navigatorKeyProvider,
} from '../providers/state/state_providers';
import { resetAppStore } from '../providers/state/store';
import { listenForShares } from './shared_launch';

test('text shared with the running app opens its word; other addresses and empty shares do not', async () => {
  const store = resetAppStore();
  const opened: string[] = [];
  let top = 'home';
  store.get(navigatorKeyProvider).attach({
    push: (name, argument) => opened.push(`push ${name} ${argument}`),
    replace: (name, argument) => opened.push(`replace ${name} ${argument}`),
    pop: () => undefined,
    topRouteName: () => top,
  });
  const links = new MemoryAppLinks();
  const stop = listenForShares(links, store);
  // Opens the link again on each poll until one gets through, as the listener need not be ready
  // when `listenForShares` returns. The comma expression yields the count, so polling ends at the
  // first navigation.
  await expect.poll(() => (links.open('web+tirvalo:ikan%20bakar'), opened.length)).toBe(1);
  // Set back to false so that the check for true below proves the second lookup started loading.
  store.set(dictionaryLoadingProvider, false);
  top = 'dictionary';
  links.open('web+tirvalo:%E2%80%9Cmakan%E2%80%9D'); // over a dictionary screen: in its place
  links.open('web+tirvalo:%20%3F'); // no word in it
  links.open('https://example.com/elsewhere'); // not a share
  expect(opened).toEqual(['push dictionary ikan bakar', 'replace dictionary makan']);
  expect(store.get(dictionaryLoadingProvider)).toBe(true);
  stop();
  links.open('web+tirvalo:nasi');
  expect(opened).toHaveLength(2);
});
