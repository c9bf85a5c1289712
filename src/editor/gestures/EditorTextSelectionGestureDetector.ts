import type { Clock, TimerHandle } from "../../platform/clock/Clock";
import type { Point } from "../render/geometry";
import type { GestureDetails, GesturePointerEvent, LongPressMoveDetails } from "./GestureDetails";
import { DOUBLE_TAP_SLOP, DOUBLE_TAP_TIMEOUT_MS, DRAG_UPDATE_THROTTLE_MS } from "./gestureConstants";
import { type SelectionGestureCallbacks, wantsDrag, wantsLongPress } from "./SelectionGestureCallbacks";
import { type RecognizedGestureSink, SelectionPointerRecognizer } from "./SelectionPointerRecognizer";

/** What the detector is made with. */
export interface EditorTextSelectionGestureDetectorOptions {
  readonly callbacks: SelectionGestureCallbacks;
  /** Time of the double-tap window, the press deadlines and the drag throttle. */
  readonly clock: Clock;
  /** Maps a viewport point into the attached element's coordinates; the identity by default. */
  readonly toLocal?: (global: Point) => Point;
}

/**
 * Turns the Pointer Events of the editor into its selection gestures: tap
 * down, single tap up and cancel, double tap down, touch long press start,
 * move and end, mouse drag start, update and end, and secondary tap up.
 *
 * Its own decisions: a tap down within 300 ms of the last single tap up and
 * at most 100 logical pixels from it is the second tap of a double tap, and
 * neither its tap up nor a long press it turns into is reported as a single
 * gesture; drag updates are delivered at most once per 50 ms, the latest one
 * always before the drag ends. It is fed events by hand (see
 * `useSelectionGestureDetector` for the DOM), so it runs without a browser.
 */
export class EditorTextSelectionGestureDetector {
  /** The callbacks in use; may be replaced at any time. */
  callbacks: SelectionGestureCallbacks;
  readonly #clock: Clock;
  readonly #recognizer: SelectionPointerRecognizer;
  #doubleTapTimer: TimerHandle | null = null;
  #lastTapOffset: Point | null = null;
  #isDoubleTap = false;
  #lastDragStartDetails: GestureDetails | null = null;
  #lastDragUpdateDetails: GestureDetails | null = null;
  #dragUpdateThrottleTimer: TimerHandle | null = null;
  #disposed = false;

