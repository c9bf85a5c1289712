import type { Page } from "playwright-core";
import { KEY_MARK, SHOWN_MARK } from "./keyWork";

/** What a page records of the keys pressed after {@link recordKeyLatencies}. */
export interface KeyRecord {
  /** Each key's time from its event's timestamp to a task queued after its next animation frame. */
  readonly latencies: number[];
  /** The durations of the long animation frames seen meanwhile. */
  readonly longFrames: number[];
}

declare global {
  interface Window {
    __keyRecord?: KeyRecord;
  }
}

/**
 * Starts timing every key pressed in the page: from the key's event to a task queued after the next
 * animation frame, by which the frame that shows the key has been drawn. Long animation frames are
 * recorded alongside, and each key and its frame are marked for a trace's `mainThreadWorkPerKey`.
 */
export async function recordKeyLatencies(page: Page): Promise<void> {
  await page.evaluate(
    ({ keyMark, shownMark }) => {
      const record = { latencies: [] as number[], longFrames: [] as number[] };
      window.__keyRecord = record;
      window.addEventListener(
        "keydown",
        (event) => {
          const start = event.timeStamp;
          performance.mark(keyMark);
          requestAnimationFrame(() => {
            performance.mark(shownMark);
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              record.latencies.push(performance.now() - start);
              channel.port1.close();
            };
            channel.port2.postMessage(null);
          });
        },
        true,
      );
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) record.longFrames.push(entry.duration);
      }).observe({ type: "long-animation-frame", buffered: false });
    },
    { keyMark: KEY_MARK, shownMark: SHOWN_MARK },
  );
}

/** What the page has recorded since {@link recordKeyLatencies}. */
export function recordedKeys(page: Page): Promise<KeyRecord> {
  return page.evaluate(() => window.__keyRecord ?? { latencies: [], longFrames: [] });
}
