/*
 * Checks how screenplay elements become pages of rows, on plain data with no PDF drawn. Small
 * builders make lists of printed items, layOutScreenplay turns them into pages, and two readers
 * reduce each row to its text and left edge for comparison. Exact cases pin the columns, wrapping
 * and page numbers; a sweep of fill levels then checks the rules that must hold wherever a page
 * happens to end.
 */
import { describe, expect, it } from "vitest";
import type { PrintedItem, PrintedLine } from "./printedScreenplay";
import { layOutScreenplay, linesPerPage, type PageRow, wrapRanges } from "./screenplayLayout";

const line = (kind: PrintedLine["kind"], text: string): PrintedLine => ({ kind, runs: [{ text }] });
const rowText = (row: PageRow) =>
  row.map((placed) => placed.runs.map((run) => run.text).join("")).join(" | ");
/**
 * Only the leftmost piece counts, and a blank row reads as 0. Rounding to hundredths drops the
 * floating-point remainder of centred and right-aligned positions.
 */
const rowInches = (row: PageRow) => Math.round(((row[0]?.x ?? 0) / 72) * 100) / 100;

/** `count` one-line action paragraphs: each takes two lines of a page after the first. */
const filler = (count: number): PrintedItem[] =>
  Array.from({ length: count }, (_, i) => line("action", `Beat ${i}.`));

/**
 * Each dialogue line stays under 35 characters, so a speech takes exactly its line count plus two
 * rows.
 */
const speech = (name: string, lines: number): PrintedItem[] => [
  line("character", name),
  line("paranthesis", "(quietly)"),
  ...Array.from({ length: lines }, (_, i) => line("dialogue", `Line ${i} of what ${name} says.`)),
];

describe("wrapRanges", () => {
  // Empty text still gives one range, so an empty element keeps a row. In the third case the space
  // at index 9 is where the line breaks: it belongs to neither range, and the next line starts at
  // 10.
  it.each([
    ["", 10, [[0, 0]]],
    ["short", 10, [[0, 5]]],
    [
      "two words here",
      9,
      [
        [0, 9],
        [10, 14],
      ],
    ],
    [
      "unbreakablelongword",
      8,
      [
        [0, 8],
        [8, 16],
        [16, 19],
      ],
    ],
  ])("wraps %j at %i", (text, width, ranges) => {
    expect(wrapRanges(text, width)).toEqual(ranges);
  });
});

describe("layOutScreenplay", () => {
  it("sets each element in its column, a blank line before all but the parts of a speech", () => {
    const [page] = layOutScreenplay([
      { kind: "scene", runs: [{ text: "INT. HOUSE - DAY" }], sceneNumber: "4" },
      line("action", "She waits."),
      line("character", "MAYA"),
      line("paranthesis", "(quietly)"),
      line("dialogue", "Go."),
      line("transition", "CUT TO:"),
      line("centered", "THE END"),
    ]);
    // A character is 0.1 inch wide, so the seven of "CUT TO:" start at 7.5 - 0.7 = 6.8, and the
    // seven of "THE END" at 1.5 + (60 - 7) * 0.1 / 2 = 4.15.
    expect(page?.rows.map((row) => [rowInches(row), rowText(row)])).toEqual([
      [0.9, "4 | INT. HOUSE - DAY | 4"],
      [0, ""],
      [1.5, "She waits."],
      [0, ""],
      [3.7, "MAYA"],
      [3.1, "(quietly)"],
      [2.5, "Go."],
      [0, ""],
      [6.8, "CUT TO:"],
      [0, ""],
      [4.15, "THE END"],
    ]);
    // The heading is bold, its number in both margins is not.
    expect(page?.rows[0]?.map((placed) => placed.runs.every((run) => run.bold))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("wraps dialogue at 35 characters and action at 60", () => {
    const [page] = layOutScreenplay([
      line("action", "A stray dog slides a photograph across the table like it is the first time."),
      line("character", "THEO"),
      line("dialogue", "I found it in his coat pocket, folded into a square this small."),
    ]);
    expect(page?.rows.map(rowText)).toEqual([
      "A stray dog slides a photograph across the table like it is",
      "the first time.",
      "",
      "THEO",
      "I found it in his coat pocket,",
      "folded into a square this small.",
    ]);
  });

  it("numbers pages from the second, and starts a page at a page break", () => {
    const pages = layOutScreenplay([
      ...filler(30),
      { kind: "pageBreak" },
      line("action", "After the break."),
    ]);
    // 27 paragraphs fill 53 rows; the 28th needs a blank line and its own row, so it opens page 2
    // with two more. The break then starts page 3.
    expect(pages.map((page) => page.number)).toEqual([null, "2.", "3."]);
    expect(pages[2]?.rows.map(rowText)).toEqual(["After the break."]);
  });

  // Every fill level puts the heading or the speech at another place near the foot of the page.
  it.each(Array.from({ length: 8 }, (_, i) => 22 + i))(
    "never ends a page with a heading, a cue or a parenthetical, with %i paragraphs before",
    (count) => {
      // A heading before this speech needs 7 free rows: a blank, itself, a blank, the cue, the
      // parenthetical, one line and "(MORE)". With 24 paragraphs 47 rows are used and it just
      // fits; with 25 it moves to the next page.
      const pages = layOutScreenplay([
        ...filler(count),
        line("scene", "EXT. PIER - NIGHT"),
        ...speech("NORA", 6),
        ...filler(count),
        ...speech("ELI", 3),
        line("scene", "INT. PUB - NIGHT"),
        line("action", "Quiet."),
      ]);
      const texts = pages.map((page) => page.rows.map(rowText).filter((text) => text !== ""));
      for (const page of pages) {
        expect(page.rows.length).toBeLessThanOrEqual(linesPerPage);
        const last = page.rows.at(-1);
        // The lookahead lets "(MORE)" end a page while any other parenthetical fails.
        expect(last && rowText(last)).not.toMatch(/^(?:EXT\.|INT\.|NORA$|ELI$|\((?!MORE\)))/);
        expect(page.rows[0] && rowText(page.rows[0])).not.toBe("");
      }
      // "(MORE)" ends a page only where the next one opens with the cue and "(CONT'D)".
      texts.forEach((page, index) => {
        if (page.at(-1) === "(MORE)") expect(texts[index + 1]?.[0]).toMatch(/^(NORA|ELI) \(CONT'D\)$/);
      });
      // Nothing is lost or repeated besides those marks.
      const said = texts.flat().filter((text) => !/\(MORE\)|\(CONT'D\)/.test(text));
      // Six lines from NORA and three from ELI, one row each.
      expect(said.filter((text) => text.startsWith("Line "))).toHaveLength(9);
    },
  );

  it("splits a long speech with (MORE) under the part that stays and the cue over the rest", () => {
    const pages = layOutScreenplay([...filler(24), ...speech("NORA", 8)]);
    const first = pages[0]?.rows ?? [];
    const second = pages[1]?.rows ?? [];
    expect(rowText(first.at(-1) ?? [])).toBe("(MORE)");
    expect(rowInches(first.at(-1) ?? [])).toBe(3.7);
    expect(rowText(second[0] ?? [])).toBe("NORA (CONT'D)");
    expect(rowInches(second[0] ?? [])).toBe(3.7);
    expect(second.slice(1).every((row) => rowText(row).startsWith("Line "))).toBe(true);
  });
});
