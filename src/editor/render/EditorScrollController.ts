import type { Clock, TimerHandle } from "../../platform/clock/Clock";
import { Cubic } from "./Cubic";
import type { FrameSource } from "./FrameSource";

/** The length of the scroll that brings the caret into view. */
export const CARET_SCROLL_MS = 100;

/**
 * The position of the editor's own scroll element: where it is, how far it
 * can go, and jumps and animated scrolls. Animations take their time from an
 * injectable clock, so a test drives them by hand.
 */
export class EditorScrollController {
  readonly #clock: Clock;
  readonly #frames: FrameSource;
  readonly #listeners = new Set<() => void>();
  #element: HTMLElement | null = null;
  #frame: TimerHandle | null = null;
  #animation: {
    from: number;
    to: number;
    startedAt: number;
    durationMs: number;
    curve: Cubic;
    done: () => void;
  } | null = null;
  readonly #onScroll = (): void => {
    for (const listener of [...this.#listeners]) listener();
  };

  constructor(clock: Clock, frames: FrameSource) {
    this.#clock = clock;
    this.#frames = frames;
  }

  /** Follows `element` (null to let go). */
  attach(element: HTMLElement | null): void {
    if (element === this.#element) return;
    this.#element?.removeEventListener("scroll", this.#onScroll);
    this.stopAnimation();
    this.#element = element;
    element?.addEventListener("scroll", this.#onScroll, { passive: true });
  }

  /** The scroll element, once attached. */
  get element(): HTMLElement | null {
    return this.#element;
  }

  /** The scroll position in CSS pixels. */
  get pixels(): number {
    return this.#element?.scrollTop ?? 0;
  }

  /** The visible height. */
  get viewportHeight(): number {
    return this.#element?.clientHeight ?? 0;
  }

  /** The furthest the content can scroll; 0 when it fits. */
  get maxScrollExtent(): number {
    const element = this.#element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  /** True while an animated scroll runs. */
  get isAnimating(): boolean {
    return this.#animation !== null;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Scrolls to `offset` at once (clamped to the content). */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.#set(offset);
  }

  /**
   * Scrolls to `offset` over `durationMs` on `curve`; answers when it arrives
   * or is stopped. `measured` is the position and extent as a frame's read
   * phase found them: a scroll started in the write phase, after other
   * writes, would otherwise make the browser lay the page out again just to
   * answer them.
   */
  animateTo(
    offset: number,
    durationMs: number = CARET_SCROLL_MS,
    curve: Cubic = Cubic.fastOutSlowIn,
    measured?: { readonly pixels: number; readonly maxScrollExtent: number },
  ): Promise<void> {
    this.stopAnimation();
    const extent = measured?.maxScrollExtent ?? this.maxScrollExtent;
    const pixels = measured?.pixels ?? this.pixels;
    const target = Math.max(0, Math.min(offset, extent));
    // A scroll position snaps to whole pixels: a pixel's distance is jumped,
    // as an animation of it could end only at its very last frame, and one
    // cut short by the next keystroke would leave it to be done again.
    if (durationMs <= 0 || Math.abs(target - pixels) <= 1) {
      this.#set(target, extent);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.#animation = {
        from: pixels,
        to: target,
        startedAt: this.#clock.now(),
        durationMs,
        curve,
        done: resolve,
      };
      this.#scheduleFrame();
    });
  }

  stopAnimation(): void {
    if (this.#frame !== null) this.#frames.cancelFrame(this.#frame);
    this.#frame = null;
    const animation = this.#animation;
    this.#animation = null;
    animation?.done();
  }

  #scheduleFrame(): void {
    this.#frame = this.#frames.requestFrame(() => {
      this.#frame = null;
      const animation = this.#animation;
      if (animation === null) return;
      const t = Math.min(1, (this.#clock.now() - animation.startedAt) / animation.durationMs);
      // Each step lies between the ends, both within the extent measured at
      // the start: reading the extent again would lay out the key's change
      // here, before the frame's own reads.
      const step = Math.round(
        animation.from + (animation.to - animation.from) * animation.curve.transform(t),
      );
      this.#set(step, Math.max(animation.from, animation.to));
      if (t < 1) {
        this.#scheduleFrame();
      } else {
        this.#animation = null;
        animation.done();
      }
    });
  }

  #set(offset: number, extent = this.maxScrollExtent): void {
    if (this.#element !== null) this.#element.scrollTop = Math.max(0, Math.min(offset, extent));
  }
}
