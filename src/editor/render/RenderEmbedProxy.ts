/*
 * Answers caret, hit-test and selection queries for a line body from one rectangle, that of its
 * element. Results are relative to the body's top left corner, which globalOrigin gives in
 * viewport coordinates. The rectangle is measured on first use and kept, so an instance is stale
 * once the body moves or resizes.
 */
import type { TextRange } from "../controller/TextEditingValue";
import type { TextSelection } from "../controller/TextSelection";
import type { Point, Rect, TextBox, TextPosition } from "./geometry";
import type { RenderContentProxyBox } from "./RenderContentProxyBox";

/**
 * The body of a line that is one embed (an image, a video): offset 0 is
 * before it, 1 after it. The caret after it stands inside its right edge.
 */
export class RenderEmbedProxy implements RenderContentProxyBox {
  readonly #body: HTMLElement;
  #rect: DOMRect | null = null;

  constructor(body: HTMLElement) {
    this.#body = body;
  }

  get size(): { width: number; height: number } {
    const rect = this.#bodyRect();
    return { width: rect.width, height: rect.height };
  }

  globalOrigin(): Point {
    const rect = this.#bodyRect();
    return { x: rect.left, y: rect.top };
  }

  preferredLineHeight(): number {
    return this.size.height;
  }

  getFullHeightForCaret(_position: TextPosition): number | null {
    return this.size.height;
  }

  getOffsetForCaret(position: TextPosition, caretPrototype: Rect): Point {
    if (position.offset <= 0) return { x: 0, y: 0 };
    // With a body 300 wide and a caret 2 wide, x is 298.
    return { x: this.size.width - caretPrototype.width, y: 0 };
  }

  getPositionForOffset(point: Point): TextPosition {
    // The exact middle counts as before: at width 200, x 100 gives 0 and 101 gives 1.
    return { offset: point.x > this.size.width / 2 ? 1 : 0, affinity: "downstream" };
  }

  getLineExtent(_position: TextPosition): { top: number; bottom: number } {
    return { top: 0, bottom: this.size.height };
  }

  getWordBoundary(_position: TextPosition): TextRange {
    return { start: 0, end: 1 };
  }

  getBoxesForSelection(selection: TextSelection): TextBox[] {
    const { width, height } = this.size;
    // A caret gets a zero-width box here, where RenderParagraphProxy returns none; after the embed
    // it lies at the full width, not inset.
    if (selection.isCollapsed) {
      const x = selection.extentOffset === 0 ? 0 : width;
      return [{ left: x, top: 0, right: x, bottom: height, direction: "ltr" }];
    }
    return [{ left: 0, top: 0, right: width, bottom: height, direction: "ltr" }];
  }

  #bodyRect(): DOMRect {
    this.#rect ??= this.#body.getBoundingClientRect();
    return this.#rect;
  }
}
