// Key-value preferences. Values travel as text; DataStore gives them their kinds.
export interface PreferencesPort {
  /** Every stored entry, read once at start so that later reads can be synchronous. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
