import type { PreferencesStore } from "../platform/preferences/PreferencesStore";
import type { SecureStore } from "../platform/secureStore/SecureStore";
import {
  decodeSessionRecord,
  encodeSessionRecord,
  type SessionRecord,
  sessionRecordKey,
} from "./sessionRecord";

/**
 * The stored session record in the secure store. Every read and write runs in call order, one after
 * the other: a write started before a logout's removal can never land after it, and a read-modify-write
 * (the push token) never brings back a record that was removed meanwhile.
 */
export class SessionRecordStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secure: SecureStore,
    private readonly preferences: PreferencesStore,
  ) {}

  /**
   * The stored record's text, or null when there is none. A record left in the preferences by an
   * older version is moved into the secure store first.
   */
  read(): Promise<string | null> {
    return this.inOrder(async () => {
      const stored = await this.secure.get(sessionRecordKey);
      if (stored) return stored;
      const legacy = await this.preferences.get(sessionRecordKey);
      if (!legacy) return null;
      await this.secure.set(sessionRecordKey, legacy);
      // Removed only once the secure copy exists, so a failed move loses nothing.
      await this.preferences.remove(sessionRecordKey);
      return legacy;
    });
  }

  write(record: SessionRecord): Promise<void> {
    return this.inOrder(() => this.secure.set(sessionRecordKey, encodeSessionRecord(record)));
  }

  /**
   * Rewrites the stored record: `change` gets the record now stored (undefined when there is none or it
   * cannot be read) and answers the record to write, or undefined to leave the store as it is.
   */
  update(change: (stored: SessionRecord | undefined) => SessionRecord | undefined): Promise<void> {
    return this.inOrder(async () => {
      const text = await this.secure.get(sessionRecordKey);
      let stored: SessionRecord | undefined;
      try {
        stored = text ? decodeSessionRecord(text) : undefined;
      } catch {
        stored = undefined;
      }
      const next = change(stored);
      if (next) await this.secure.set(sessionRecordKey, encodeSessionRecord(next));
    });
  }

  remove(): Promise<void> {
    return this.inOrder(() => this.secure.remove(sessionRecordKey));
  }

  private inOrder<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }
}
