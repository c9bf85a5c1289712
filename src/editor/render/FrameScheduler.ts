import type { TimerHandle } from "../../platform/clock/Clock";
import type { FrameSource } from "./FrameSource";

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
 * write that queues anything waits for the next frame.
 */
export class FrameScheduler {
  readonly #frames: FrameSource;
  #reads: FrameTask[] = [];
  #writes: FrameTask[] = [];
  #afterFrame: FrameTask[] = [];
  #handle: TimerHandle | null = null;
  #running = false;
  #disposed = false;
  #readPhase = 0;
  #reading = false;

  constructor(frames: FrameSource) {
    this.#frames = frames;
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
