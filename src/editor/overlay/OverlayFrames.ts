import type { FrameSource } from "../render/FrameSource";

/** Where animation frames come from (the browser's, or a hand-driven clock's in tests). */
export type OverlayFrameSource = FrameSource;

/**
 * The frame's two phases: every layout read of the editor first, then every
 * DOM write, so the page is laid out at most once per frame.
 */
export interface OverlayFramePhases {
  /** Queues a measurement for the next frame's read phase. */
  read(task: () => void): void;
  /** Queues a DOM change for the next frame's write phase. */
  write(task: () => void): void;
}

/** A value that tells its listeners when it changes. */
export interface ReadonlyObservable<T> {
  readonly value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
