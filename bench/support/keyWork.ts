import type { Page } from "playwright-core";

/** One event of a Chromium trace, as far as the key work reads it. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

/** The marks a page sets for each key: at its keydown, and in the frame that shows its result. */
export const KEY_MARK = "bench-key";
export const SHOWN_MARK = "bench-shown";

/**
 * The main thread's busy time per key in `events`, in milliseconds: every task that ran from the
 * one that set the key's `KEY_MARK` to the end of the one that set its `SHOWN_MARK` (the frame that
 * shows the key: an animation frame's task goes on to draw it). Unlike the key-to-frame time it
 * leaves out the waits for the display's tick.
 */
export function mainThreadWorkPerKey(events: readonly TraceEvent[]): number[] {
  const marks = events
    .filter((event) => event.name === KEY_MARK || event.name === SHOWN_MARK)
    .sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  if (first === undefined) return [];
  // The marks' own thread: the trace also holds the browser's and any other renderer's threads.
  const tasks = events.filter(
    (event) =>
      event.ph === "X" &&
      event.name === "ThreadControllerImpl::RunTask" &&
      event.pid === first.pid &&
      event.tid === first.tid,
  );
  const taskAt = (ts: number) => tasks.find((task) => task.ts <= ts && ts <= task.ts + (task.dur ?? 0));
  const work: number[] = [];
  marks.forEach((mark, index) => {
    const shown = marks[index + 1];
    if (mark.name !== KEY_MARK || shown?.name !== SHOWN_MARK) return;
    const start = taskAt(mark.ts)?.ts ?? mark.ts;
    const endTask = taskAt(shown.ts);
    const end = endTask === undefined ? shown.ts : endTask.ts + (endTask.dur ?? 0);
    let busy = 0;
    for (const task of tasks) {
      busy += Math.max(0, Math.min(end, task.ts + (task.dur ?? 0)) - Math.max(start, task.ts));
    }
    work.push(busy / 1000);
  });
  return work;
}

/**
 * Runs `action` under a Chromium trace of the page's tasks and marks only, which costs the page far
 * less than a full timeline; answers the trace's events.
 */
export async function traced(page: Page, action: () => Promise<unknown>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  // The protocol types the events as maps of strings; their numbers arrive as numbers.
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", { categories: "toplevel,blink.user_timing", transferMode: "ReportEvents" });
  try {
    await action();
  } finally {
    await cdp.send("Tracing.end");
    await complete;
    await cdp.detach();
  }
  return events;
}
