/*
 * Checks that a cover title becomes a usable file name: unwanted characters turn into single
 * spaces, path dots disappear, and a cut at the length limit leaves no loose dot or space before
 * the extension.
 */
import { describe, expect, it } from "vitest";
import { downloadFileName, maxBaseNameLength } from "./downloadNames";

describe("downloadFileName", () => {
  it.each([
    ["Pilot", "pdf", "Quorvane Pilot.pdf"],
    ["Fish & Chips #2", "pdf", "Quorvane Fish Chips 2.pdf"],
    ["../../etc/passwd", "pdf", "Quorvane etc passwd.pdf"],
    ["Crème brûlée: a love story?", "fountain", "Quorvane Crème brûlée a love story.fountain"],
    ["   ", "pdf", "Quorvane.pdf"],
    ["Line\nbreak\u0000and\ttab", "pdf", "Quorvane Line break and tab.pdf"],
    ["ountain.pdf", "pdf", "Quorvane ountain.pdf.pdf"],
  ])("names %j as %j", (title, extension, name) => {
    expect(downloadFileName(title, extension)).toBe(name);
  });

  it("bounds the base name and never ends it in a dot or a space", () => {
    // The prefix takes 9 characters and the letters 69, so the dot and the space are characters 79
    // and 80. The cut at 80 keeps both, and the trailing trim then has to remove them.
    const name = downloadFileName(`${"a".repeat(maxBaseNameLength - 11)}. ${"b".repeat(200)}`, "pdf");
    expect(name).toBe(`Quorvane ${"a".repeat(maxBaseNameLength - 11)}.pdf`);
    expect(downloadFileName(`${"x".repeat(maxBaseNameLength - 10)} ..`, "pdf")).toMatch(/x\.pdf$/);
  });
});
