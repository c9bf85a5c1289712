import type { Line } from "../../model/nodes/Line";
import type { TextRange } from "../controller/TextEditingValue";
import { TextSelection } from "../controller/TextSelection";
import { CursorPainter, caretPrototype } from "./CursorPainter";
import { DOM } from "./domAttributes";
import {
  addPoints,
  type Point,
  type Rect,
  subtractPoints,
  type TextBox,
  type TextPosition,
  type TextSelectionPoint,
  translateBox,
  translateRect,
} from "./geometry";
import type { LayoutContext } from "./LayoutContext";
import type { RenderContentProxyBox } from "./RenderContentProxyBox";
import type { RenderEditableBox } from "./RenderEditableBox";
import { RenderEmbedProxy } from "./RenderEmbedProxy";
import { RenderParagraphProxy } from "./RenderParagraphProxy";

/**
 * The box of one line over its element: the leading view sits in the line's
 * indentation, the body (text or a single embed) after it; every query goes
 * to the body and is moved by the body's place in the line. Positions are
 * local to the line (0 = its first character).
 *
 * Made for one read phase: it caches what it measured.
 */
export class RenderEditableTextLine implements RenderEditableBox {
  readonly container: Line;
  readonly element: HTMLElement;
  readonly #context: LayoutContext;
  #body: RenderContentProxyBox | null = null;
  #bodyOffset: Point | null = null;
  #rect: DOMRect | null = null;

  constructor(element: HTMLElement, line: Line, context: LayoutContext) {
    this.element = element;
    this.container = line;
    this.#context = context;
  }

  get size(): { width: number; height: number } {
    const rect = this.#ownRect();
    return { width: rect.width, height: rect.height };
  }

  /** The line's body. */
  get body(): RenderContentProxyBox {
    if (this.#body === null) {
      const element = bodyElement(this.element);
      this.#body =
        element.getAttribute(DOM.body) === "embed"
          ? new RenderEmbedProxy(element)
          : new RenderParagraphProxy(element, this.#context);
    }
    return this.#body;
  }

  /** Where the body's top-left corner stands in the line. */
  get bodyOffset(): Point {
    if (this.#bodyOffset === null) {
      const own = this.#ownRect();
      const body = this.body.globalOrigin();
      this.#bodyOffset = { x: body.x - own.left, y: body.y - own.top };
    }
    return this.#bodyOffset;
  }

  preferredLineHeight(_position?: TextPosition): number {
    return this.body.preferredLineHeight();
  }

  getCaretPrototype(_position?: TextPosition): Rect {
    return caretPrototype(this.preferredLineHeight(), this.#context.isApple);
  }

  getOffsetForCaret(position: TextPosition): Point {
    return addPoints(this.body.getOffsetForCaret(position, this.getCaretPrototype()), this.bodyOffset);
  }

  getPositionForOffset(point: Point): TextPosition {
    return this.body.getPositionForOffset(subtractPoints(point, this.bodyOffset));
  }

  getPositionAbove(position: TextPosition): TextPosition | null {
    return this.#verticalNeighbour(position, "above");
  }

  getPositionBelow(position: TextPosition): TextPosition | null {
    return this.#verticalNeighbour(position, "below");
  }

  getWordBoundary(position: TextPosition): TextRange {
    return this.body.getWordBoundary(position);
  }

  getLineBoundary(position: TextPosition): TextRange {
    const dy = this.getOffsetForCaret(position).y + 0.5 * this.preferredLineHeight();
    const whole = this.#wholeLine();
    const boxes = this.getBoxesForSelection(whole).filter((box) => box.top < dy && dy < box.bottom);
    const first = boxes[0];
    const last = boxes[boxes.length - 1];
    // A line that shows no text at the caret's height (an empty line) is one position wide.
    if (first === undefined || last === undefined) return { start: position.offset, end: position.offset };
    const start = this.getPositionForOffset({ x: Math.min(first.left, last.left), y: dy });
    const end = this.getPositionForOffset({ x: Math.max(first.right, last.right), y: dy });
    return { start: start.offset, end: end.offset };
  }

  getBaseEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    return this.#endpoint(selection, true);
  }

  getExtentEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    return this.#endpoint(selection, false);
  }

  getLocalRectForCaret(position: TextPosition): Rect {
    const style = this.#context.cursorStyle();
    const caret = { left: 0, top: 0, width: style.width, height: this.preferredLineHeight() };
    const placed = translateRect(caret, this.getOffsetForCaret(position));
    return style.offset === null ? placed : translateRect(placed, style.offset);
  }

  globalToLocalPosition(position: TextPosition): TextPosition {
    return { offset: position.offset - this.container.documentOffset, affinity: position.affinity };
  }

  getBoxesForSelection(selection: TextSelection): TextBox[] {
    const offset = this.bodyOffset;
    return this.body.getBoxesForSelection(selection).map((box) => translateBox(box, offset));
  }

  getCaretPaintRect(position: TextPosition): Rect | null {
    const painter = new CursorPainter({
      editable: this.body,
      style: this.#context.cursorStyle(),
      prototype: this.getCaretPrototype(),
      devicePixelRatio: this.#context.devicePixelRatio(),
      isApple: this.#context.isApple,
    });
    const rect = painter.caretRect(position, this.container.hasEmbed);
    return rect === null ? null : translateRect(rect, this.bodyOffset);
  }

  // Half a line above the top, or below the bottom, of the caret's visual
  // line: measured from the visual line rather than from the caret, since a
  // run of larger text makes a visual line taller than the caret.
  #verticalNeighbour(position: TextPosition, direction: "above" | "below"): TextPosition | null {
    const caret = this.getOffsetForCaret(position);
    const extent = this.body.getLineExtent(position);
    const half = 0.5 * this.preferredLineHeight();
    const y = (direction === "above" ? extent.top - half : extent.bottom + half) + this.bodyOffset.y;
    const target = { x: caret.x, y };
    const inBody = subtractPoints(target, this.bodyOffset);
    const { width, height } = this.body.size;
    if (inBody.x < 0 || inBody.x > width || inBody.y < 0 || inBody.y >= height) return null;
    return this.getPositionForOffset(target);
  }

  #endpoint(selection: TextSelection, first: boolean): TextSelectionPoint {
    const boxes = selection.isCollapsed ? [] : this.getBoxesForSelection(selection);
    const box = first ? boxes[0] : boxes[boxes.length - 1];
    if (box === undefined) {
      // A caret, or a range that shows no box here (an empty line): the bottom of the caret at that end.
      const offset = first ? selection.baseOffset : selection.extentOffset;
      const position: TextPosition = { offset, affinity: selection.affinity };
      const caret = this.getOffsetForCaret(position);
      return { point: { x: caret.x, y: caret.y + this.preferredLineHeight(position) }, direction: null };
    }
    const ltr = box.direction === "ltr";
    const x = first === ltr ? box.left : box.right;
    return { point: { x, y: box.bottom }, direction: box.direction };
  }

  #wholeLine(): TextSelection {
    return new TextSelection({ baseOffset: 0, extentOffset: this.container.length - 1 });
  }

  #ownRect(): DOMRect {
    this.#rect ??= this.element.getBoundingClientRect();
    return this.#rect;
  }
}

/** The body element of a line element. */
export function bodyElement(line: HTMLElement): HTMLElement {
  for (let child = line.firstElementChild; child !== null; child = child.nextElementSibling) {
    if (child instanceof HTMLElement && child.getAttribute(DOM.role) === "body") return child;
  }
  throw new Error("A line element has no body.");
}