  constructor(options: EditorTextSelectionGestureDetectorOptions) {
    this.callbacks = options.callbacks;
    this.#clock = options.clock;
    const sink: RecognizedGestureSink = {
      tapDown: (details) => this.#handleTapDown(details),
      tapUp: (details) => this.#handleTapUp(details),
      tapCancel: () => this.callbacks.onSingleTapCancel?.(),
      longPressStart: (details) => this.#handleLongPressStart(details),
      longPressMove: (details) => this.#handleLongPressMoveUpdate(details),
      longPressEnd: (details) => this.#handleLongPressEnd(details),
      dragStart: (details) => this.#handleDragStart(details),
      dragUpdate: (details) => this.#handleDragUpdate(details),
      dragEnd: (details) => this.#handleDragEnd(details),
      secondaryTapUp: (details) => this.callbacks.onSecondaryTapUp?.(details),
      // The flag belongs to one pointer sequence: a second tap that became a
      // drag or was cancelled must not swallow the next single tap.
      sequenceEnd: () => {
        this.#isDoubleTap = false;
      },
    };
    this.#recognizer = new SelectionPointerRecognizer({
      clock: options.clock,
      sink,
      toLocal: options.toLocal ?? ((global) => global),
      longPressEnabled: () => wantsLongPress(this.callbacks),
      dragEnabled: () => wantsDrag(this.callbacks),
    });
  }

  /** True while a touch long press runs; the page must not scroll under the finger then. */
  get isLongPressActive(): boolean {
    return this.#recognizer.isLongPressActive;
  }

  /** True while a mouse drag runs; its pointer should be captured by the element. */
  get isDragActive(): boolean {
    return this.#recognizer.isDragActive;
  }

  handlePointerDown(event: GesturePointerEvent): void {
    if (!this.#disposed) this.#recognizer.pointerDown(event);
  }

  handlePointerMove(event: GesturePointerEvent): void {
    if (!this.#disposed) this.#recognizer.pointerMove(event);
  }

  handlePointerUp(event: GesturePointerEvent): void {
    if (!this.#disposed) this.#recognizer.pointerUp(event);
  }

  handlePointerCancel(event: GesturePointerEvent): void {
    if (!this.#disposed) this.#recognizer.pointerCancel(event);
  }

  /**
   * Another handler won the pointer (a selection handle started dragging):
   * a tap or long press not yet recognised for it is given up, so the tap is
   * cancelled rather than placing the caret.
   */
  rejectPointer(pointerId: number): void {
    if (!this.#disposed) this.#recognizer.rejectPointer(pointerId);
  }

  /** Stops every timer; no callback runs afterwards. */
  dispose(): void {
    this.#disposed = true;
    this.#recognizer.reset();
    this.#cancelDoubleTapTimer();
    if (this.#dragUpdateThrottleTimer !== null) this.#clock.clearTimeout(this.#dragUpdateThrottleTimer);
    this.#dragUpdateThrottleTimer = null;
  }

  #handleTapDown(details: GestureDetails): void {
    this.callbacks.onTapDown?.(details);
    const last = this.#lastTapOffset;
    if (this.#doubleTapTimer === null || last === null) return;
    const distance = Math.hypot(details.globalPosition.x - last.x, details.globalPosition.y - last.y);
    if (distance > DOUBLE_TAP_SLOP) return;
    this.callbacks.onDoubleTapDown?.(details);
    this.#cancelDoubleTapTimer();
    this.#isDoubleTap = true;
  }

  #handleTapUp(details: GestureDetails): void {
    if (!this.#isDoubleTap) {
      this.callbacks.onSingleTapUp?.(details);
      this.#cancelDoubleTapTimer();
      this.#lastTapOffset = details.globalPosition;
      this.#doubleTapTimer = this.#clock.setTimeout(() => this.#doubleTapTimeout(), DOUBLE_TAP_TIMEOUT_MS);
    }
    this.#isDoubleTap = false;
  }

  #doubleTapTimeout(): void {
    this.#doubleTapTimer = null;
    this.#lastTapOffset = null;
  }

  #cancelDoubleTapTimer(): void {
    if (this.#doubleTapTimer !== null) this.#clock.clearTimeout(this.#doubleTapTimer);
    this.#doubleTapTimeout();
  }

  #handleLongPressStart(details: GestureDetails): void {
    if (!this.#isDoubleTap) this.callbacks.onSingleLongTapStart?.(details);
  }

  #handleLongPressMoveUpdate(details: LongPressMoveDetails): void {
    if (!this.#isDoubleTap) this.callbacks.onSingleLongTapMoveUpdate?.(details);
  }

  #handleLongPressEnd(details: GestureDetails): void {
    if (!this.#isDoubleTap) this.callbacks.onSingleLongTapEnd?.(details);
    this.#isDoubleTap = false;
  }

  #handleDragStart(details: GestureDetails): void {
    this.#lastDragStartDetails = details;
    this.callbacks.onDragSelectionStart?.(details);
  }

  #handleDragUpdate(details: GestureDetails): void {
    this.#lastDragUpdateDetails = details;
    if (this.#dragUpdateThrottleTimer !== null) return;
    this.#dragUpdateThrottleTimer = this.#clock.setTimeout(
      () => this.#handleDragUpdateThrottled(),
      DRAG_UPDATE_THROTTLE_MS,
    );
  }

  #handleDragUpdateThrottled(): void {
    const start = this.#lastDragStartDetails;
    const update = this.#lastDragUpdateDetails;
    this.#dragUpdateThrottleTimer = null;
    this.#lastDragUpdateDetails = null;
    if (start !== null && update !== null) this.callbacks.onDragSelectionUpdate?.(start, update);
  }

  #handleDragEnd(details: GestureDetails): void {
    try {
      if (this.#dragUpdateThrottleTimer !== null) {
        this.#clock.clearTimeout(this.#dragUpdateThrottleTimer);
        this.#handleDragUpdateThrottled();
      }
      this.callbacks.onDragSelectionEnd?.(details);
    } finally {
      this.#dragUpdateThrottleTimer = null;
      this.#lastDragStartDetails = null;
      this.#lastDragUpdateDetails = null;
    }
  }
}
