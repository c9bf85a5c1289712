/*
 * Checks that queued callbacks run later, one per event loop task, in the order queued.
 */
import { describe, expect, it } from "vitest";
import { queueTask } from "./queueTask";

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("queueTask", () => {
  it("runs each task in a task of its own, in the order queued, after the caller's own work", async () => {
    const log: string[] = [];
    queueTask(() => {
      log.push("first");
      // A microtask of the first task runs before the second task.
      void Promise.resolve().then(() => log.push("first's microtask"));
      // Queued while "second" is already waiting, so it lands behind it and runs last.
      queueTask(() => log.push("queued by the first"));
    });
    queueTask(() => log.push("second"));
    log.push("caller");
    await settle();
    expect(log).toEqual(["caller", "first", "first's microtask", "second", "queued by the first"]);
  });

  it("runs as many tasks as were queued, however many wait at once", async () => {
    let ran = 0;
    // Each message takes one callback off the waiting list, so a hundred callbacks need a hundred
    // messages.
    for (let i = 0; i < 100; i++) queueTask(() => ran++);
    await settle();
    expect(ran).toBe(100);
  });
});
