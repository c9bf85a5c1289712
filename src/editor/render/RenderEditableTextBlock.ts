/*
 * Answers caret, hit-test and selection queries for a whole block by handing each one to the box
 * of a single line and translating the result. On the way in, the block offset loses the line's
 * offset, or the point loses the line's corner; on the way out, the same amount is added back.
 * Vertical moves and selections can involve more than one line, so they look at siblings or loop
 * over the children. The block's own rectangle is measured once and kept, so a box must not be
 * used after the layout has moved.
 */
import type { Block } from "../../model/nodes/Block";
import { Line } from "../../model/nodes/Line";
import type { TextRange } from "../controller/TextEditingValue";
import type { TextSelection } from "../controller/TextSelection";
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
  translateSelectionPoint,
} from "./geometry";
import type { LayoutContext } from "./LayoutContext";
import { localSelection } from "./localSelection";
import type { NodeElementRegistry } from "./NodeElementRegistry";
import type { RenderEditableBox } from "./RenderEditableBox";
import { RenderEditableContainerBox } from "./RenderEditableContainerBox";
import { RenderEditableTextLine } from "./RenderEditableTextLine";

/**
 * The box of a block over its element: its lines stacked inside the block's
 * insets. Every query goes to the line that holds the position (or lies
 * under the point) and is moved by that line's place in the block; positions
 * are local to the block (0 = its first character).
 */
export class RenderEditableTextBlock extends RenderEditableContainerBox<Block> implements RenderEditableBox {
  readonly #block: Block;
  readonly #lines = new Map<Line, RenderEditableTextLine>();

  constructor(element: HTMLElement, block: Block, context: LayoutContext, registry: NodeElementRegistry) {
    super(element, context, registry);
    this.#block = block;
  }

  override get container(): Block {
    return this.#block;
  }

  // A block's box lasts one read phase at most, so its lines' boxes, and what
  // they measured, are kept with it.
  override boxOf(node: Line | Block): RenderEditableTextLine | null {
    if (!(node instanceof Line)) return null;
    const element = this.registry.elementOf(node);
    if (element === undefined) return null;
    const kept = this.#lines.get(node);
    // A kept box counts only while the registry still gives the same element. If the line has been
    // mounted on another one, the old box would measure the wrong element, so a new box replaces
    // it in the map.
    if (kept !== undefined && kept.element === element) return kept;
    const box = new RenderEditableTextLine(element, node, this.context);
    this.#lines.set(node, box);
    return box;
  }

  preferredLineHeight(position: TextPosition): number {
    const { child, local } = this.#childAt(position);
    return child.preferredLineHeight(local);
  }

  getCaretPrototype(position: TextPosition): Rect {
    // The prototype stands at the line's origin and is placed later by the painter, so it is
    // passed on without adding the line's place in the block.
    const { child, local } = this.#childAt(position);
    return child.getCaretPrototype(local);
  }

  getOffsetForCaret(position: TextPosition): Point {
    const { child, local } = this.#childAt(position);
    return addPoints(child.getOffsetForCaret(local), this.childOffset(child));
  }

  getLocalRectForCaret(position: TextPosition): Rect {
    const { child, local } = this.#childAt(position);
    return translateRect(child.getLocalRectForCaret(local), this.childOffset(child));
  }

  getCaretPaintRect(position: TextPosition): Rect | null {
    const { child, local } = this.#childAt(position);
    const rect = child.getCaretPaintRect(local);
    return rect === null ? null : translateRect(rect, this.childOffset(child));
  }

  getPositionForOffset(point: Point): TextPosition {
    const child = this.childAtOffset(point);
    // The point goes into the line's coordinates first: with the line's top at 40, a point at y 50
    // is asked for at y 10. The offset that comes back counts from the line's start, so the line's
    // own offset is added below.
    const position = child.getPositionForOffset(subtractPoints(point, this.childOffset(child)));
    return { offset: position.offset + child.container.offset, affinity: position.affinity };
  }

  getPositionAbove(position: TextPosition): TextPosition | null {
    return this.#neighbour(position, "above");
  }

  getPositionBelow(position: TextPosition): TextPosition | null {
    return this.#neighbour(position, "below");
  }

  getWordBoundary(position: TextPosition): TextRange {
    const { child, local } = this.#childAt(position);
    // Both ends move by the line's offset: a word at 2 to 5 in a line that starts at 10 becomes 12
    // to 15.
    return shift(child.getWordBoundary(local), child.container.offset);
  }

