/*
 * Follows shares into a running app through the installed platform's links. Listening and opening
 * may both finish later than the call that starts them, so the test polls for each result before
 * going on. A fake navigator records every navigation as text.
 */
import { expect, test } from 'vitest';
import { MemoryAppLinks } from '../platform/app_links/app_links';
import {
  dictionaryLoadingProvider,
  navigatorKeyProvider,
} from '../providers/state/state_providers';
import { resetAppStore } from '../providers/state/store';
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/testing/memory_platform';
import { listenForShares } from './root_start';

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
  installPlatform(memoryPlatform({ appLinks: links }));
  const stop = listenForShares(store);
  // A link opened before the listener is attached could be lost, so the test waits for it and then
  // needs to send the link only once.
  await expect.poll(() => links.listening()).toBe(true);
  links.open('web+tirvalo:ikan%20bakar');
  await expect.poll(() => opened).toEqual(['push dictionary ikan bakar']);
  store.set(dictionaryLoadingProvider, false);
  top = 'dictionary';
  // The two addresses to be ignored go first: had either opened anything, it would show up beside
  // "makan" in the exact list below.
  links.open('web+tirvalo:%20%3F'); // no word in it
  links.open('https://example.com/elsewhere'); // not a share
  links.open('web+tirvalo:%E2%80%9Cmakan%E2%80%9D'); // over a dictionary screen: in its place
  await expect
    .poll(() => opened)
    .toEqual(['push dictionary ikan bakar', 'replace dictionary makan']);
  expect(store.get(dictionaryLoadingProvider)).toBe(true);
  stop();
  links.open('web+tirvalo:nasi');
  // Gives a navigation wrongly started after `stop` the time to appear; without this wait the
  // count could be checked too early and pass regardless.
  await import('./shared_launch'); // what the listener would have waited for
  expect(opened).toHaveLength(2);
});
