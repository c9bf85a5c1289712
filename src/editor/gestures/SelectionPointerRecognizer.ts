import type { Clock, TimerHandle } from "../../platform/clock/Clock";
import type { Point } from "../render/geometry";
import type { GestureDetails, GesturePointerEvent, LongPressMoveDetails } from "./GestureDetails";
import {
  LONG_PRESS_TIMEOUT_MS,
  PRECISE_POINTER_SLOP,
  PRESS_DEADLINE_MS,
  TOUCH_SLOP,
} from "./gestureConstants";
import { type PointerKind, pointerKindOf } from "./PointerKind";

/** The gestures one pointer sequence is recognised as, in the order they happen. */
export interface RecognizedGestureSink {
  tapDown(details: GestureDetails): void;
  tapUp(details: GestureDetails): void;
  tapCancel(): void;
  longPressStart(details: GestureDetails): void;
  longPressMove(details: LongPressMoveDetails): void;
  longPressEnd(details: GestureDetails): void;
  dragStart(details: GestureDetails): void;
  dragUpdate(details: GestureDetails): void;
  dragEnd(details: GestureDetails): void;
  secondaryTapUp(details: GestureDetails): void;
  /** The pointer went up or was cancelled; the sequence is over. */
  sequenceEnd(): void;
}

/** What the recogniser is made with. */
export interface SelectionPointerRecognizerOptions {
  readonly clock: Clock;
  readonly sink: RecognizedGestureSink;
  /** Maps a viewport point into the attached element's coordinates. */
  readonly toLocal: (global: Point) => Point;
  /** Read at each pointer down: whether touch long presses are recognised. */
  readonly longPressEnabled: () => boolean;
  /** Read at each pointer down: whether mouse drags are recognised. */
  readonly dragEnabled: () => boolean;
}

type Competitor = "waiting" | "accepted" | "rejected";

interface Sequence {
  readonly pointerId: number;
  readonly kind: PointerKind;
  readonly secondary: boolean;
  readonly origin: Point;
  /** "waiting" until the tap down is reported, then "reported"; "rejected" once given up. */
  tap: "waiting" | "reported" | "rejected";
  longPress: Competitor;
  drag: Competitor;
  last: Point;
  pressDeadline: TimerHandle | null;
  longPressTimer: TimerHandle | null;
}

const MAIN_BUTTON = 0;
const SECONDARY_BUTTON = 2;
const ERASER_BUTTON = 5;

/**
 * Tells apart, for one pointer at a time, the gestures that compete for it:
 * a tap (every kind of pointer), a long press (touch only) and a sideways
 * drag (mouse only). A tap reports its tap down at the press deadline or at
 * its release, whichever comes first, so a press that turns into a drag or a
 * scroll straight away reports nothing; moving beyond the slop, a winning
 * long press or drag, a cancel, or another handler claiming the pointer give
 * the tap up. A secondary-button press is only ever a secondary tap.
 * Other pointers that go down while one is tracked are ignored.
 */
export class SelectionPointerRecognizer {
  readonly #options: SelectionPointerRecognizerOptions;
  #sequence: Sequence | null = null;

  constructor(options: SelectionPointerRecognizerOptions) {
    this.#options = options;
  }

  /** True while a touch long press has been recognised and its pointer is still down. */
  get isLongPressActive(): boolean {
    return this.#sequence?.longPress === "accepted";
  }

  /** True while a mouse drag has been recognised and its button is still held. */
  get isDragActive(): boolean {
    return this.#sequence?.drag === "accepted";
  }

  /** The pointer being tracked, if any. */
  get trackedPointerId(): number | null {
    return this.#sequence?.pointerId ?? null;
  }

