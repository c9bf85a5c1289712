import type { PreferencesStore } from "../preferences/PreferencesStore";
import type { PushTokenProvider } from "./PushTokenProvider";

/** The preference under which the stand-in token of this installation is kept. */
export const localPushTokenKey = "localPushToken";

function randomHex(bytes: number): string {
  // getRandomValues, unlike randomUUID, exists on plain-http pages too.
  const values = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, "0")).join("");
}

/**
 * The push token where no push service is reachable: one "local-<random>" token per installation, kept
 * in the preferences. Push messages then come over the real-time channel; the token only names this
 * installation in the user's device list.
 */
export class LocalPushTokens implements PushTokenProvider {
  private pending: Promise<string> | undefined;

  constructor(private readonly preferences: PreferencesStore) {}

  getToken(): Promise<string> {
    // Shared while it runs, so that two callers cannot store two different tokens.
    this.pending ??= this.readOrCreate().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async readOrCreate(): Promise<string> {
    const stored = await this.preferences.get(localPushTokenKey);
    if (stored) return stored;
    const token = `local-${randomHex(16)}`;
    await this.preferences.set(localPushTokenKey, token);
    return token;
  }
}
