import { CARET_SCROLL_MS, type EditorScrollController } from "./EditorScrollController";
import type { FrameScheduler } from "./FrameScheduler";
import type { RenderEditor } from "./RenderEditor";

/** How many times a reveal measures again after its scroll, for containers laid out on the way. */
const MAX_CORRECTIONS = 3;

/**
 * Scrolls the caret into view at the next frame: measures in its read
 * phase how far the editor must scroll to show the caret with its margin,
 * then scrolls there over 100 ms. At most one reveal waits at a time.
 *
 * Containers far from the viewport are laid out at their estimated height
 * until they come into view; scrolling there lays them out for real and may
 * move the caret, so a reveal measures again when its scroll ends and
 * corrects at once, a few times at most.
 */
export class CaretRevealer {
  readonly #scheduler: FrameScheduler;
  readonly #scroll: EditorScrollController;
  readonly #editor: RenderEditor;
  #run = 0;
  #scheduled = false;
  #skipNext = false;

  constructor(scheduler: FrameScheduler, scroll: EditorScrollController, editor: RenderEditor) {
    this.#scheduler = scheduler;
    this.#scroll = scroll;
    this.#editor = editor;
  }

  /**
   * Reveals the caret from the next frame's measurements, unless a reveal
   * already waits. Called once the change is on the page, so that frame
   * measures the new layout, and the check costs no frame of its own.
   */
  reveal(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    // A scroll still on its way to an earlier caret would step again in the
    // frame that draws this change and ask for the frame after it; the
    // scroll to the new caret sets off from where that one stands now.
    this.#scroll.stopAnimation();
    this.#measure(++this.#run, 0);
  }

  /** Drops the next reveal that would scroll (a check-box tap must not move the page). */
  skipNext(): void {
    this.#skipNext = true;
  }

  /** Stops waiting reveals. */
  cancel(): void {
    this.#run++;
    this.#scheduled = false;
  }

  #measure(run: number, attempt: number): void {
    this.#scheduler.read(() => {
      if (run !== this.#run) return;
      this.#scheduled = false;
      const scroll = this.#scroll;
      const viewport = scroll.element;
      const content = this.#editor.element;
      if (viewport === null || !content.isConnected) return;
      const offsetInViewport =
        content.getBoundingClientRect().top - viewport.getBoundingClientRect().top + scroll.pixels;
      const target = this.#editor.getOffsetToRevealCursor(
        scroll.viewportHeight,
        scroll.pixels,
        offsetInViewport,
      );
      if (target === null) return;
      if (attempt === 0 && this.#skipNext) {
        this.#skipNext = false;
        return;
      }
      const measured = { pixels: scroll.pixels, maxScrollExtent: scroll.maxScrollExtent };
      const start = (): void => {
        if (run !== this.#run) return;
        const clamped = Math.min(target, measured.maxScrollExtent);
        const durationMs = attempt === 0 ? CARET_SCROLL_MS : 0;
        void scroll.animateTo(clamped, durationMs, undefined, measured).then(() => {
          if (attempt < MAX_CORRECTIONS) this.#measure(run, attempt + 1);
        });
      };
      // Its first step is drawn in the next frame either way: started after
      // this one, the scroll asks for no frame while the change is drawn.
      if (attempt === 0) this.#scheduler.afterPaint(start);
      else this.#scheduler.write(start);
    });
  }
}
