/*
 * Checks the text and date a note card shows, including unreadable input, which must give an empty
 * string and not throw.
 */
import { describe, expect, it } from "vitest";
import { noteDateText, notePreview } from "./notePreview";

describe("a note card's preview", () => {
  it.each([
    [
      '[{"insert":"Before Thursday"},{"insert":"\\n","attributes":{"header":2}},{"insert":"Permit"},{"insert":"\\n","attributes":{"list":"checked"}}]',
      "Before Thursday\nPermit",
    ],
    ['[{"insert":"a\\n\\n\\nb\\n"}]', "a\nb"],
    ['[{"insert":{"image":"x"}},{"insert":"\\n"}]', ""],
    ["", ""],
    ["[broken", ""],
  ])("%j → %j", (body, preview) => {
    expect(notePreview(body)).toBe(preview);
  });

  it.each([
    ["2026-03-02T10:00:00.000Z", /Mar [12], 2026/],
    ["yesterday", /^$/],
    [undefined, /^$/],
  ])("dates %j as %s", (updatedAt, pattern) => {
    // Formatting uses the machine's time zone, hence two accepted days: 10:00 UTC is still March 1
    // at UTC-11.
    expect(noteDateText(updatedAt)).toMatch(pattern);
  });
});
