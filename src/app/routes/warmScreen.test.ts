/*
 * Checks the order in which warming loads a module, waits and opens documents. The mocked load,
 * the mocked opening and the idle wait all append to one shared list, which the tests compare
 * whole.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const calls: string[] = [];
vi.mock("./routeScreens", () => ({
  routeScreens: {
    load: async (name: string) => {
      calls.push(`load ${name}`);
      if (name === "/scriptEditor") throw new Error("offline");
    },
  },
}));
vi.mock("../../scripts/screens/warmDocumentOpening", () => ({
  warmDocumentOpening: () => calls.push("warm"),
}));

const { WARM_ROUNDS, warmScreen } = await import("./warmScreen");
const idle = async () => {
  calls.push("idle");
};

describe("warmScreen", () => {
  beforeEach(() => {
    // Emptied in place, because the mocks hold on to this same array.
    calls.length = 0;
  });

  it("opens a small document in each of a few idle moments once the screenplay editor's module has loaded", async () => {
    await warmScreen("/screenplayEditor", idle);
    // With 8 rounds this is 17 entries: one load, then eight idle and warm pairs, flattened.
    expect(calls).toEqual(["load /screenplayEditor", ...Array(WARM_ROUNDS).fill(["idle", "warm"]).flat()]);
  });

  it.each([
    ["another screen", "/allScriptScreenPlay", false],
    ["a screen whose module failed to load", "/scriptEditor", true],
  ] as const)("opens no document for %s", async (_, name, fails) => {
    const warmed = warmScreen(name, idle);
    if (fails) await expect(warmed).rejects.toThrow("offline");
    else await warmed;
    expect(calls).toEqual([`load ${name}`]);
  });
});
