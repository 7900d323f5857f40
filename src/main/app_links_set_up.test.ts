/*
 * Drives `setUpAppLinks` with in-memory links and a fake navigator that writes each navigation
 * down as text. The one test goes through the link the app starts with, then links handed over
 * while it runs, then the time after the listener has been stopped.
 */
import { expect, test } from 'vitest';
import { MemoryAppLinks } from '../platform/app_links/app_links';
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/testing/memory_platform';
import {
  dictionaryLoadingProvider,
  navigatorKeyProvider,
} from '../providers/state/state_providers';
import { resetAppStore } from '../providers/state/store';
import { setUpAppLinks } from './app_links_set_up';

test('the phone apps open the word of the link they start with and of those handed over later', async () => {
  const store = resetAppStore();
  const opened: string[] = [];
  let top = 'home';
  store.get(navigatorKeyProvider).attach({
    push: (name, argument) => opened.push(`push ${name} ${argument}`),
    replace: (name, argument) => opened.push(`replace ${name} ${argument}`),
    pop: () => undefined,
    topRouteName: () => top,
  });
  // The launch link: `%20` is decoded, so it has to arrive as the two words "ikan bakar".
  const links = new MemoryAppLinks('web+tirvalo:ikan%20bakar');
  installPlatform(memoryPlatform({ appLinks: links }));
  const stop = await setUpAppLinks(store);
  expect(opened).toEqual(['push dictionary ikan bakar']);

  // Reset by hand, so that the true expected below can only come from the later lookup.
  store.set(dictionaryLoadingProvider, false);
  top = 'dictionary';
  links.open('web+tirvalo:%20%3F'); // no word in it
  links.open('https://example.com/elsewhere'); // not a share
  links.open('web+tirvalo:%E2%80%9Cmakan%E2%80%9D'); // over a dictionary screen: in its place
  expect(opened).toEqual(['push dictionary ikan bakar', 'replace dictionary makan']);
  expect(store.get(dictionaryLoadingProvider)).toBe(true);

  // Once stopped, a valid link must leave the count at the two navigations already noted.
  stop();
  links.open('web+tirvalo:nasi');
  expect(opened).toHaveLength(2);
});
