import { KEYWORD_ALPHABET } from '../models/keyword_alphabet';
import { ConfigError, config } from './config';

/** Whether `table` holds every character of the keyword alphabet exactly once. */
export function isScrambleTable(table: string): boolean {
  return (
    table.length === KEYWORD_ALPHABET.length &&
    [...KEYWORD_ALPHABET].every((c) => table.includes(c))
  );
}

/** Whole positive milliseconds, or a clear error naming the setting. */
export function parseTimeout(text: string): number {
  if (!/^\d+$/.test(text.trim()) || Number(text) <= 0)
    throw new ConfigError(
      `HTTP_TIMEOUT_MS is not a positive whole number of milliseconds: "${text}"`,
    );
  return Number(text);
}

/**
 * Checks the settings whose bad values would otherwise surface only at the first request, so a
 * wrong deployment fails at start with the setting's name.
 */
export function validateConfig(): void {
  const table = config('KEYWORD_SCRAMBLE_TABLE') ?? '';
  if (!isScrambleTable(table))
    throw new ConfigError(
      table === ''
        ? 'KEYWORD_SCRAMBLE_TABLE is not set'
        : 'KEYWORD_SCRAMBLE_TABLE is not a permutation of A-Z, a-z and 0-9',
    );
  parseTimeout(config('HTTP_TIMEOUT_MS') ?? '');
  const loopback = config('ALLOW_LOOPBACK_HTTP') ?? '';
  if (loopback !== 'true' && loopback !== 'false')
    throw new ConfigError(`ALLOW_LOOPBACK_HTTP must be true or false, not "${loopback}"`);
}
