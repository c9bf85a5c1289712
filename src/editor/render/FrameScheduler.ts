import type { TimerHandle } from "../../platform/clock/Clock";
import type { FrameSource } from "./FrameSource";
import { queueTask } from "./queueTask";

/** A step of a frame. */
export type FrameTask = () => void;

/**
 * Runs the editor's layout work once per frame in two phases: first every
 * read (measuring caret, selection, handles and scroll targets), then every
 * write (moving the overlays, scrolling). Keeping all reads before all writes
 * means the browser lays the page out at most once per frame, however many
 * parts of the editor measure.
 *
 * A read may queue more reads (they run in the same phase) and writes; a
 * write that queues anything waits for the next frame. Work the frame need
 * not wait for goes after it, in a task of its own ({@link afterPaint}).
 */
export class FrameScheduler {
  readonly #frames: FrameSource;
  #reads: FrameTask[] = [];
  #writes: FrameTask[] = [];
  #afterFrame: FrameTask[] = [];
  #afterPaint: FrameTask[] = [];
  #afterPaintQueued = false;
  // Tells a task queued before a clear from the ones queued since.
  #generation = 0;
  readonly #queueTask: (task: () => void) => void;
  #handle: TimerHandle | null = null;
  #running = false;
  #disposed = false;
  #readPhase = 0;
  #reading = false;

  /** `postTask` runs a step in a task of its own (a message port's by default; tests pass a clock's timer). */
  constructor(frames: FrameSource, postTask: (task: () => void) => void = queueTask) {
    this.#frames = frames;
    this.#queueTask = postTask;
  }

  /** Queues a measurement for the next frame's read phase. */
  read(task: FrameTask): void {
    this.#reads.push(task);
    this.#request();
  }

  /** Queues a DOM change for the next frame's write phase. */
  write(task: FrameTask): void {
    this.#writes.push(task);
    this.#request();
  }

  /** Queues a step for just after the next frame's writes (the new layout is then in place). */
  afterFrame(task: FrameTask): void {
    this.#afterFrame.push(task);
    this.#request();
  }

  /**
   * Queues a step for a task of its own after the next frame: work that the
   * frame need not wait for. A change that asks for a frame of its own (a
   * textarea's selection set by script announces itself in the next frame)
   * is made there without holding up the frame that shows a key.
   */
  afterPaint(task: FrameTask): void {
    if (this.#disposed) return;
    this.#afterPaint.push(task);
    if (this.#afterPaintQueued) return;
    this.#afterPaintQueued = true;
    const generation = this.#generation;
    this.afterFrame(() =>
      this.#queueTask(() => {
        if (generation === this.#generation) this.#runAfterPaint();
      }),
    );
  }

  /**
   * The number of the read phase running now, a new one each frame; null
   * outside a read phase. The page does not change within one, so what is
   * measured there holds until it ends.
   */
  get readPhase(): number | null {
    return this.#reading ? this.#readPhase : null;
  }

  /** True while some task waits for a frame. */
  get hasPendingWork(): boolean {
    return this.#handle !== null;
  }

  /** Runs the queued phases now, as a frame would (for a caller that needs the result at once). */
  flush(): void {
    if (this.#handle !== null) this.#frames.cancelFrame(this.#handle);
    this.#handle = null;
    this.#run();
  }

  /** Drops every queued task; later tasks are queued as usual. */
  clear(): void {
    if (this.#handle !== null) this.#frames.cancelFrame(this.#handle);
    this.#handle = null;
    this.#reads = [];
    this.#writes = [];
    this.#afterFrame = [];
    this.#afterPaint = [];
    this.#afterPaintQueued = false;
    this.#generation++;
  }

  /** Drops every queued task; nothing runs afterwards. */
  dispose(): void {
    this.clear();
    this.#disposed = true;
  }

  // While a frame runs, what is queued is looked at once it ends: asking for
  // a frame for work this one still does would draw an empty frame, and a
  // page waits a whole frame for it.
  #request(): void {
    if (this.#disposed || this.#running || this.#handle !== null) return;
    this.#handle = this.#frames.requestFrame(() => {
      this.#handle = null;
      this.#run();
    });
  }

  #run(): void {
    this.#running = true;
    try {
      this.#runPhases();
    } finally {
      this.#running = false;
    }
    if (this.#reads.length > 0 || this.#writes.length > 0 || this.#afterFrame.length > 0) this.#request();
  }

  #runAfterPaint(): void {
    const tasks = this.#afterPaint;
    this.#afterPaint = [];
    this.#afterPaintQueued = false;
    for (const task of tasks) task();
  }

  #runPhases(): void {
    const reads = this.#reads;
    this.#reads = [];
    this.#readPhase++;
    this.#reading = true;
    try {
      // Reads queued by reads join this phase, so one measurement may lead to another without a frame's delay.
      for (let i = 0; i < reads.length; i++) {
        (reads[i] as FrameTask)();
        if (this.#reads.length > 0) {
          reads.push(...this.#reads);
          this.#reads = [];
        }
      }
    } finally {
      this.#reading = false;
    }
    const writes = this.#writes;
    this.#writes = [];
    for (const write of writes) write();
    const after = this.#afterFrame;
    this.#afterFrame = [];
    for (const task of after) task();
  }
}
