import type { DatabaseHandle } from '../contracts/database_handle';
import type { Database } from '../platform/database/database';
import type { InstallationKeeper, PushInstallation } from '../platform/push/push_messaging';

const TABLE = 'push_installation';

/**
 * This app's installation at the push service, kept in the encrypted database: the secret that
 * proves it must not lie in the clear where other code of the origin or the device could read it.
 */
export class PushInstallationRepository implements InstallationKeeper {
  private table: Promise<Database> | undefined;

  constructor(private readonly sqlite: DatabaseHandle) {}

  /** The database with the table in it (made on first use: installs before it have none). */
  private database(): Promise<Database> {
    return (this.table ??= (async () => {
      const database = await this.sqlite.database;
      await database.execute(
        `CREATE TABLE IF NOT EXISTS ${TABLE} (id TEXT NOT NULL, secret TEXT NOT NULL)`,
      );
      return database;
    })());
  }

  async read(): Promise<PushInstallation | undefined> {
    const [row] = await (
      await this.database()
    ).query(TABLE, { columns: ['id', 'secret'], limit: 1 });
    const { id, secret } = row ?? {};
    return typeof id === 'string' && typeof secret === 'string' ? { id, secret } : undefined;
  }

  async write(installation: PushInstallation): Promise<void> {
    await (
      await this.database()
    ).transaction(async (tx) => {
      await tx.delete(TABLE);
      await tx.insert(TABLE, { id: installation.id, secret: installation.secret });
    });
  }
}
