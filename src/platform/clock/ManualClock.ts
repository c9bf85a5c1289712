import type { Clock, TimerHandle } from "./Clock";

interface PendingTimer {
  readonly handle: object;
  readonly dueAt: number;
  readonly order: number;
  readonly callback: () => void;
}

/** A clock for tests: time stands still until `advance` moves it, running the timers that fall due. */
export class ManualClock implements Clock {
  private current: number;
  private pending: PendingTimer[] = [];
  private scheduled = 0;

  constructor(start: number = Date.parse("2026-01-05T09:00:00.000Z")) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const handle = {};
    // Like the platform's timers, a negative or missing delay means "at the next turn".
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    this.pending.push({ handle, dueAt: this.current + delay, order: this.scheduled++, callback });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((timer) => timer.handle !== handle);
  }

  /** The delays, in milliseconds from now, of the timers still waiting, soonest first. */
  get pendingDelays(): number[] {
    return this.sorted().map((timer) => timer.dueAt - this.current);
  }

  /**
   * Moves time forward by `ms`, running every timer due by then in due order, each at its own due time;
   * timers that those callbacks schedule within the span run too.
   */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const next = this.sorted()[0];
      if (!next || next.dueAt > target) break;
      this.pending = this.pending.filter((timer) => timer !== next);
      this.current = Math.max(this.current, next.dueAt);
      next.callback();
    }
    this.current = target;
  }

  /** Sets the time without running any timer, as when a device wakes from sleep. */
  jumpTo(time: number): void {
    this.current = time;
  }

  private sorted(): PendingTimer[] {
    return [...this.pending].sort((a, b) => a.dueAt - b.dueAt || a.order - b.order);
  }
}
