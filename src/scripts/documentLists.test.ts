/*
 * Checks the helpers behind the document lists: the period filter, the title search and the grid's
 * measurements. The search exists in two forms, a per-document test and a prepared one over a
 * whole list, and the cases hold them to the same answers. The grid cases start from the window
 * size, which decides columns and margins, and from these the number of cells that fit.
 */
import { describe, expect, it } from "vitest";
import {
  cellsInWindow,
  DAY_PERIODS,
  daysOf,
  documentGridLayout,
  periodLabel,
  periodSubtitle,
  titleMatches,
  titleSearch,
} from "./documentLists";
import { Script } from "./Script";

describe("the all-documents filter", () => {
  it("reads each period's days from its name", () => {
    // The number is parsed from the text after "day", so a renamed period would change its length
    // in days.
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

  // An empty search is accepted before the title is looked at, which is why a missing title
  // matches "" but not "a".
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

describe("titleSearch", () => {
  // The list covers a missing title and a missing id; searching "FERRY" finds "ferry", "ferry-2"
  // and undefined, the last from the document that has no id.
  const list = [
    new Script("ferry", "p", "Midnight Ferry"),
    new Script("lantern", "p", "Paper Lanterns"),
    new Script("untitled", "p", undefined),
    new Script(undefined, "p", "Ferry (no id yet)"),
    new Script("ferry-2", "p", "FERRY at dawn"),
  ];

  it.each(["FERRY", "night f", "lantern", "a", "zzz", " "])(
    "finds for %j exactly the documents titleMatches accepts",
    (search) => {
      const expected = new Set(
        list.filter((script) => titleMatches(script, search)).map((script) => script.id),
      );
      expect(titleSearch(list)(search)).toEqual(expected);
    },
  );

  it("shows every document for an empty search", () => {
    // Undefined stands for no filtering, whereas a search such as "zzz" gives an empty set that
    // hides every document.
    expect(titleSearch(list)("")).toBeUndefined();
  });
});

describe("documentGridLayout", () => {
  // Size is judged by the shorter side, so a phone on its side (390) stays small and keeps narrow
  // margins although it is wider than high.
  it.each([
    ["a phone", 390, 844, { columns: 2, sideMargin: 15 }],
    ["a phone held sideways", 844, 390, { columns: 2, sideMargin: 15 }],
    ["a tablet in landscape", 1180, 820, { columns: 3, sideMargin: 100 }],
    ["a tablet in portrait", 820, 1180, { columns: 3, sideMargin: 15 }],
  ])("lays out %s", (_, width, height, layout) => {
    expect(documentGridLayout(width, height)).toEqual(layout);
  });
});

describe("cellsInWindow", () => {
  it.each([
    // 350 px wide cells, 420 high: a 800 px window meets at most three rows.
    ["a desktop window, all-documents cells", 1280, 800, 1.2, 9],
    // 172.5 px square cells: 844 px meet at most six rows of two.
    ["a phone, square cells", 390, 844, 1, 12],
    // 340 px wide cells, 408 high: 1920 px meet at most six rows.
    ["a tall portrait screen", 1080, 1920, 1.2, 18],
    // A window exactly five rows high still meets six when scrolled between two.
    ["a window a whole number of rows high", 390, 5 * (172.5 + 15), 1, 12],
  ])("counts the cells %s can show", (_, width, height, ratio, count) => {
    expect(cellsInWindow(width, height, ratio, 30)).toBe(count);
  });

  // At width 20 the cell width is (20 - 30 - 15) / 2 = -12.5; at 800 by 0 the cell width is
  // positive, and the height alone triggers the fallback.
  it.each([
    ["no window yet", 0, 0],
    ["a window narrower than its margins", 20, 700],
    ["a window with no height", 800, 0],
  ])("answers the fallback for %s", (_, width, height) => {
    expect(cellsInWindow(width, height, 1, 30)).toBe(30);
  });
});
