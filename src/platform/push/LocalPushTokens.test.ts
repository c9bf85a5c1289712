/*
 * Checks that a generated push token stays the same across simultaneous calls and across instances
 * sharing one preferences store.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../preferences/MemoryPreferences";
import { LocalPushTokens, localPushTokenKey } from "./LocalPushTokens";

describe("LocalPushTokens", () => {
  it("makes one local token per installation and keeps it in the preferences", async () => {
    const preferences = new MemoryPreferences();
    const tokens = new LocalPushTokens(preferences);
    // Both calls start before either has stored a token, so without the shared promise they could
    // produce two.
    const [first, second] = await Promise.all([tokens.getToken(), tokens.getToken()]);
    expect(first).toMatch(/^local-[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(await new LocalPushTokens(preferences).getToken()).toBe(first);
    expect(preferences.entries()).toEqual({ [localPushTokenKey]: first });
  });
});
