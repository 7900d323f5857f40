import { standInForFile } from '../../tests/unit/stand_in_server';
import { loadHomeContent, startHomeContent } from './home_content_start';

const standIn = standInForFile('HOME_CONTENT_API=/api/v5/home');

// The module keeps one start-up request for the whole run, so this file has one test.
test('a start-up request that failed before any home body took it is not handed to a later one', async () => {
  // A failure at start (a reply cut off, the network gone) while the home body's code is still on
  // its way.
  standIn.server.faults!.set('/api/v5/home', { body: 'not-json' });
  await startHomeContent();
  // The home body that comes later (back online) asks again instead of showing that failure.
  const content = await loadHomeContent();
  expect(content.cards.length).toBeGreaterThan(0);
});
