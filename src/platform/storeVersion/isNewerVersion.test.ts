/*
 * Pins down the version comparison on a table of installed and store texts, then the web store
 * check that feeds its listed version into that comparison. The source of the listed version is a
 * constructor argument, so the tests swap in plain async functions and need no network.
 */
import { describe, expect, it } from "vitest";
import { isNewerVersion } from "./isNewerVersion";
import { WebStoreVersionCheck } from "./WebStoreVersionCheck";

describe("isNewerVersion", () => {
  // Parts compare as numbers: for 1.9.0 against 1.10.0 the second parts differ by 10 - 9 = 1, so
  // the store is newer, although as text "1.10" sorts before "1.9".
  it.each([
    ["1.0.0", "1.0.1", true],
    ["1.9.0", "1.10.0", true],
    ["1.2", "1.2.0", false],
    ["1.2.0", "1.2", false],
    ["2.0.0", "1.99.99", false],
    ["1.0.0", "1.0.0", false],
    ["v1.0", "1.1", true],
    ["1.0.0", "not a version", false],
    ["", "1.0.0", false],
  ])("installed %s, store %s → %s", (installed, store, newer) => {
    expect(isNewerVersion(installed, store)).toBe(newer);
  });
});

describe("WebStoreVersionCheck", () => {
  const ids = { androidId: "com.example.app", iOSId: "com.example.ios" };

  it("answers that the running web app is the newest", async () => {
    await expect(new WebStoreVersionCheck("0.1.0").getVersionStatus(ids)).resolves.toEqual({
      localVersion: "0.1.0",
      storeVersion: "0.1.0",
      canUpdate: false,
      appStoreLink: "",
    });
  });

  it("offers an update when the listed version is newer, and nothing when the store is not reached", async () => {
    const newer = new WebStoreVersionCheck("0.1.0", async () => ({
      version: "0.2.0",
      link: "https://store.test/q",
    }));
    await expect(newer.getVersionStatus(ids)).resolves.toMatchObject({
      canUpdate: true,
      storeVersion: "0.2.0",
    });
    await expect(
      new WebStoreVersionCheck("0.1.0", async () => null).getVersionStatus(ids),
    ).resolves.toBeNull();
  });
});
