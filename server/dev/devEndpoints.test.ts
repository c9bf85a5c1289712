/*
 * Checks two gates in front of the development endpoints: they answer 404 when `devEndpoints` is
 * off, and their POSTs answer 415 unless the body is declared as JSON. Requests go through
 * Fastify's in-process `inject`, so no port is needed. Each test starts a server into the shared
 * `server` variable, and the hook closes whichever one it still holds.
 */
import type { InjectOptions } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * A function rather than a fixed request, because the headers and the push address depend on a
 * user who is registered after the server starts, once per server.
 */
type Probe = (ada: RegisteredUser) => InjectOptions;

const probes: [string, Probe][] = [
  ["the seed", (ada) => ({ method: "POST", url: "/dev/seed", headers: ada.headers, payload: {} })],
  ["an injected push", (ada) => ({ method: "POST", url: `/dev/push/${ada.user.id}`, payload: { data: {} } })],
  ["the analytics sink", () => ({ method: "GET", url: "/dev/analytics" })],
  ["the identity stand-in's page", () => ({ method: "GET", url: "/identity/google" })],
  [
    "the identity stand-in's token",
    () => ({ method: "POST", url: "/identity/google/token", payload: { email: "lin@example.com" } }),
  ],
];

describe("the development endpoints", () => {
  it.each(probes)("serve %s only when switched on", async (_name, probe) => {
    server = await startTestServer({ settings: { devEndpoints: true } });
    const on = await server.app.inject(probe(await server.registerUser("Ada")));
    expect(on.statusCode).toBeLessThan(300);
    // Closed by hand because the variable is about to be overwritten and the hook would no longer
    // reach this server.
    await server.close();

    server = await startTestServer({ settings: { devEndpoints: false } });
    const off = await server.app.inject(probe(await server.registerUser("Ada")));
    expect(off.statusCode).toBe(404);
  });

  it.each([
    ["a form-encoded body", "application/x-www-form-urlencoded", "email=lin%40example.com"],
    ["a plain-text body", "text/plain", '{"email":"lin@example.com"}'],
    ["a multipart body", "multipart/form-data; boundary=x", "--x--"],
    ["no body", undefined, undefined],
  ])("refuse a POST with %s, which any site could send", async (_name, type, body) => {
    server = await startTestServer();
    const ada = await server.registerUser("Ada");
    for (const url of ["/identity/google/token", "/dev/seed", `/dev/push/${ada.user.id}`, "/dev/analytics"]) {
      const response = await server.app.inject({
        method: "POST",
        url,
        headers: { ...ada.headers, ...(type ? { "content-type": type } : {}) },
        ...(body === undefined ? {} : { body }),
      });
      // The URL sits beside the status so that a failure names the endpoint.
      expect([url, response.statusCode]).toEqual([url, 415]);
    }
    // An empty sink shows that the refused POST to it stored nothing.
    expect((await server.app.inject({ method: "GET", url: "/dev/analytics" })).json()).toEqual({
      events: [],
    });
  });

  // The hook compares what stands before the first semicolon, so the charset parameter does not
  // matter.
  it("take a JSON body with its parameters", async () => {
    server = await startTestServer();
    const response = await server.app.inject({
      method: "POST",
      url: "/identity/google/token",
      headers: { "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify({ email: "lin@example.com" }),
    });
    expect(response.statusCode).toBe(200);
  });
});
