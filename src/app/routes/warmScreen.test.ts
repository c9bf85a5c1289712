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

const { warmScreen } = await import("./warmScreen");

describe("warmScreen", () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it("opens a small document once the screenplay editor's module has loaded", async () => {
    await warmScreen("/screenplayEditor");
    expect(calls).toEqual(["load /screenplayEditor", "warm"]);
  });

  it.each([
    ["another screen", "/allScriptScreenPlay", false],
    ["a screen whose module failed to load", "/scriptEditor", true],
  ] as const)("opens no document for %s", async (_, name, fails) => {
    const warmed = warmScreen(name);
    if (fails) await expect(warmed).rejects.toThrow("offline");
    else await warmed;
    expect(calls).toEqual([`load ${name}`]);
  });
});
