import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import type { PreferencesStore } from "./PreferencesStore";

/** Preferences held in memory, for tests and for places without persistent storage. */
export class MemoryPreferences extends MemoryKeyValueStore implements PreferencesStore {
  async clear(): Promise<void> {
    this.values.clear();
  }
}
