/*
 * Pins down how the project form's texts and dates convert into each other. Initial values go out
 * through the date writer, typed or picked texts come in through the parser, and the last cases
 * chain both directions. Expected dates are mostly built from local-time parts, so those cases
 * hold in whatever zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { Project } from "../Project";
import {
  dateInputValue,
  initialProjectValues,
  parseProjectDate,
  pickedDateText,
  projectDateTimeText,
  projectNameError,
} from "./projectForm";

describe("the project form", () => {
  it("starts a new project now and ends it 30 days later, in the stored date form", () => {
    // Months count from zero, so 9 is October: four days remain in it after the 27th, and 26 more
    // reach 26 November.
    const now = new Date(2026, 9, 27, 14, 3, 12, 7);
    expect(initialProjectValues(undefined, now)).toEqual({
      name: "",
      start: "2026-10-27 14:03:12.007",
      end: "2026-11-26 14:03:12.007",
    });
  });

  it("starts an edit from the project's own texts", () => {
    const project = new Project("p1", "Alpha", "2026-03-05 08:00:00.000", "2026-04-30T10:00:00Z");
    expect(initialProjectValues(project, new Date())).toEqual({
      name: "Alpha",
      start: "2026-03-05 08:00:00.000",
      end: "2026-04-30T10:00:00Z",
    });
  });

  it.each([
    ["", "Invalid name"],
    ["   ", undefined],
    ["Alpha", undefined],
  ])("refuses only the empty name: %j", (name, error) => {
    expect(projectNameError(name)).toBe(error);
  });

  it.each([
    ["2026-03-05 08:09:10.000", new Date(2026, 2, 5, 8, 9, 10)],
    ["2026-03-05T08:09", new Date(2026, 2, 5, 8, 9)],
    ["2026-03-05", new Date(2026, 2, 5)],
    ["2026-03-05T08:09:10.000Z", new Date(Date.UTC(2026, 2, 5, 8, 9, 10))],
  ])("reads %j as a date", (text, date) => {
    expect(parseProjectDate(text)).toEqual(date);
  });

  // "2026-13-45" has the right digit pattern and fails only because the resulting Date is invalid;
  // the other texts already fail the pattern.
  it.each(["", "next spring", "2026-13-45", "05/03/2026", undefined])("reads %j as no date", (text) => {
    expect(parseProjectDate(text)).toBeUndefined();
  });

  it("writes a picked date in the stored form and keeps the old one when the field is emptied", () => {
    // The picker gives no seconds, so they are written as zeros.
    expect(pickedDateText("2026-05-01T09:30", "2026-03-05 08:00:00.000")).toBe("2026-05-01 09:30:00.000");
    expect(pickedDateText("", "2026-03-05 08:00:00.000")).toBe("2026-03-05 08:00:00.000");
  });

  it("fills a date field from a stored date", () => {
    expect(dateInputValue(parseProjectDate("2026-03-05 08:09:10.000"))).toBe("2026-03-05T08:09");
    expect(dateInputValue(undefined)).toBe("");
    expect(projectDateTimeText(new Date(987, 0, 2, 3, 4, 5, 6))).toBe("0987-01-02 03:04:05.006");
  });
});
