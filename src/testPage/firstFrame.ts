import { queueTask } from "../editor/render/queueTask";

/** When the test page started building its document, and when its first frame was drawn (ms since navigation). */
export interface LoadTimes {
  readonly start: number;
  firstFrame?: number;
}

declare global {
  interface Window {
    __loadTimes?: LoadTimes;
  }
}

/** Notes the moment the page starts building the document and its view. */
export function markLoadStart(): void {
  window.__loadTimes = { start: performance.now() };
}

/**
 * Notes when the next frame has been drawn: a task queued from the frame's
 * animation callback runs once the frame's rendering is done.
 */
export function markFirstFrame(): void {
  const times = window.__loadTimes;
  if (times === undefined || times.firstFrame !== undefined) return;
  requestAnimationFrame(() =>
    queueTask(() => {
      times.firstFrame = performance.now();
    }),
  );
}
