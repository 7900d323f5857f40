/** The platform's key-value preference store: text values under text keys, kept across runs. */
export interface Preferences {
  /** The value stored under `key`, or null when the key was never written (or was removed). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
