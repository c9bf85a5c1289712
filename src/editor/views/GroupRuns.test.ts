/*
 * Checks how GroupRuns cuts a list of container ids into runs and keeps run keys stable across
 * edits. A split depends on the one before it, so the tests that edit a list call split twice on
 * the same instance and compare the results.
 */
import { describe, expect, it } from "vitest";
import { GroupRuns, RUN_MAX, RUN_SIZE } from "./GroupRuns";

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

// The run key of every id, for comparing two splits.
function runKeys(runs: GroupRuns, ids: readonly number[]): Map<number, number> {
  // A Map keeps insertion order, so its keys also show whether the runs cover the ids in sequence.
  const keys = new Map<number, number>();
  for (const run of runs.split(ids)) for (const id of ids.slice(run.start, run.end)) keys.set(id, run.key);
  return keys;
}

describe("GroupRuns", () => {
  it("cuts a first list into runs of the first size that cover it in order", () => {
    const runs = new GroupRuns().split(range(1, 2 * RUN_SIZE + 5));
    expect(runs.map((run) => run.end - run.start)).toEqual([RUN_SIZE, RUN_SIZE, 5]);
    expect(runs.map((run) => run.start)).toEqual([0, RUN_SIZE, 2 * RUN_SIZE]);
  });

  it.each([
    ["an id inserted inside a run", (ids: number[]) => [...ids.slice(0, 40), 1000, ...ids.slice(40)]],
    ["an id removed", (ids: number[]) => ids.filter((id) => id !== 40)],
    ["a whole run removed", (ids: number[]) => ids.filter((id) => id <= RUN_SIZE || id > 2 * RUN_SIZE)],
    ["ids added at the end", (ids: number[]) => [...ids, 1000, 1001]],
  ])("keeps every other container in its run after %s", (_name, edit) => {
    const ids = range(1, 3 * RUN_SIZE);
    const runs = new GroupRuns();
    const before = runKeys(runs, ids);
    const next = edit(ids);
    const after = runKeys(runs, next);
    // Only ids present before the edit are compared; 1000 and 1001 have no earlier key to keep.
    for (const id of next) if (before.has(id)) expect(after.get(id)).toBe(before.get(id));
    expect([...after.keys()]).toEqual(next);
  });

  it("starts a new run for ids inserted into a full run", () => {
    const ids = range(1, RUN_SIZE);
    const runs = new GroupRuns();
    runs.split(ids);
    // This makes 10 + 64 + 22 = 96 ids, more than one run may hold. The first run takes new ids
    // until it has 32, and the next new id starts another.
    const grown = [...ids.slice(0, 10), ...range(1000, RUN_MAX), ...ids.slice(10)];
    const split = runs.split(grown);
    expect(split.length).toBeGreaterThan(1);
    for (const run of split) expect(run.end - run.start).toBeLessThanOrEqual(RUN_MAX);
  });
});
