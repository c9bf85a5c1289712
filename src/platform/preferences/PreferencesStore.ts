/**
 * The key-value store of non-secret preferences (theme choice, device-local flags). Session secrets
 * never go here: they belong in the secure credential store.
 */
export interface PreferencesStore {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the app. */
  clear(): Promise<void>;
}
