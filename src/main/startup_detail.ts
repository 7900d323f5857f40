import { ConfigError } from '../config/config';
import { DatabaseError } from '../platform/database/database';
import type { LaterKey } from '../translations/later_texts';

/**
 * What the start-up failure page says happened, in the user's language. The failure's own
 * message (in English, naming the key or file at fault) goes under "Details" and to the report.
 */
export function startupDetailKey(cause: unknown): LaterKey {
  if (cause instanceof DatabaseError && cause.code === 'IN_USE') return 'startup_in_use';
  if (cause instanceof DatabaseError && cause.code === 'NOT_OPENABLE') return 'startup_database';
  if (cause instanceof ConfigError) return 'startup_config';
  return 'startup_failed_detail';
}
