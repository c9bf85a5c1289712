import { TextSelection, type TextSelectionInit } from "./TextSelection";

/** What a drag selection is made of. */
export interface DragTextSelectionInit extends TextSelectionInit {
  /** True when the start handle (or the single handle of a caret) was dragged, false for the end handle. */
  readonly startHandleDragged: boolean;
}

/**
 * A selection made by dragging one of the selection handles. It remembers
 * which handle, so that the overlay keeps dragging the same one after the
 * selection has been clamped or mapped; the flag takes no part in equality.
 */
export class DragTextSelection extends TextSelection {
  readonly startHandleDragged: boolean;

  constructor(init: DragTextSelectionInit) {
    super(init);
    this.startHandleDragged = init.startHandleDragged;
  }

  override withOffsets(baseOffset: number, extentOffset: number): DragTextSelection {
    return new DragTextSelection({
      baseOffset,
      extentOffset,
      affinity: this.affinity,
      isDirectional: this.isDirectional,
      startHandleDragged: this.startHandleDragged,
    });
  }

  override shifted(delta: number): DragTextSelection {
    return this.withOffsets(this.baseOffset + delta, this.extentOffset + delta);
  }

  override toString(): string {
    const handle = this.startHandleDragged ? "start" : "end";
    return `DragTextSelection(base: ${this.baseOffset}, extent: ${this.extentOffset}, ${this.affinity}, ${handle} handle)`;
  }
}
