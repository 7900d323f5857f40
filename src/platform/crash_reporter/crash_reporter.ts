/**
 * Describes a recorded failure and the asynchronous operations for reporting one; `error` is
 * `unknown` because JavaScript can throw a value of any type.
 */
export interface CrashRecord {
  kind: 'error' | 'toolkit';
  error: unknown;
  stack?: string;
  fatal: boolean;
}

/** The crash reporter's operations the app relies on. */
export interface CrashReporter {
  initialise(options: Record<string, string>): Promise<void>;
  recordError(error: unknown, stack?: string, fatal?: boolean): Promise<void>;
  recordToolkitError(error: unknown, stack?: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}
