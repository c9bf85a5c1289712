/*
 * Pins down the rules of the single snack bar: a new message takes the place of the old one, a
 * dismissal counts only for the message it names, and tone and duration are resolved when the
 * message is shown.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SNACK_BAR_MS, SnackBarService } from "./SnackBarService";

describe("SnackBarService", () => {
  it("replaces the message on screen with a new one", () => {
    const snackBar = new SnackBarService();
    const first = snackBar.show({ message: "Saved", tone: "success", durationMs: 1000 });
    const second = snackBar.show({ message: "Saved" });
    expect(second.id).not.toBe(first.id);
    expect(snackBar.getSnapshot()).toBe(second);
    expect(second).toMatchObject({ tone: "neutral", colors: { background: "#333333" } });
  });

  it("ignores the dismissal of a message that was already replaced", () => {
    const snackBar = new SnackBarService();
    const first = snackBar.show({ message: "one" });
    const second = snackBar.show({ message: "two" });
    // The first id no longer matches the one on screen, so a late dismissal cannot remove its
    // successor.
    snackBar.dismiss(first.id);
    expect(snackBar.getSnapshot()).toBe(second);
    snackBar.dismiss(second.id);
    expect(snackBar.getSnapshot()).toBeUndefined();
  });

  // Zero and -5 fail the test for a positive number, NaN and infinity the one for a finite number.
  it.each([
    [undefined, DEFAULT_SNACK_BAR_MS],
    [3000, 3000],
    [0, DEFAULT_SNACK_BAR_MS],
    [-5, DEFAULT_SNACK_BAR_MS],
    [Number.NaN, DEFAULT_SNACK_BAR_MS],
    [Number.POSITIVE_INFINITY, DEFAULT_SNACK_BAR_MS],
  ])("stays for %s ms asked as %s ms", (durationMs, shown) => {
    expect(new SnackBarService().show({ message: "m", durationMs }).durationMs).toBe(shown);
  });

  // `as const` keeps each tone a literal type, which `show` requires.
  it.each([
    ["warning", "#ffc107", "#000000"],
    ["error", "#f44336", "#ffffff"],
    ["success", "#4caf50", "#ffffff"],
  ] as const)("colours a %s message %s on %s", (tone, background, text) => {
    expect(new SnackBarService().show({ message: "m", tone }).colors).toEqual({ background, text });
  });
});
