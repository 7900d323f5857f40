import type { CrashRecord, CrashReporter } from './crash_reporter';

/**
 * Stands in for a hosted crash reporter: keeps every record and key in memory, and writes each
 * record to `log` when one is given.
 */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly keys = new Map<string, string>();
  initialised = false;

  constructor(private readonly log?: (line: string, record: CrashRecord) => void) {}

  async initialise() {
    this.initialised = true;
  }
  async recordError(error: unknown, stack?: string, fatal = false) {
    this.add({ kind: 'error', error, stack, fatal });
  }
  async recordToolkitError(error: unknown, stack?: string) {
    this.add({ kind: 'toolkit', error, stack, fatal: false });
  }
  async setCustomKey(key: string, value: string) {
    this.keys.set(key, value);
  }
  private add(record: CrashRecord) {
    this.records.push(record);
    this.log?.(
      `crash report (${record.fatal ? 'fatal' : 'non-fatal'}): ${String(record.error)}`,
      record,
    );
  }
}
