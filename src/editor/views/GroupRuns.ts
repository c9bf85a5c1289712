/** A run of consecutive containers: their positions in the list, from `start` to before `end`. */
export interface GroupRun {
  /** Stays the same while the run keeps its containers, so that React keeps its component. */
  readonly key: number;
  readonly start: number;
  readonly end: number;
}

/** How many containers a run holds when first made. */
export const RUN_SIZE = 32;
/** A run grows by new containers up to this many before they start a run of their own. */
export const RUN_MAX = 2 * RUN_SIZE;

/**
 * Splits the list of a document's containers into runs, each drawn by one
 * component. A keystroke changes one container; with every container a
 * child of the document, React would still walk all of them (some thousand
 * in a feature-length script) on each one. In runs, it walks the runs and
 * the containers of the one run that changed. A container stays in the run
 * it was in, and new ones join their neighbours' run, so that no container
 * moves from one component to another (which would make React draw it anew).
 */
export class GroupRuns {
  #runOf = new Map<number, number>();
  #nextKey = 1;
  #ids: readonly number[] = [];
  #runs: readonly GroupRun[] = [];

  /** The runs of the containers with these ids, in order. */
  split(ids: readonly number[]): readonly GroupRun[] {
    // Typing keeps the containers: the runs stay as they were.
    if (sameIds(ids, this.#ids)) return this.#runs;
    const runs: { key: number; start: number; end: number }[] = [];
    const runOf = new Map<number, number>();
    const used = new Set<number>();
    ids.forEach((id, index) => {
      const previous = this.#runOf.get(id);
      const current = runs[runs.length - 1];
      const size = current === undefined ? 0 : current.end - current.start;
      const joins =
        current !== undefined &&
        (previous === current.key ||
          (previous === undefined &&
            (size < RUN_SIZE || (this.#runOf.get(ids[index + 1] ?? -1) === current.key && size < RUN_MAX))));
      if (current !== undefined && joins) {
        current.end = index + 1;
      } else {
        const key = previous !== undefined && !used.has(previous) ? previous : this.#nextKey++;
        used.add(key);
        runs.push({ key, start: index, end: index + 1 });
      }
      runOf.set(id, (runs[runs.length - 1] as GroupRun).key);
    });
    this.#runOf = runOf;
    this.#ids = ids;
    this.#runs = runs;
    return runs;
  }
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
