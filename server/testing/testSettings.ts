import { randomBytes } from "node:crypto";
import type { Settings } from "../settings";

/**
 * Settings for a server under test: a random secret, quiet logs and cheap password hashes (argon2id still,
 * with minimal memory, so that a test file can create many accounts quickly) and the development endpoints on.
 */
export function testSettings(dataDir: string, overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: "127.0.0.1",
    dataDir,
    tokenSecret: randomBytes(32).toString("base64url"),
    accessTokenTtlSeconds: 1800,
    refreshTokenTtlSeconds: 30 * 86_400,
    publicUrl: null,
    downloadAuthKey: null,
    logLevel: "silent",
    passwordHashCost: { memoryCost: 64, timeCost: 1, parallelism: 1 },
    maxUploadBytes: 5 * 1024 * 1024,
    devEndpoints: true,
    allowedHosts: [],
    // Test files sign many accounts up from one client; the throttle's own tests lower these.
    authLimits: { perClient: 100_000, perAddress: 100_000, windowMs: 15 * 60_000 },
    ...overrides,
  };
}
