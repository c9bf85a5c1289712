/*
 * Drives the warming by hand through a fake host, so each test decides when the page is idle. The
 * host queues the callbacks, the idle step runs them, and the injected load records which names
 * were asked for and in what order.
 */
import { describe, expect, it } from "vitest";
import type { RouteName } from "../../navigation/routeTable";
import { type IdleHost, warmScreensWhenIdle } from "./warmScreens";

/** A host whose idle callbacks run only when the test says the page is idle. */
function idleHost(withIdleCallback: boolean) {
  const waiting: (() => void)[] = [];
  const queue = (callback: () => void) => waiting.push(callback);
  const host: IdleHost = {
    ...(withIdleCallback ? { requestIdleCallback: queue, cancelIdleCallback: () => waiting.splice(0) } : {}),
    setTimeout: queue,
    // Clears the whole queue whatever the handle, which is enough because the warming has at most
    // one wait pending.
    clearTimeout: () => waiting.splice(0),
  };
  const idle = async () => {
    // Taking the callbacks out first leaves any queued during the run for the next idle step.
    for (const callback of waiting.splice(0)) callback();
    // A real timer lets the load's promise chain finish and queue the next wait; without it the
    // second idle step would find nothing to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { host, idle };
}

const names: RouteName[] = ["/screenplayEditor", "/scriptEditor"];

describe("warmScreensWhenIdle", () => {
  it.each([true, false])(
    "loads nothing until the page is idle, then one screen per idle time (idle callback: %s)",
    async (withIdleCallback) => {
      const { host, idle } = idleHost(withIdleCallback);
      const loaded: RouteName[] = [];
      warmScreensWhenIdle(names, host, async (name) => loaded.push(name));
      expect(loaded).toEqual([]);
      await idle();
      expect(loaded).toEqual(["/screenplayEditor"]);
      await idle();
      expect(loaded).toEqual(names);
    },
  );

  it("goes on past a module that failed to load", async () => {
    const { host, idle } = idleHost(true);
    const asked: RouteName[] = [];
    warmScreensWhenIdle(names, host, async (name) => {
      asked.push(name);
      throw new Error("offline");
    });
    await idle();
    await idle();
    expect(asked).toEqual(names);
  });

  it("starts nothing more once stopped", async () => {
    const { host, idle } = idleHost(true);
    const loaded: RouteName[] = [];
    const stop = warmScreensWhenIdle(names, host, async (name) => loaded.push(name));
    await idle();
    // The wait for the second name is already queued here, so stopping must also keep that one
    // from loading.
    stop();
    await idle();
    expect(loaded).toEqual(["/screenplayEditor"]);
  });
});
