import { Preferences } from "@capacitor/preferences";
import type { PreferencesStore } from "./PreferencesStore";

/**
 * Preferences through Capacitor's plugin: the platform's own store on devices, `localStorage` (under the
 * plugin's prefix, so other pages' keys are untouched) on the web.
 */
export class CapacitorPreferences implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
