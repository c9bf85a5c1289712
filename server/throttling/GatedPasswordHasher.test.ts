/*
 * Checks how many hashing slots are derived from the environment, and that a burst of sign-ins
 * against a real server fills those slots without exceeding them. The second test counts
 * overlapping calls by wrapping the base hasher's `verify`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PasswordHasher } from "../auth/PasswordHasher";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { hashingSlots } from "./GatedPasswordHasher";

let server: TestServer | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe("password hashing", () => {
  // Half the pool, rounded down but at least 1: 16 gives 8, and 1 gives 0.5, raised to 1. A
  // missing or non-numeric size counts as 4, which gives 2.
  it.each([
    [{}, 2],
    [{ UV_THREADPOOL_SIZE: "16" }, 8],
    [{ UV_THREADPOOL_SIZE: "1" }, 1],
    [{ UV_THREADPOOL_SIZE: "lots" }, 2],
  ])("with %j takes %i of the thread pool's threads", (env, slots) => {
    expect(hashingSlots(env)).toBe(slots);
  });

  it("leaves the rest of the thread pool to file reads however many sign in at once", async () => {
    server = await startTestServer();
    const ada = await server.registerUser("Ada");
    let running = 0;
    let most = 0;
    // Taken before the spy replaces it; otherwise the mock would call itself without end.
    const verify = PasswordHasher.prototype.verify;
    // GatedPasswordHasher reaches this method through `super.verify` inside its gate, so sign-ins
    // still queueing are not counted.
    vi.spyOn(PasswordHasher.prototype, "verify").mockImplementation(async function (
      this: PasswordHasher,
      encoded,
      password,
    ) {
      running += 1;
      most = Math.max(most, running);
      try {
        return await verify.call(this, encoded, password);
      } finally {
        running -= 1;
      }
    });
    const signIns = Array.from({ length: 12 }, (_, index) =>
      server!.app.inject({
        method: "POST",
        url: server!.api("/auth/login"),
        payload: { email: ada.email, password: index % 2 === 0 ? ada.password : "wrong password" },
      }),
    );
    const codes = (await Promise.all(signIns)).map((response) => response.statusCode);
    expect(codes).toEqual(Array.from({ length: 12 }, (_, index) => (index % 2 === 0 ? 200 : 401)));
    // Equality also proves that the sign-ins really overlapped; an upper bound alone would pass if
    // they ran one by one.
    expect(most).toBe(hashingSlots());
  });
});
