import type { SecureStore } from "./SecureStore";

/**
 * The calls of a native secure-storage plugin (keychain on iOS, keystore-backed storage on Android).
 * No such plugin is installed yet; a plugin with these calls, registered under
 * `nativeSecureStoragePluginName`, is picked up by `defaultSecureStore`.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The name a native secure-storage plugin registers under. */
export const nativeSecureStoragePluginName = "SecureStorage";

/** The secure store of a native app, over its secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
