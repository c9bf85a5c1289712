/*
 * Calls `shareText` with hand-made targets and checks the outcome and whether the clipboard was
 * used as the fallback.
 */
import { describe, expect, it, vi } from "vitest";
import { shareText } from "./shareText";

/**
 * The name alone marks a cancellation; the "denied" error below lacks it and so falls through to
 * copying.
 */
const cancel = Object.assign(new Error("cancelled"), { name: "AbortError" });

describe("sharing a text", () => {
  it.each([
    ["the share sheet", { share: async () => {} }, "shared", false],
    ["a cancelled share sheet", { share: async () => Promise.reject(cancel) }, "cancelled", false],
    ["a failing share sheet", { share: async () => Promise.reject(new Error("denied")) }, "copied", true],
    ["no share sheet", {}, "copied", true],
  ])("through %s → %s", async (_case, target, outcome, copied) => {
    // Present in every row, so zero calls means the fallback was skipped, not unavailable.
    const copy = vi.fn(async (_text: string) => {});
    expect(await shareText("hello", { ...target, copy })).toBe(outcome);
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it("fails when neither the share sheet nor the clipboard can take it", async () => {
    expect(await shareText("hello", {})).toBe("failed");
    expect(await shareText("hello", { copy: () => Promise.reject(new Error("no focus")) })).toBe("failed");
  });
});
