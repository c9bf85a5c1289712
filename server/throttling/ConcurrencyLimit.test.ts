/*
 * Checks that ConcurrencyLimit holds its limit, starts waiters in order of arrival, frees the
 * place of a failed task and refuses unusable limits. The tests hold tasks open by hand through
 * `pending`, then let the queue move with `settle` before they read the counts.
 */
import { describe, expect, it } from "vitest";
import { ConcurrencyLimit } from "./ConcurrencyLimit";

/** A task that stays running until `finish` is called. */
function pending<T>(value: T) {
  let finish: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  // The executor runs at once, so `finish` and `fail` already act on this promise when the object
  // is returned.
  const promise = new Promise<T>((resolve, reject) => {
    finish = () => resolve(value);
    fail = reject;
  });
  return { promise, finish: () => finish(), fail: (error: Error) => fail(error) };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so any hand-over of a place is
 * done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("a concurrency limit", () => {
  it("runs at most its limit at once and starts the waiting tasks in the order they came", async () => {
    const limit = new ConcurrencyLimit(2);
    const tasks = [pending("a"), pending("b"), pending("c"), pending("d")];
    const started: string[] = [];
    const results = tasks.map((task, index) =>
      limit.run(() => {
        started.push("abcd"[index] ?? "");
        return task.promise;
      }),
    );
    await settle();
    expect([started, limit.running, limit.waiting]).toEqual([["a", "b"], 2, 2]);
    tasks[1]?.finish();
    await settle();
    expect(started).toEqual(["a", "b", "c"]);
    // A newcomer queues behind the waiting task even while a place is being handed over.
    tasks[0]?.finish();
    // Task a's promise is resolved, but its `finally` has not run yet: the count is still 2, so e
    // queues behind d.
    const late = limit.run(async () => {
      started.push("e");
      return "e";
    });
    await settle();
    expect(started).toEqual(["a", "b", "c", "d"]);
    tasks[2]?.finish();
    tasks[3]?.finish();
    expect(await Promise.all([...results, late])).toEqual(["a", "b", "c", "d", "e"]);
    expect([limit.running, limit.waiting]).toEqual([0, 0]);
  });

  it("frees the place of a task that fails", async () => {
    const limit = new ConcurrencyLimit(1);
    const failing = pending("x");
    const first = limit.run(() => failing.promise);
    const second = limit.run(async () => "next");
    // The rejection still passes through `finally` in `run`, which wakes the queued second task.
    failing.fail(new Error("broken hash"));
    await expect(first).rejects.toThrow("broken hash");
    expect(await second).toBe("next");
    expect(limit.running).toBe(0);
  });

  it.each([0, -1, 1.5, Number.NaN])("refuses a limit of %d", (value) => {
    expect(() => new ConcurrencyLimit(value)).toThrow(RangeError);
  });
});
