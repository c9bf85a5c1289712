/*
 * Tests the Host header check at three levels: the bare decision against a table of settings and
 * headers, the HTTP hook in front of the routes, and the real-time handshake. The first needs no
 * server, the second uses injected requests, and the third needs a server that listens on a real
 * port.
 */
import { get } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import type { Settings } from "../settings";
import { startTestServer, type TestServer } from "../testing/startTestServer";
import { testSettings } from "../testing/testSettings";
import { HostCheck } from "./hostCheck";

const check = (overrides: Partial<Settings>) => new HostCheck(testSettings("/tmp/unused", overrides));

describe("the Host check", () => {
  it.each([
    [{}, "localhost:8080", true],
    [{}, "LOCALHOST", true],
    [{}, "127.0.0.1:5173", true],
    [{}, "[::1]:8080", true],
    [{}, "evil.example:8080", false],
    [{}, "localhost.evil.example", false],
    [{}, "127.0.0.1.nip.io", false],
    [{}, "", false],
    [{}, undefined, false],
    [{}, "localhost:8080/@evil", false],
    [{ host: "192.168.1.20" }, "192.168.1.20:8080", true],
    [{ host: "0.0.0.0" }, "0.0.0.0:8080", false],
    [{ publicUrl: "https://quorvane.example.com/app" }, "quorvane.example.com", true],
    [{ publicUrl: "https://quorvane.example.com/app" }, "quorvane.example.com:8443", false],
    [{ publicUrl: "http://studio.example:8080" }, "studio.example:8080", true],
    [{ allowedHosts: ["192.168.1.20"] }, "192.168.1.20:8080", true],
    [{ allowedHosts: ["192.168.1.20"] }, "192.168.1.21:8080", false],
    [{ allowedHosts: ["studio.local:8080"] }, "studio.local:8080", true],
    [{ allowedHosts: ["studio.local:8080"] }, "studio.local:9090", false],
  ])("with %j answers %s: %s", (settings, host, allowed) => {
    expect(check(settings).allows(host)).toBe(allowed);
  });
});

let server: TestServer | undefined;
// Also runs after the table tests, which start no server, hence the `?.`. The reset keeps a later
// run from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe("a server", () => {
  it.each(["/api/v1/auth/login", "/dev/analytics", "/anything"])(
    "refuses %s for a host it does not serve, and answers it for its own",
    async (url) => {
      server = await startTestServer();
      const foreign = await server.app.inject({
        method: "GET",
        url,
        headers: { host: "rebound.example:8080" },
      });
      expect(foreign.statusCode).toBe(421);
      expect(foreign.json()).toEqual({ code: 421, message: "This server does not answer to that host" });
      const own = await server.app.inject({ method: "GET", url, headers: { host: "localhost:8080" } });
      // Only the host refusal is ruled out, since a GET of the login path is still a 404 for the
      // right host.
      expect(own.statusCode).not.toBe(421);
    },
  );

  it("refuses a real-time connection for a host it does not serve", async () => {
    server = await startTestServer({ listen: true });
    const { port } = new URL(server.url!);
    const handshake = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const request = get(
          { host: "127.0.0.1", port, path: "/socket.io/?EIO=4&transport=polling", headers: { host } },
          (response) => {
            // Drains the body nobody reads; left unread, it would keep the connection occupied.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on("error", reject);
      });
    // 403 and not 421, because the handshake is refused by the real-time channel and does not pass
    // through the HTTP hook.
    expect(await handshake("rebound.example")).toBe(403);
    expect(await handshake(`127.0.0.1:${port}`)).toBe(200);
  });
});
