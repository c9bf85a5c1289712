import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

/** Cost parameters of the argon2id password hashes. */
export interface PasswordHashCost {
  /** Memory in KiB. */
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

/** How many attempts of each throttled action are taken in a window, per client and per account address. */
export interface AuthLimits {
  perClient: number;
  perAddress: number;
  windowMs: number;
}

/** Fifteen minutes: long enough that guessing a password is slow, short enough that a person can retry. */
export const authWindowMs = 15 * 60_000;

/** Everything the server reads from its environment, resolved once at start-up. */
export interface Settings {
  port: number;
  host: string;
  /** Folder for the database file, the uploads and the generated secrets. */
  dataDir: string;
  /** Key material for signing tokens; never logged. */
  tokenSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Base address for absolute upload paths, without a trailing slash; null to use the request's host. */
  publicUrl: string | null;
  /** The "auth" header downloads must carry; unset, downloads rest on the bearer token and access rights alone. */
  downloadAuthKey: string | null;
  /** Fastify (pino) log level. */
  logLevel: string;
  passwordHashCost: PasswordHashCost;
  /** Largest accepted image upload, in bytes. */
  maxUploadBytes: number;
  /** Whether the development endpoints (/dev/…) and the identity stand-in are served. */
  devEndpoints: boolean;
  /** Further `Host` names the server answers besides its public address and the loopback names. */
  allowedHosts: string[];
  /** Sign-in, sign-up and password-reset attempts taken per client and per account address. */
  authLimits: AuthLimits;
}

/** Recommended argon2id costs for interactive logins (19 MiB, two passes). */
export const defaultPasswordHashCost: PasswordHashCost = { memoryCost: 19_456, timeCost: 2, parallelism: 1 };

const minimumSecretLength = 32;
const logLevels = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function publicUrl(raw: string | undefined): string | null {
  const text = raw?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error("PUBLIC_URL must be an absolute http(s) address");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error("PUBLIC_URL must be an absolute http(s) address");
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
}

const switchValues: Record<string, boolean> = {
  "1": true,
  true: true,
  on: true,
  "0": false,
  false: false,
  off: false,
};

function onOff(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return false;
  const value = switchValues[raw];
  if (value === undefined) throw new Error(`${name} must be 1 or 0`);
  return value;
}

const hostName = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

function hostList(raw: string | undefined): string[] {
  const names = (raw ?? "")
    .split(",")
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== "");
  for (const name of names) {
    if (!hostName.test(name)) throw new Error(`ALLOWED_HOSTS holds "${name}", which is not a host name`);
  }
  return names;
}

/**
 * Reads a secret kept in the data folder, creating it with a random value on first use, so that a
 * restart keeps the sessions and keys issued before it.
 */
export function persistedSecret(dataDir: string, fileName: string): string {
  const file = join(dataDir, fileName);
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(file, `${randomBytes(32).toString("base64url")}\n`, { flag: "wx", mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  const secret = readFileSync(file, "utf8").trim();
  if (secret.length < minimumSecretLength) {
    throw new Error(`${file} must hold at least ${minimumSecretLength} characters`);
  }
  return secret;
}

/** Where the server listens (PORT and HOST), read without touching the data folder. */
export function listenAddress(env: NodeJS.ProcessEnv = process.env): { port: number; host: string } {
  return { port: integer(env, "PORT", 8080, 0, 65_535), host: env.HOST?.trim() || "127.0.0.1" };
}

/** Resolves the settings from the environment, with development defaults that are safe to run. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = resolve(env.DATA_DIR?.trim() || "./data");
  // An empty value, as an env file leaves it, means "not set".
  const givenSecret = env.QUORVANE_TOKEN_SECRET || undefined;
  if (givenSecret !== undefined && givenSecret.length < minimumSecretLength) {
    throw new Error(`QUORVANE_TOKEN_SECRET must hold at least ${minimumSecretLength} characters`);
  }
  const logLevel = env.LOG_LEVEL?.trim() || "warn";
  if (!logLevels.includes(logLevel)) throw new Error(`LOG_LEVEL must be one of ${logLevels.join(", ")}`);
  return {
    ...listenAddress(env),
    dataDir,
    tokenSecret: givenSecret ?? persistedSecret(dataDir, "secret"),
    accessTokenTtlSeconds: integer(env, "ACCESS_TOKEN_TTL_SECONDS", 1800, 1, 31_536_000),
    refreshTokenTtlSeconds: integer(env, "REFRESH_TOKEN_TTL_SECONDS", 30 * 86_400, 1, 31_536_000),
    publicUrl: publicUrl(env.PUBLIC_URL),
    downloadAuthKey: env.DOWNLOAD_AUTH_KEY?.trim() || null,
    logLevel,
    passwordHashCost: defaultPasswordHashCost,
    maxUploadBytes: 5 * 1024 * 1024,
    devEndpoints: onOff(env, "QUORVANE_DEV_ENDPOINTS"),
    allowedHosts: hostList(env.ALLOWED_HOSTS),
    authLimits: {
      perClient: integer(env, "AUTH_LIMIT_PER_CLIENT", 30, 1, 1_000_000_000),
      perAddress: integer(env, "AUTH_LIMIT_PER_ADDRESS", 10, 1, 1_000_000_000),
      windowMs: authWindowMs,
    },
  };
}
