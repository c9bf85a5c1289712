/*
 * Feeds small screenplay bodies, as JSON text, to the excerpt function and compares the plain text
 * that comes back. The helpers build lines from operations, so a case can place scene headings
 * exactly where the cut is decided.
 */
import { describe, expect, it } from "vitest";
import { sceneExcerpt } from "./sceneExcerpt";

/**
 * A line is two operations, and the heading mark sits on the line break, not on the text before
 * it.
 */
const heading = (text: string) => [{ insert: text }, { insert: "\n", attributes: { scene: "block" } }];
const action = (text: string) => [{ insert: text }, { insert: "\n", attributes: { action: "block" } }];
const wire = (...lines: unknown[][]) => JSON.stringify({ ops: lines.flat() });

describe("sceneExcerpt", () => {
  // With three headings the loop meets the second mark at index 5, having kept operations 0 to 4,
  // which end in "INT. B". The final line break comes from building the document again.
  it.each([
    [
      "one heading: every operation but the last",
      wire(heading("INT. A"), action("Rain.")),
      "INT. A\nRain.\n",
    ],
    [
      "three headings: up to the second heading's text, without its line break",
      wire(heading("INT. A"), action("Rain."), heading("INT. B"), action("Wind."), heading("INT. C")),
      "INT. A\nRain.\nINT. B\n",
    ],
    ["no heading: every operation but the last", wire(action("Rain."), action("Wind.")), "Rain.\nWind.\n"],
    [
      "a heading in the first operation is not counted",
      wire(
        [{ insert: "\n", attributes: { scene: "block" } }],
        action("Rain."),
        heading("INT. B"),
        action("Wind."),
      ),
      "\nRain.\nINT. B\nWind.\n",
    ],
    ["a single operation", wire([{ insert: "Only\n" }]), ""],
    ["an empty operation list", wire([]), ""],
    ["an empty body", "", ""],
  ])("%s", (_case, content, expected) => {
    expect(sceneExcerpt(content)).toBe(expected);
  });

  it.each([
    ["a body that is not JSON", "{oops"],
    ["a body that is not a text", 7],
  ])("raises for %s", (_case, content) => {
    expect(() => sceneExcerpt(content)).toThrow();
  });
});
