/** What {@link CellVisibility} changes on a grid cell: a DOM element in the app, a stand-in in tests. */
export interface VisibilityCell {
  hidden: HTMLElement["hidden"];
  hasAttribute(name: string): boolean;
  toggleAttribute(name: string, force: boolean): boolean;
}

/** The attribute that marks a cell among the first shown, drawn even before it nears the window. */
export const LEADING_ATTRIBUTE = "data-leading";

/**
 * Which cells of a grid are hidden and which lead it. It remembers what it last set on each cell,
 * so a search key compares a thousand flags in memory and touches only the cells that change,
 * instead of reading two attributes of every cell through the DOM.
 */
export class CellVisibility {
  readonly #cells: readonly VisibilityCell[];
  readonly #hidden: boolean[];
  readonly #leading: boolean[];

  /** Starts from the cells as they stand: a new set of cells is read once, here. */
  constructor(cells: readonly VisibilityCell[]) {
    this.#cells = cells;
    this.#hidden = cells.map((cell) => cell.hidden !== false);
    this.#leading = cells.map((cell) => cell.hasAttribute(LEADING_ATTRIBUTE));
  }

  /**
   * Shows the cells whose entry of `ids` is in `shownIds` (every cell when it is absent), hides the
   * others, and marks the first `leadingCount` shown as leading. `ids` lists the cells' documents in
   * the cells' order; cells past its end are left as they are.
   */
  apply(
    ids: readonly (string | undefined)[],
    shownIds: ReadonlySet<string | undefined> | undefined,
    leadingCount: number,
  ): void {
    let shown = 0;
    this.#cells.forEach((cell, index) => {
      if (index >= ids.length) return;
      const hidden = shownIds !== undefined && !shownIds.has(ids[index]);
      const leads = !hidden && shown < leadingCount;
      if (!hidden) shown += 1;
      if (this.#hidden[index] !== hidden) {
        this.#hidden[index] = hidden;
        cell.hidden = hidden;
      }
      if (this.#leading[index] !== leads) {
        this.#leading[index] = leads;
        cell.toggleAttribute(LEADING_ATTRIBUTE, leads);
      }
    });
  }
}
