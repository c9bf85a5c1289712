/** One replacement in a plain text: at `start`, `deleted` was removed and `inserted` put in. */
export class Diff {
  constructor(
    /** Start offset in UTF-16 code units. */
    readonly start: number,
    readonly deleted: string,
    readonly inserted: string,
  ) {}

  /** E.g. `Diff[3, "ab", "c"]`. */
  toString(): string {
    return `Diff[${this.start}, "${this.deleted}", "${this.inserted}"]`;
  }
}
