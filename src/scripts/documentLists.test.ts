import { describe, expect, it } from "vitest";
import {
  DAY_PERIODS,
  daysOf,
  documentGridLayout,
  periodLabel,
  periodSubtitle,
  titleMatches,
} from "./documentLists";
import { Script } from "./Script";

describe("the all-documents filter", () => {
  it("reads each period's days from its name", () => {
    expect(DAY_PERIODS.map(daysOf)).toEqual([7, 15, 30, 90, 365]);
    expect(DAY_PERIODS.map(periodLabel)).toEqual([
      "Last 7 days",
      "Last 15 days",
      "Last 30 days",
      "Last 90 days",
      "Last 365 days",
    ]);
    expect(periodSubtitle(90)).toBe("Last 90 days activities...");
  });

  it.each([
    ["Midnight Ferry", "FERRY", true],
    ["Midnight Ferry", "night f", true],
    ["Midnight Ferry", "lantern", false],
    [undefined, "a", false],
    [undefined, "", true],
  ])("matches the title %j against %j: %s", (title, search, matches) => {
    expect(titleMatches(new Script("s", "p", title), search)).toBe(matches);
  });
});

describe("documentGridLayout", () => {
  it.each([
    ["a phone", 390, 844, { columns: 2, sideMargin: 15 }],
    ["a phone held sideways", 844, 390, { columns: 2, sideMargin: 15 }],
    ["a tablet in landscape", 1180, 820, { columns: 3, sideMargin: 100 }],
    ["a tablet in portrait", 820, 1180, { columns: 3, sideMargin: 15 }],
  ])("lays out %s", (_, width, height, layout) => {
    expect(documentGridLayout(width, height)).toEqual(layout);
  });
});
