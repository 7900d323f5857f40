/*
 * Two repositories are built over one open database, so what the second reads can have come only
 * from the table.
 */
import { openWordDatabase } from '../../tests/unit/word_database_fixture';
import { PushInstallationRepository } from './push_installation_repository';

test('the installation is kept in the database: none at first, then the last one written', async () => {
  const database = await openWordDatabase();
  const handle = { database: Promise.resolve(database) };
  const first = new PushInstallationRepository(handle);
  expect(await first.read()).toBeUndefined();
  await first.write({ id: 'installation-1', secret: 'secret-1' });
  await first.write({ id: 'installation-2', secret: 'secret-2' });
  // Another start reads it back from the file's table.
  expect(await new PushInstallationRepository(handle).read()).toEqual({
    id: 'installation-2',
    secret: 'secret-2',
  });
  // The second write had to clear the first row: `read` takes one row with no order, so two rows
  // would leave its answer open.
  expect(await database.rawQuery('SELECT count(*) AS n FROM push_installation')).toEqual([
    { n: 1 },
  ]);
});
