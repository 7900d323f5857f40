import { DatabaseError } from './database';

const OLDER_VERSION_MESSAGE =
  'Tirvalo is already open in another tab or window (an older version). Close it there, then reload this page.';

/**
 * A request the leader tab's version does not have (`UNKNOWN_REQUEST`) means that tab runs an
 * older version of the app: said so, as the app being open elsewhere. Other errors pass as they are.
 */
export function inOlderVersion(error: unknown): unknown {
  if (!(error instanceof DatabaseError && error.code === 'UNKNOWN_REQUEST')) return error;
  return new DatabaseError('IN_USE', `${OLDER_VERSION_MESSAGE} (${error.message})`);
}
