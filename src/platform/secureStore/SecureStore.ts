/** The platform's secure credential store: encrypted storage of texts by key, for session secrets. */
export interface SecureStore {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