  getLineBoundary(position: TextPosition): TextRange {
    const { child, local } = this.#childAt(position);
    return shift(child.getLineBoundary(local), child.container.offset);
  }

  getBaseEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    return this.#endpoint(selection, true);
  }

  getExtentEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    return this.#endpoint(selection, false);
  }

  globalToLocalPosition(position: TextPosition): TextPosition {
    return { offset: position.offset - this.container.documentOffset, affinity: position.affinity };
  }

  getBoxesForSelection(selection: TextSelection): TextBox[] {
    const boxes: TextBox[] = [];
    for (const line of this.container.children) {
      const start = line.offset;
      // Both comparisons let touching edges through. A line at offset 10 with length 6 covers 10
      // to 15: a selection ending at 10 or starting at 15 still reaches it, while one starting at
      // 16 does not.
      if (start > selection.end || selection.start > start + line.length - 1) continue;
      const child = this.boxOf(line);
      if (child === null) continue;
      const offset = this.childOffset(child);
      for (const box of child.getBoxesForSelection(localSelection(line, selection, true))) {
        boxes.push(translateBox(box, offset));
      }
    }
    return boxes;
  }

  #childAt(position: TextPosition): { child: RenderEditableBox; local: TextPosition } {
    // The lookup throws when the block has no line boxes, so every query built on this helper
    // needs at least one line on the page.
    const child = this.childAtPosition(position);
    return {
      child,
      local: { offset: position.offset - child.container.offset, affinity: position.affinity },
    };
  }

  // One visual line up or down: inside the line when it has one there, else
  // in the neighbouring line of the block at the same x; null at the block's edge.
  #neighbour(position: TextPosition, direction: "above" | "below"): TextPosition | null {
    const { child, local } = this.#childAt(position);
    const inside = direction === "above" ? child.getPositionAbove(local) : child.getPositionBelow(local);
    if (inside !== null) return { offset: inside.offset + child.container.offset, affinity: "downstream" };
    const line = child.container;
    const sibling = direction === "above" ? line.previous : line.next;
    if (!(sibling instanceof Line)) return null;
    const next = this.boxOf(sibling);
    if (next === null) return null;
    const childOffset = this.childOffset(child);
    const nextOffset = this.childOffset(next);
    // Lines may start at different left edges, so x goes through block coordinates. A caret at x
    // 30 in a line placed at 20 stands at 50 in the block, which is x 6 in a neighbour placed at
    // 44.
    const x = child.getOffsetForCaret(local).x + childOffset.x - nextOffset.x;
    const at: TextPosition = {
      offset: direction === "above" ? sibling.length - 1 : 0,
      affinity: "downstream",
    };
    // The middle of the neighbour's first (or last) visual line: its top edge is shared with the line before.
    const y = next.getOffsetForCaret(at).y + next.preferredLineHeight(at) / 2;
    const found = next.getPositionForOffset({ x, y });
    return { offset: found.offset + sibling.offset, affinity: "downstream" };
  }

  #endpoint(selection: TextSelection, base: boolean): TextSelectionPoint {
    if (selection.isCollapsed) {
      const extent: TextPosition = { offset: selection.extentOffset, affinity: selection.affinity };
      const caret = this.getOffsetForCaret(extent);
      // A collapsed selection puts both handles at the same point, the bottom of the caret: a
      // caret top at y 40 with a line height of 20 gives y 60. The null direction is kept for this
      // case because there is no selected text to take one from.
      return { point: { x: caret.x, y: caret.y + this.preferredLineHeight(extent) }, direction: null };
    }
    const offset = base ? selection.start : selection.end;
    const line = this.container.queryChild(offset, true).node;
    const child = line === null ? null : this.boxOf(line);
    if (line === null || child === null) {
      const caret = this.getOffsetForCaret({ offset, affinity: selection.affinity });
      return { point: caret, direction: null };
    }
    // The line's box expects offsets counted from its own start, so the selection is made local
    // before the query, and the resulting point is then moved back into the block's coordinates.
    const local = localSelection(line, selection, true);
    const point = base
      ? child.getBaseEndpointForSelection(local)
      : child.getExtentEndpointForSelection(local);
    return translateSelectionPoint(point, this.childOffset(child));
  }
}

function shift(range: TextRange, by: number): TextRange {
  return { start: range.start + by, end: range.end + by };
}
