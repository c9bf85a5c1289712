/** The two object stores of the encrypted store: its key, and the encrypted records. */
export type SecureRecordArea = "keys" | "records";

/**
 * Where the encrypted store keeps structured values (an encryption key object, encrypted records):
 * IndexedDB in the browser, a map in tests.
 */
export interface SecureRecordBackend {
  get(area: SecureRecordArea, key: string): Promise<unknown>;
  put(area: SecureRecordArea, key: string, value: unknown): Promise<void>;
  /** Stores `value` unless the key holds something already; answers what the key holds afterwards. */
  putIfAbsent(area: SecureRecordArea, key: string, value: unknown): Promise<unknown>;
  delete(area: SecureRecordArea, key: string): Promise<void>;
}
