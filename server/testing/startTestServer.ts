import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { apiPrefix, buildServer, type QuorvaneServer } from "../app";
import type { TokenPair } from "../auth/TokenService";
import type { Clock } from "../clock";
import type { AnalyticsEventLog } from "../dev/AnalyticsEventLog";
import type { ConnectionTimeouts } from "../http/timeouts";
import type { Settings } from "../settings";
import type { PublicUser } from "../users/UserRecord";
import { testSettings } from "./testSettings";

/** How to start a server under test. */
export interface TestServerOptions {
  settings?: Partial<Settings>;
  clock?: Clock;
  /** Listen on a free port of 127.0.0.1 (for real HTTP and socket clients); by default only `app.inject`. */
  listen?: boolean;
  /** The built web app to serve; none by default. */
  distDir?: string | null;
  /** The development analytics sink's event log. */
  analyticsLog?: AnalyticsEventLog;
  /** Connection timeouts other than the server's own. */
  timeouts?: ConnectionTimeouts;
}

/** An account made through the sign-up endpoint, with what it takes to act as it. */
export interface RegisteredUser {
  user: PublicUser;
  tokens: TokenPair;
  email: string;
  password: string;
  /** The "Authorization" header for its access token. */
  headers: { authorization: string };
}

/** What a new test account may be given instead of the generated defaults. */
export interface NewTestUser {
  email?: string;
  password?: string;
  phoneNumber?: string;
}

/** A server with a fresh in-memory database and its own temporary data folder. */
export interface TestServer extends QuorvaneServer {
  /** The base address when listening ("http://127.0.0.1:<port>"), else null. */
  url: string | null;
  dataDir: string;
  settings: Settings;
  /** `path` under the REST prefix: api("/auth/login") is "/api/v1/auth/login". */
  api(path: string): string;
  /** Signs up a new account with a unique e-mail address. */
  registerUser(name?: string, details?: NewTestUser): Promise<RegisteredUser>;
}

/** The "Authorization" header for an access token. */
export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

let accounts = 0;

/** Starts a server for a test; `close` also removes its data folder. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "quorvane-test-"));
  const settings = testSettings(dataDir, options.settings);
  const server = await buildServer({
    databasePath: ":memory:",
    settings,
    distDir: options.distDir ?? null,
    ...(options.clock ? { clock: options.clock } : {}),
    ...(options.analyticsLog ? { analyticsLog: options.analyticsLog } : {}),
    ...(options.timeouts ? { timeouts: options.timeouts } : {}),
  });
  let url: string | null = null;
  if (options.listen) {
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    const address = server.app.server.address();
    if (typeof address === "object" && address) url = `http://127.0.0.1:${address.port}`;
  }
  const api = (path: string) => `${apiPrefix}${path}`;

  return {
    ...server,
    url,
    dataDir,
    settings,
    api,
    async registerUser(name = "Test User", details = {}) {
      accounts += 1;
      const email = details.email ?? `user${accounts}.${process.pid}@example.test`;
      const password = details.password ?? "correct horse battery";
      const response = await server.app.inject({
        method: "POST",
        url: api("/auth/register"),
        payload: { name, email, password, phoneNumber: details.phoneNumber ?? "0123456789" },
      });
      if (response.statusCode !== 201) {
        throw new Error(`sign-up of ${email} failed: ${response.statusCode} ${response.body}`);
      }
      const body = response.json<{ user: PublicUser; tokens: TokenPair }>();
      return { ...body, email, password, headers: bearer(body.tokens.access.token) };
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
