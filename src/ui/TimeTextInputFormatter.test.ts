/*
 * Drives the duration filter with whole before and after texts, as a text field would report them.
 * `replay` feeds each result into the next edit, so the long sequences check that the formatted
 * text is itself a valid starting point. The remaining cases cover single edits, refused edits,
 * the caret and the adapter for HTML inputs.
 */
import { describe, expect, it } from "vitest";
import { formatTimeInput, type TextEditValue, TimeTextInputFormatter } from "./TimeTextInputFormatter";

const formatter = new TimeTextInputFormatter();

/**
 * The composing range is set on purpose, so that a null in the result shows the filter cleared it.
 */
function value(text: string, caret = text.length): TextEditValue {
  return {
    text,
    selection: { baseOffset: caret, extentOffset: caret, affinity: "upstream", isDirectional: true },
    composing: { start: 0, end: 1 },
  };
}

/** The field's text after each edit, starting from `start`. */
function replay(start: string, edit: (text: string) => string, steps: number): string[] {
  const seen: string[] = [];
  let current = value(start);
  for (let i = 0; i < steps; i += 1) {
    current = formatter.formatEditUpdate(current, value(edit(current.text)));
    seen.push(current.text);
  }
  return seen;
}

describe("TimeTextInputFormatter", () => {
  // Typing 3 after "00:00:05" gives "00:00:053"; without colons and leading zeros that is 53,
  // padded to "00:00:53". The last 7 would make seven significant digits, so the value stays.
  it("enters typed digits from the right and refuses a seventh", () => {
    const digits = [..."5312467"];
    expect(replay("", (text) => text + digits.shift(), 7)).toEqual([
      "00:00:05",
      "00:00:53",
      "00:05:31",
      "00:53:12",
      "05:31:24",
      "53:12:46",
      "53:12:46",
    ]);
  });

  it("shifts the digits back on each deletion and empties the field after the last", () => {
    expect(replay("53:12:46", (text) => text.slice(0, -1), 6)).toEqual([
      "05:31:24",
      "00:53:12",
      "00:05:31",
      "00:00:53",
      "00:00:05",
      "",
    ]);
  });

  // Leading zeros do not count: "00:00:051:2" reduces to 512 and becomes "00:05:12". Removing a
  // colon leaves the digits as they were, so the same text comes back.
  it.each([
    ["typing 0 into an empty field", "", "0", "00:00:00"],
    ["typing 5 after it", "00:00:00", "00:00:005", "00:00:05"],
    ["deleting the last character of 00:00:00", "00:00:00", "00:00:0", ""],
    ["pasting 12 into an empty field", "", "12", "00:00:12"],
    ["pasting a formatted duration", "", "01:02:03", "01:02:03"],
    ["pasting digits with stray colons", "00:00:05", "00:00:051:2", "00:05:12"],
    ["deleting several digits of a full value", "53:12:46", "53:", "00:00:53"],
    ["typing over a selected full value", "53:12:46", "7", "00:00:07"],
    ["deleting a colon, which stays in place", "05:31:24", "05:3124", "05:31:24"],
  ])("%s", (_case, before, after, expected) => {
    expect(formatter.formatEditUpdate(value(before), value(after)).text).toBe(expected);
  });

  it.each([
    ["clearing the whole field at once", "00:12:34", ""],
    ["a letter", "00:12:34", "00:12:34a"],
    ["a paste of seven digits", "", "1234567"],
    ["a colon alone", "", ":"],
  ])("keeps the old value for %s", (_case, before, after) => {
    const old = value(before, 2);
    // `toBe` demands the old object itself, so a refused edit also keeps the caret at 2.
    expect(formatter.formatEditUpdate(old, value(after))).toBe(old);
  });

  it("puts a collapsed caret after the last character with the new value's affinity, not composing", () => {
    // The new value's caret at 3 is ignored; only its affinity and direction carry over.
    const result = formatter.formatEditUpdate(value("00:00:05"), value("00:00:053", 3));
    expect(result.selection).toEqual({
      baseOffset: 8,
      extentOffset: 8,
      affinity: "upstream",
      isDirectional: true,
    });
    expect(result.composing).toBeNull();
  });

  it("gives an input's text and caret, restoring the old text for a refused edit", () => {
    expect(formatTimeInput(formatter, "", "12")).toEqual({ text: "00:00:12", caret: 8 });
    expect(formatTimeInput(formatter, "00:00:12", "00:00:12x")).toEqual({ text: "00:00:12", caret: 8 });
  });
});
