/*
 * Exercises CellVisibility without a DOM, on fake cells that keep their own flags and log what is
 * written to them. A test builds cells, wraps them in a CellVisibility and drives it through
 * apply, then asserts the final look of the row, the writes that led there, or both. The look is
 * folded into one character per cell, so a whole row compares as a short string.
 */
import { describe, expect, it } from "vitest";
import { CellVisibility, LEADING_ATTRIBUTE, type VisibilityCell } from "./CellVisibility";

/** A cell that records every write made to it. */
class FakeCell implements VisibilityCell {
  readonly writes: string[] = [];
  #hidden: boolean;
  #leading: boolean;

  /**
   * Sets the private fields directly, bypassing the logging setter, so a cell built hidden or
   * leading starts with an empty log.
   */
  constructor(hidden = false, leading = false) {
    this.#hidden = hidden;
    this.#leading = leading;
  }

  get hidden(): boolean {
    return this.#hidden;
  }

  set hidden(value: boolean) {
    this.writes.push(`hidden=${value}`);
    this.#hidden = value;
  }

  hasAttribute(name: string): boolean {
    return name === LEADING_ATTRIBUTE && this.#leading;
  }

  toggleAttribute(name: string, force: boolean): boolean {
    this.writes.push(`${name}=${force}`);
    if (name === LEADING_ATTRIBUTE) this.#leading = force;
    return force;
  }
}

const ids = ["a", "b", "c", "d", "e"];
const cellsOf = (count: number) => Array.from({ length: count }, () => new FakeCell());
/** Each cell as "-" hidden, "L" shown and leading, "s" shown. */
const states = (cells: readonly FakeCell[]) =>
  cells.map((cell) => (cell.hidden ? "-" : cell.hasAttribute(LEADING_ATTRIBUTE) ? "L" : "s")).join("");
const writeCount = (cells: readonly FakeCell[]) => cells.reduce((sum, cell) => sum + cell.writes.length, 0);

describe("CellVisibility", () => {
  it.each([
    { shown: undefined, leading: 2, expected: "LLsss" },
    { shown: undefined, leading: 9, expected: "LLLLL" },
    { shown: ["b", "d", "e"], leading: 2, expected: "-L-Ls" },
    { shown: ["e"], leading: 0, expected: "----s" },
    { shown: [], leading: 3, expected: "-----" },
    { shown: ["z"], leading: 3, expected: "-----" },
  ])("shows $shown with $leading leading as $expected", ({ shown, leading, expected }) => {
    // For b, d and e shown with 2 leading, a and c hide, b and d use up the two leading places,
    // and e is merely shown: "-L-Ls".
    const cells = cellsOf(5);
    new CellVisibility(cells).apply(ids, shown === undefined ? undefined : new Set(shown), leading);
    expect(states(cells)).toBe(expected);
  });

  it("touches only the cells whose state changes from one search to the next", () => {
    const cells = cellsOf(5);
    const visibility = new CellVisibility(cells);
    visibility.apply(ids, new Set(["a", "b", "c"]), 1);
    // The logs accumulate, so the writes of the first apply are dropped before counting those of
    // the next.
    for (const cell of cells) cell.writes.length = 0;

    visibility.apply(ids, new Set(["a", "b", "c"]), 1);
    expect(writeCount(cells)).toBe(0);

    visibility.apply(ids, new Set(["b", "c"]), 1);
    expect(states(cells)).toBe("-Ls--");
    // Hiding a passes its leading place to b; c stays shown without leading, and d and e were
    // hidden already.
    expect(cells.map((cell) => cell.writes)).toEqual([
      ["hidden=true", `${LEADING_ATTRIBUTE}=false`],
      [`${LEADING_ATTRIBUTE}=true`],
      [],
      [],
      [],
    ]);
  });

  it("starts from what the cells already show, so an unchanged state writes nothing", () => {
    const cells = [new FakeCell(true), new FakeCell(false, true), new FakeCell(false)];
    new CellVisibility(cells).apply(["a", "b", "c"], new Set(["b", "c"]), 1);
    expect(writeCount(cells)).toBe(0);
    expect(states(cells)).toBe("-Ls");
  });

  it("leaves cells past the end of the ids as they are", () => {
    const cells = cellsOf(4);
    // A leading count of 5 would have room for the last two cells, but having no id they are
    // skipped before any flag is computed.
    new CellVisibility(cells).apply(["a", "b"], new Set(["b"]), 5);
    expect(states(cells)).toBe("-Lss");
    expect(cells[2]?.writes).toEqual([]);
    expect(cells[3]?.writes).toEqual([]);
  });
});
