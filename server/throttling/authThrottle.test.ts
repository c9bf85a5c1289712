/*
 * Drives the auth routes of an in-process server past deliberately low limits and checks which
 * attempts get 429. `start` sets the limits and stores the server that `post` sends to, so it must
 * be awaited before the first `post`. Requests pose as different clients through `remoteAddress`,
 * which separates the per-client count from the per-address one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PasswordHasher } from "../auth/PasswordHasher";
import type { AuthLimits } from "../settings";
import { startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

async function start(limits: Partial<AuthLimits>): Promise<TestServer> {
  // Both limits stay at 1000 unless a test lowers one, so a 429 comes from the count under test.
  server = await startTestServer({
    settings: { authLimits: { perClient: 1000, perAddress: 1000, windowMs: 15 * 60_000, ...limits } },
  });
  return server;
}

const post = (path: string, payload: object, remoteAddress = "127.0.0.1") =>
  server!.app.inject({ method: "POST", url: server!.api(path), payload, remoteAddress });

describe("the sign-in throttle", () => {
  it("checks no more than the limit of a run of 100 wrong passwords for one account", async () => {
    // All 100 guesses come from one client, well below its 1000, so only the account's count can
    // refuse them. Ada's sign-up is counted under its own action and uses up none of the 10.
    const { registerUser } = await start({ perAddress: 10 });
    const ada = await registerUser("Ada");
    const verify = vi.spyOn(PasswordHasher.prototype, "verify");
    const codes: number[] = [];
    for (let attempt = 0; attempt < 100; attempt++) {
      codes.push((await post("/auth/login", { email: ada.email, password: `guess ${attempt}` })).statusCode);
    }
    // The tenth answer, index 9, falls between the two slices and is not pinned down.
    expect(codes.slice(0, 9)).toEqual(Array(9).fill(401));
    expect(codes.slice(10)).toEqual(Array(90).fill(429));
    expect(verify.mock.calls.length).toBeLessThanOrEqual(10);

    // The throttle lowercases addresses, so capitals reach the same count, and even the right
    // password is refused.
    const refused = await post("/auth/login", { email: ada.email.toUpperCase(), password: ada.password });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      code: 429,
      message: "Too many attempts; please try again in 15 minutes",
    });
    // The window is 900 seconds; the margin of 100 allows for the time the attempts took.
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(800);
  });

  it("counts an account's attempts from every client, and a client's over every account", async () => {
    const { registerUser } = await start({ perAddress: 3, perClient: 5 });
    const ada = await registerUser("Ada");
    const fromClients = await Promise.all(
      ["10.0.0.1", "10.0.0.2", "10.0.0.3", "10.0.0.4"].map((ip) =>
        post("/auth/login", { email: ada.email, password: "wrong" }, ip),
      ),
    );
    // Each client tries only once, so the fourth attempt on the account is what passes the limit
    // of 3. The requests run together and any of them may be the refused one, hence the sort.
    expect(fromClients.map((response) => response.statusCode).sort()).toEqual([401, 401, 401, 429]);

    // A new address each time keeps every account's count at 1, so the sixth refusal comes from
    // the client's limit of 5.
    const overAccounts: number[] = [];
    for (let index = 0; index < 6; index++) {
      overAccounts.push(
        (await post("/auth/login", { email: `nobody${index}@example.com`, password: "x" }, "10.0.0.9"))
          .statusCode,
      );
    }
    expect(overAccounts).toEqual([401, 401, 401, 401, 401, 429]);
  });

  // Each payload builder yields a new address per attempt, leaving only the client's count to
  // trip.
  it.each([
    [
      "sign-up",
      "/auth/register",
      (n: number) => ({
        name: "N",
        email: `new${n}@example.com`,
        password: "long enough pass",
        phoneNumber: "0123456789",
      }),
      201,
    ],
    ["a reset request", "/auth/forgot-password", (n: number) => ({ email: `reset${n}@example.com` }), 204],
  ])("throttles %s per client, apart from sign-in", async (_name, path, payload, code) => {
    const { registerUser } = await start({ perClient: 2 });
    const ada = await registerUser("Ada", { email: "ada.throttle@example.com" });
    const codes: number[] = [];
    for (let n = 0; n < 3; n++) codes.push((await post(path, payload(n), "10.0.0.7")).statusCode);
    expect(codes).toEqual([code, code, 429]);
    // The same client has just been refused, yet sign-in has its own key and still has both
    // attempts left.
    expect(
      (await post("/auth/login", { email: ada.email, password: ada.password }, "10.0.0.7")).statusCode,
    ).toBe(200);
  });

  it("leaves the other routes alone", async () => {
    // The sign-up uses the single attempt allowed for that action; refreshing tokens matches no
    // throttled action, so no check is attached to it.
    const { registerUser } = await start({ perClient: 1, perAddress: 1 });
    const ada = await registerUser("Ada");
    for (let n = 0; n < 3; n++) {
      const refreshed = await post("/auth/refresh-tokens", { refreshToken: "not a token" });
      expect(refreshed.statusCode).not.toBe(429);
    }
    expect(ada.user.name).toBe("Ada");
  });
});
