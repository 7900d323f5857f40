/*
 * Checks that the list order falls back to newest first when the setting is missing or unknown,
 * and that a written order is read back.
 */
import { expect, test } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import { ListOrderService } from './list_order_service';

test.each([
  ['nothing stored', undefined, 'newest'],
  ['a stored order', 'az', 'az'],
  ['something that is no order', 'sideways', 'newest'],
])('%s reads as %s', async (_, stored, expected) => {
  const preferences = new MemoryPreferences();
  if (stored !== undefined) await preferences.set('listOrder', stored);
  const service = new ListOrderService(new SimplePersistentStorageRepository(preferences));
  expect(await service.read()).toBe(expected);
  await service.write('oldest');
  // A new service over the same preferences shows that the order came from storage, not from the
  // first instance.
  expect(
    await new ListOrderService(new SimplePersistentStorageRepository(preferences)).read(),
  ).toBe('oldest');
});
