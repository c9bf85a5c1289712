/*
 * Checks how the server's settings are resolved from an environment object: defaults, the stored
 * token secret, given values and refusals. Each test gets a new temporary data folder, removed
 * afterwards, because loading without a given secret writes one into that folder. Passing the
 * environment in as an argument keeps the variables of the test process out of the results.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadSettings } from "./settings";

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "quorvane-settings-"));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

describe("settings", () => {
  it("has safe development defaults", () => {
    const settings = loadSettings({ DATA_DIR: dataDir });
    expect(settings).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      dataDir,
      accessTokenTtlSeconds: 1800,
      refreshTokenTtlSeconds: 30 * 86_400,
      publicUrl: null,
      logLevel: "warn",
      maxUploadBytes: 5 * 1024 * 1024,
      devEndpoints: false,
      allowedHosts: [],
      authLimits: { perClient: 30, perAddress: 10, windowMs: 15 * 60_000 },
    });
    // The generated secret is random, so only its length can be checked: 32 bytes in base64url
    // give 43 characters, above the minimum of 32.
    expect(settings.tokenSecret.length).toBeGreaterThanOrEqual(32);
    expect(settings.downloadAuthKey).toBeNull();
  });

  it("generates the token secret once and keeps it across restarts, readable only by the owner", () => {
    const first = loadSettings({ DATA_DIR: dataDir });
    // The second load finds the file already there; its exclusive write fails with EEXIST and the
    // stored value is read instead.
    const second = loadSettings({ DATA_DIR: dataDir });
    expect(second.tokenSecret).toBe(first.tokenSecret);
    expect(readFileSync(join(dataDir, "secret"), "utf8").trim()).toBe(first.tokenSecret);
    // The mask drops the file type bits from the mode and leaves the permissions.
    expect(statSync(join(dataDir, "secret")).mode & 0o777).toBe(0o600);
    const elsewhere = mkdtempSync(join(tmpdir(), "quorvane-settings-"));
    expect(loadSettings({ DATA_DIR: elsewhere }).tokenSecret).not.toBe(first.tokenSecret);
    rmSync(elsewhere, { recursive: true, force: true });
  });

  it("reads the environment", () => {
    const settings = loadSettings({
      DATA_DIR: dataDir,
      PORT: "9000",
      HOST: "0.0.0.0",
      QUORVANE_TOKEN_SECRET: "s".repeat(40),
      ACCESS_TOKEN_TTL_SECONDS: "5",
      REFRESH_TOKEN_TTL_SECONDS: "60",
      PUBLIC_URL: "https://quorvane.example.com/app/",
      DOWNLOAD_AUTH_KEY: "download-key",
      LOG_LEVEL: "info",
      QUORVANE_DEV_ENDPOINTS: "1",
      ALLOWED_HOSTS: " 192.168.1.20, Studio.local:8080 ,",
      AUTH_LIMIT_PER_CLIENT: "50",
      AUTH_LIMIT_PER_ADDRESS: "5",
    });
    // Some values are normalised on the way: the public address loses its trailing slash, and host
    // names are trimmed and lowercased, with the empty entry after the last comma dropped. The
    // window length is fixed and does not come from the environment.
    expect(settings).toMatchObject({
      port: 9000,
      host: "0.0.0.0",
      tokenSecret: "s".repeat(40),
      accessTokenTtlSeconds: 5,
      refreshTokenTtlSeconds: 60,
      publicUrl: "https://quorvane.example.com/app",
      downloadAuthKey: "download-key",
      logLevel: "info",
      devEndpoints: true,
      allowedHosts: ["192.168.1.20", "studio.local:8080"],
      authLimits: { perClient: 50, perAddress: 5, windowMs: 15 * 60_000 },
    });
  });

  // Each pattern names the variable at fault, so an error raised for another setting would not
  // pass. "80a" is no number, 70000 lies above 65535, and 0 lies below the minimum of 1.
  it.each([
    [{ PORT: "80a" }, /PORT/],
    [{ PORT: "70000" }, /PORT/],
    [{ ACCESS_TOKEN_TTL_SECONDS: "0" }, /ACCESS_TOKEN_TTL_SECONDS/],
    [{ QUORVANE_TOKEN_SECRET: "short" }, /QUORVANE_TOKEN_SECRET/],
    [{ PUBLIC_URL: "ftp://example.com" }, /PUBLIC_URL/],
    [{ PUBLIC_URL: "not a url" }, /PUBLIC_URL/],
    [{ LOG_LEVEL: "loud" }, /LOG_LEVEL/],
    [{ QUORVANE_DEV_ENDPOINTS: "yes please" }, /QUORVANE_DEV_ENDPOINTS/],
    [{ ALLOWED_HOSTS: "evil.example/@x" }, /ALLOWED_HOSTS/],
    [{ AUTH_LIMIT_PER_ADDRESS: "0" }, /AUTH_LIMIT_PER_ADDRESS/],
  ])("refuses %j and does not echo secrets", (env, message) => {
    expect(() => loadSettings({ DATA_DIR: dataDir, ...env })).toThrow(message);
    // With a pattern, `not.toThrow` accepts an error whose message does not match. The call
    // therefore still throws, but its message must not repeat the rejected secret.
    expect(() => loadSettings({ DATA_DIR: dataDir, ...env })).not.toThrow(/short/);
  });
});
