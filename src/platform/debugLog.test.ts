/*
 * Checks that `debugLog` writes one line outside production and none in it, with the console and
 * the environment flag replaced per case and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { debugLog } from "./debugLog";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("debugLog", () => {
  it.each([
    [false, 1],
    [true, 0],
  ])("with PROD %s writes %i lines", (production, lines) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.stubEnv("PROD", production);
    debugLog("session", "refresh failed");
    expect(debug).toHaveBeenCalledTimes(lines);
  });
});
