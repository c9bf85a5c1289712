/*
 * Checks from a table how the base address of the server's own links follows from the settings and
 * the address it is bound to. Each row holds a name, the changed settings, the bound address or
 * null, and the expected URL.
 */
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import type { Settings } from "../settings";
import { testSettings } from "../testing/testSettings";
import { publicAddress } from "./publicAddress";

const listeningOn = (port: number): AddressInfo => ({ address: "127.0.0.1", family: "IPv4", port });

describe("the public address", () => {
  // Port 0 asks the system for any free port, so 41234 can only come from the bound address. Where
  // that is null, the port in the settings is used.
  it.each<[string, Partial<Settings>, AddressInfo | null, string]>([
    [
      "the configured one",
      { publicUrl: "https://quorvane.example.com/app" },
      listeningOn(8080),
      "https://quorvane.example.com/app",
    ],
    ["the host and port it listens on", { host: "127.0.0.1", port: 8080 }, null, "http://127.0.0.1:8080"],
    [
      "the port it was given when asked for any",
      { host: "127.0.0.1", port: 0 },
      listeningOn(41_234),
      "http://127.0.0.1:41234",
    ],
    ["localhost when it listens everywhere", { host: "0.0.0.0", port: 8080 }, null, "http://localhost:8080"],
    [
      "localhost when it listens everywhere on IPv6",
      { host: "::", port: 8080 },
      null,
      "http://localhost:8080",
    ],
    ["an IPv6 host in brackets", { host: "::1", port: 8080 }, null, "http://[::1]:8080"],
  ])("is %s", (_name, settings, listening, expected) => {
    expect(publicAddress(testSettings("/tmp/unused", settings), listening)).toBe(expected);
  });
});
