/*
 * Checks the states a route's screen can be in: loaded, without a loader, and failed to load. Each
 * test builds its own instance through one helper, so no loaded screen carries over, and plain
 * strings serve as screens.
 */
import { describe, expect, it, vi } from "vitest";
import { ScreenModules } from "./ScreenModules";

type Name = "/home" | "/editor" | "/later";

function modules(editor: () => Promise<string>) {
  const loader = vi.fn(editor);
  return {
    screens: new ScreenModules<Name, string>({ "/home": async () => "Home", "/editor": loader }, "Soon"),
    loader,
  };
}

describe("ScreenModules", () => {
  it("has a screen at hand once its module loaded, and loads the module once however often asked", async () => {
    const { screens, loader } = modules(async () => "Editor");
    expect(screens.loaded("/editor")).toBeUndefined();
    // Both calls come before the loader's promise settles, so the second is handed the pending
    // one; the later call is answered from the loaded screens.
    const [first, second] = await Promise.all([screens.load("/editor"), screens.load("/editor")]);
    expect([first, second, screens.loaded("/editor")]).toEqual(["Editor", "Editor", "Editor"]);
    await screens.load("/editor");
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("stands the placeholder, at once, for a route without a module", async () => {
    const { screens } = modules(async () => "Editor");
    expect(screens.loaded("/later")).toBe("Soon");
    await expect(screens.load("/later")).resolves.toBe("Soon");
  });

  it("reports a module that failed to load, and tries it again at the next ask", async () => {
    // Attempt 1 throws and attempt 2 succeeds, which works only because a rejection drops the
    // pending promise instead of keeping it.
    let attempts = 0;
    const { screens } = modules(async () => {
      attempts++;
      if (attempts === 1) throw new Error("offline");
      return "Editor";
    });
    await expect(screens.load("/editor")).rejects.toThrow("offline");
    expect(screens.loaded("/editor")).toBeUndefined();
    await expect(screens.load("/editor")).resolves.toBe("Editor");
  });
});
