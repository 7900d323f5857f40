import { DatabaseError } from '../platform/database/database';
import { appStore } from '../providers/state/store';

/**
 * What the start-up failure page offers when the database no longer opens: restoring the
 * user's rows from their backup, when there is one this app opens (yields how many of each table
 * came back).
 */
export async function wordRestoreOffer(
  cause: unknown,
): Promise<(() => Promise<Record<string, number>>) | undefined> {
  if (!(cause instanceof DatabaseError && cause.code === 'NOT_OPENABLE')) return undefined;
  const { sqliteServiceProvider } = await import('../providers/sqlite_service_provider');
  const service = appStore().get(sqliteServiceProvider);
  if (!(await service.hasBackup().catch(() => false))) return undefined;
  return () => service.restoreFromBackup();
}
