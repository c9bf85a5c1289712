/*
 * Checks the order in which shareText tries its targets: the share sheet first, then the
 * clipboard, with "failed" when neither takes the text. A cancelled sheet ends there without
 * copying. The link's address and wording are checked too.
 */
import { describe, expect, it, vi } from "vitest";
import { webAppAddress, webAppShareText } from "./drawerSettings";
import { shareText } from "./shareText";

/**
 * A cancellation is told by the error's name, the one the Web Share API gives a dismissed sheet;
 * the plain Error in the third case leads to the clipboard instead.
 */
const cancel = Object.assign(new Error("cancelled"), { name: "AbortError" });

describe("sharing the web app's link", () => {
  it.each([
    ["the share sheet", { share: async () => {} }, "shared", false],
    ["a cancelled share sheet", { share: async () => Promise.reject(cancel) }, "cancelled", false],
    ["a failing share sheet", { share: async () => Promise.reject(new Error("denied")) }, "copied", true],
    ["no share sheet", {}, "copied", true],
  ])("through %s → %s", async (_case, target, outcome, copied) => {
    const copy = vi.fn(async (_text: string) => {});
    expect(await shareText("hello", { ...target, copy })).toBe(outcome);
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it("fails when neither the share sheet nor the clipboard can take it", async () => {
    // The empty target offers neither way, while the next one has a clipboard that rejects; both
    // end as a returned outcome, not a thrown error.
    expect(await shareText("hello", {})).toBe("failed");
    expect(await shareText("hello", { copy: () => Promise.reject(new Error("no focus")) })).toBe("failed");
  });

  it("names the web app's address, the setting first", () => {
    expect(webAppAddress(" https://web.quorvane.test ", "http://127.0.0.1:8080")).toBe(
      "https://web.quorvane.test",
    );
    expect(webAppAddress(undefined, "http://127.0.0.1:8080")).toBe("http://127.0.0.1:8080");
    expect(webAppShareText("https://w.test")).toBe(
      "Qourvane Web comes with Screenplay shortcut & many more exciting feature. Open the link in the Browser to get started with https://w.test",
    );
  });
});