  pointerDown(event: GesturePointerEvent): void {
    // The same pointer going down again means its release happened where it could not be seen
    // (a mouse let go outside the page): that press is over.
    if (this.#sequence?.pointerId === event.pointerId) this.pointerCancel(event);
    if (this.#sequence !== null) return;
    const kind = pointerKindOf(event);
    const secondary = event.button === SECONDARY_BUTTON;
    const main =
      event.button === MAIN_BUTTON || (kind === "invertedStylus" && event.button === ERASER_BUTTON);
    if (!main && !secondary) return;
    const origin = { x: event.clientX, y: event.clientY };
    const sequence: Sequence = {
      pointerId: event.pointerId,
      kind,
      secondary,
      origin,
      tap: "waiting",
      longPress: !secondary && kind === "touch" && this.#options.longPressEnabled() ? "waiting" : "rejected",
      drag: !secondary && kind === "mouse" && this.#options.dragEnabled() ? "waiting" : "rejected",
      last: origin,
      pressDeadline: null,
      longPressTimer: null,
    };
    this.#sequence = sequence;
    const clock = this.#options.clock;
    if (!secondary)
      sequence.pressDeadline = clock.setTimeout(() => this.#pressDeadlinePassed(), PRESS_DEADLINE_MS);
    if (sequence.longPress === "waiting") {
      sequence.longPressTimer = clock.setTimeout(() => this.#acceptLongPress(), LONG_PRESS_TIMEOUT_MS);
    }
  }

  pointerMove(event: GesturePointerEvent): void {
    const sequence = this.#tracked(event);
    if (sequence === null) return;
    const position = { x: event.clientX, y: event.clientY };
    sequence.last = position;
    if (sequence.longPress === "accepted") {
      const offsetFromOrigin = { x: position.x - sequence.origin.x, y: position.y - sequence.origin.y };
      this.#options.sink.longPressMove({ ...this.#details(sequence, position), offsetFromOrigin });
      return;
    }
    if (sequence.drag === "accepted") {
      this.#options.sink.dragUpdate(this.#details(sequence, position));
      return;
    }
    if (sequence.drag === "waiting" && Math.abs(position.x - sequence.origin.x) > PRECISE_POINTER_SLOP) {
      this.#acceptDrag(sequence, position);
      return;
    }
    const distance = Math.hypot(position.x - sequence.origin.x, position.y - sequence.origin.y);
    if (distance > TOUCH_SLOP) {
      this.#rejectTap(sequence);
      this.#rejectLongPress(sequence);
    }
  }

  pointerUp(event: GesturePointerEvent): void {
    const sequence = this.#tracked(event);
    if (sequence === null) return;
    const position = { x: event.clientX, y: event.clientY };
    const details = this.#details(sequence, position);
    const sink = this.#options.sink;
    this.#clearTimers(sequence);
    // A failing handler must not leave the pointer tracked, or every later press would be ignored.
    try {
      if (sequence.longPress === "accepted") sink.longPressEnd(details);
      else if (sequence.drag === "accepted") sink.dragEnd(details);
      else if (sequence.tap !== "rejected") {
        if (sequence.secondary) sink.secondaryTapUp(details);
        else {
          if (sequence.tap === "waiting") sink.tapDown(this.#details(sequence, sequence.origin));
          sink.tapUp(details);
        }
      }
    } finally {
      this.#end();
    }
  }

  pointerCancel(event: GesturePointerEvent): void {
    const sequence = this.#tracked(event);
    if (sequence === null) return;
    this.#clearTimers(sequence);
    try {
      this.#rejectTap(sequence);
      // A drag that loses its pointer still ends, so the selection is completed.
      if (sequence.drag === "accepted") this.#options.sink.dragEnd(this.#details(sequence, sequence.last));
    } finally {
      this.#end();
    }
  }

  /**
   * Another handler took the pointer (a selection handle being dragged): the
   * gestures that have not been recognised yet give it up. One already
   * recognised keeps it.
   */
  rejectPointer(pointerId: number): void {
    const sequence = this.#sequence;
    if (sequence === null || sequence.pointerId !== pointerId) return;
    if (sequence.longPress === "accepted" || sequence.drag === "accepted") return;
    this.#rejectTap(sequence);
    this.#rejectLongPress(sequence);
    sequence.drag = "rejected";
  }

  /** Forgets the tracked pointer and stops its timers; nothing more is reported for it. */
  reset(): void {
    if (this.#sequence !== null) this.#clearTimers(this.#sequence);
    this.#sequence = null;
  }

  #tracked(event: GesturePointerEvent): Sequence | null {
    const sequence = this.#sequence;
    return sequence !== null && sequence.pointerId === event.pointerId ? sequence : null;
  }

  #details(sequence: Sequence, global: Point): GestureDetails {
    return { globalPosition: global, localPosition: this.#options.toLocal(global), kind: sequence.kind };
  }

  #pressDeadlinePassed(): void {
    const sequence = this.#sequence;
    if (sequence === null) return;
    sequence.pressDeadline = null;
    if (sequence.tap !== "waiting") return;
    sequence.tap = "reported";
    this.#options.sink.tapDown(this.#details(sequence, sequence.origin));
  }

  #acceptLongPress(): void {
    const sequence = this.#sequence;
    if (sequence === null) return;
    sequence.longPressTimer = null;
    if (sequence.longPress !== "waiting") return;
    this.#rejectTap(sequence);
    sequence.drag = "rejected";
    sequence.longPress = "accepted";
    this.#options.sink.longPressStart(this.#details(sequence, sequence.origin));
  }

  #acceptDrag(sequence: Sequence, position: Point): void {
    this.#rejectTap(sequence);
    this.#rejectLongPress(sequence);
    sequence.drag = "accepted";
    const sink = this.#options.sink;
    // The drag starts where the button went down; the way travelled so far is its first update.
    sink.dragStart(this.#details(sequence, sequence.origin));
    sink.dragUpdate(this.#details(sequence, position));
  }

  #rejectTap(sequence: Sequence): void {
    if (sequence.tap === "rejected") return;
    const reported = sequence.tap === "reported";
    sequence.tap = "rejected";
    if (sequence.pressDeadline !== null) this.#options.clock.clearTimeout(sequence.pressDeadline);
    sequence.pressDeadline = null;
    if (reported) this.#options.sink.tapCancel();
  }

  #rejectLongPress(sequence: Sequence): void {
    if (sequence.longPress !== "waiting") return;
    sequence.longPress = "rejected";
    if (sequence.longPressTimer !== null) this.#options.clock.clearTimeout(sequence.longPressTimer);
    sequence.longPressTimer = null;
  }

  #clearTimers(sequence: Sequence): void {
    const clock = this.#options.clock;
    if (sequence.pressDeadline !== null) clock.clearTimeout(sequence.pressDeadline);
    if (sequence.longPressTimer !== null) clock.clearTimeout(sequence.longPressTimer);
    sequence.pressDeadline = null;
    sequence.longPressTimer = null;
  }

  #end(): void {
    this.#sequence = null;
    this.#options.sink.sequenceEnd();
  }
}
