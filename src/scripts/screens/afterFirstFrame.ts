import { queueTask } from "../../editor/render/queueTask";

/** What {@link afterFirstFrame} waits with; tests pass their own. */
export interface FrameWaits {
  readonly requestFrame: (callback: () => void) => number;
  readonly cancelFrame: (handle: number) => void;
  readonly queueTask: (task: () => void) => void;
  readonly setTimer: (callback: () => void, delayMs: number) => ReturnType<typeof setTimeout>;
  readonly clearTimer: (handle: ReturnType<typeof setTimeout>) => void;
}

const browserWaits: FrameWaits = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  queueTask,
  setTimer: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimer: (handle) => clearTimeout(handle),
};

/** How long a page that draws no frame (a hidden tab) holds the task back. */
export const NO_FRAME_DELAY_MS = 250;

/**
 * Runs `task` once, in a task of its own after the next frame has been drawn, or after
 * {@link NO_FRAME_DELAY_MS} when no frame comes. A screen's requests go out from here: the answer to
 * the open document's fetch is megabytes to decode, which must not land before the frame that first
 * shows the document. Answers a cancel that keeps the task from running.
 */
export function afterFirstFrame(task: () => void, waits: FrameWaits = browserWaits): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    waits.cancelFrame(frame);
    waits.clearTimer(timer);
    task();
  };
  const frame = waits.requestFrame(() => waits.queueTask(run));
  const timer = waits.setTimer(run, NO_FRAME_DELAY_MS);
  return () => {
    done = true;
    waits.cancelFrame(frame);
    waits.clearTimer(timer);
  };
}
