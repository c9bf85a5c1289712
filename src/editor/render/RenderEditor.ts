import { Block } from "../../model/nodes/Block";
import type { Leaf } from "../../model/nodes/Leaf";
import { Line } from "../../model/nodes/Line";
import type { Root } from "../../model/nodes/Root";
import { DragTextSelection } from "../controller/DragTextSelection";
import type { TextRange } from "../controller/TextEditingValue";
import { TextSelection } from "../controller/TextSelection";
import { DOM } from "./domAttributes";
import { FolioVerticalCaretMovementRun } from "./FolioVerticalCaretMovementRun";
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
import { RenderEditableTextBlock } from "./RenderEditableTextBlock";
import { RenderEditableTextLine } from "./RenderEditableTextLine";
import { RenderEditorSelection, type SelectionCallbacks } from "./RenderEditorSelection";
import { revealOffset } from "./revealOffset";

/** What the document view is made with. */
export interface RenderEditorOptions extends SelectionCallbacks {
  /** The element holding the document's groups of lines and blocks. */
  readonly element: HTMLElement;
  readonly context: LayoutContext;
  readonly registry: NodeElementRegistry;
  /** The root of the document shown (a placeholder document while the real one is empty). */
  readonly root: () => Root;
  /**
   * Puts the element of a line or block that is not on the page there, for
   * a measurement; answers whether it did. Without it, such nodes have no box.
   */
  readonly mount?: (node: Line | Block) => boolean;
  /**
   * The number of the frame's read phase running now, null outside one
   * (see `FrameScheduler.readPhase`): within one, the caret's measurements
   * are kept, so that the parts of the editor that each measure the caret in
   * the same frame measure it once.
   */
  readonly readPhase?: () => number | null;
}

/**
 * The document view over the DOM: answers every geometric question about the
 * document (positions, caret rectangles, selection end points and boxes, word
 * and line boundaries, the line above and below, how far to scroll to show
 * the caret) from the browser's layout of the line and block elements, and
 * carries out the selection operations that gestures ask for.
 *
 * Points called global are in the page's viewport coordinates (those of
 * pointer events); local points are in the coordinates of the document
 * element, which scroll with the document. Every query measures the page:
 * call them in a frame's read phase, never between DOM writes.
 */
export class RenderEditor extends RenderEditableContainerBox<Root> {
  readonly #root: () => Root;
  readonly #selection: RenderEditorSelection;
  readonly #mount: ((node: Line | Block) => boolean) | undefined;
  readonly #readPhase: () => number | null;
  readonly #kept = new Map<string, unknown>();
  readonly #boxes = new Map<Line | Block, RenderEditableBox>();
  #keptPhase: number | null = null;

  constructor(options: RenderEditorOptions) {
    super(options.element, options.context, options.registry);
    this.#root = options.root;
    this.#mount = options.mount;
    this.#readPhase = options.readPhase ?? (() => null);
    this.#selection = new RenderEditorSelection(this, options);
  }

  override get container(): Root {
    return this.#root();
  }

  /** The selection operations of gestures (tap, word, drag) and the state they keep. */
  get selectionOperations(): RenderEditorSelection {
    return this.#selection;
  }

  // Within a read phase a node's box is made once: the caret's place, the
  // textarea's, the painter's and the caret reveal each measure the same
  // line, and a box keeps what it measured (its rectangles, the runs of its
  // text, its line's strut) for the others.
  override boxOf(node: Line | Block): RenderEditableBox | null {
    const element = this.registry.elementOf(node);
    if (element === undefined) return null;
    const inPhase = this.#enterPhase();
    const kept = inPhase ? this.#boxes.get(node) : undefined;
    if (kept !== undefined && kept.element === element) return kept;
    const box =
      node instanceof Block
        ? new RenderEditableTextBlock(element, node, this.context, this.registry)
        : new RenderEditableTextLine(element, node, this.context);
    if (inPhase) this.#boxes.set(node, box);
    return box;
  }

  // A node to be measured is put on the page when it is not there.
  protected override boxToMeasure(node: Line | Block): RenderEditableBox | null {
    const box = this.boxOf(node);
    if (box !== null || this.#mount?.(node) !== true) return box;
    // Lines just put on the page may have moved what was measured before.
    this.#kept.clear();
    this.#boxes.clear();
    return this.boxOf(node);
  }

  // Whether a read phase runs; what was kept from an earlier one is dropped.
  #enterPhase(): boolean {
    const phase = this.#readPhase();
    if (phase === null) return false;
    if (phase !== this.#keptPhase) {
      this.#kept.clear();
      this.#boxes.clear();
      this.#keptPhase = phase;
    }
    return true;
  }

  // The answer measured earlier in this read phase, else measured now (and
  // kept for the rest of the phase).
  #keep<T>(key: string, measure: () => T): T {
    if (!this.#enterPhase()) return measure();
    if (this.#kept.has(key)) return this.#kept.get(key) as T;
    const value = measure();
    this.#kept.set(key, value);
    return value;
  }

  // The document element moves as the editor scrolls: measure it afresh every time.
  protected override ownRect(): DOMRect {
    return this.element.getBoundingClientRect();
  }

  /** A viewport point in the document element's coordinates. */
  globalToLocal(point: Point): Point {
    const own = this.ownRect();
    return { x: point.x - own.left, y: point.y - own.top };
  }

  /**
   * The child box under a local point: found among the groups first, so that
   * only the group under the point and its children are measured.
   */
  override childAtOffset(point: Point): RenderEditableBox {
    const y = this.ownRect().top + point.y;
    const groups = childrenWithRole(this.element, "group");
    const group = groups.length === 0 ? null : pickByY(groups, y);
    const candidates = group === null ? [] : [...group.children].filter(isElement);
    const element = candidates.length === 0 ? null : pickByY(candidates, y);
    const node = element === null ? undefined : this.registry.nodeOf(element);
    const box = node instanceof Line || node instanceof Block ? this.boxOf(node) : null;
    return box ?? super.childAtOffset(point);
  }

  /** The leaf of the link run under a viewport point, or null when no link is there. */
  linkLeafAtPoint(global: Point): Leaf | null {
    const hit = this.element.ownerDocument.elementFromPoint(global.x, global.y);
    const run = hit?.closest<HTMLElement>("[data-link]") ?? null;
    if (run === null || !this.element.contains(run)) return null;
    const lineElement = run.closest(`[${DOM.role}="line"]`);
    const line = lineElement === null ? undefined : this.registry.nodeOf(lineElement);
    if (!(line instanceof Line)) return null;
    const offset = Number(run.getAttribute("data-offset"));
    let start = 0;
    for (const leaf of line.children) {
      if (start === offset) return leaf.style.containsKey("link") ? leaf : null;
      start += leaf.length;
    }
    return null;
  }

  /** The document position under a viewport point. */
  getPositionForOffset(global: Point): TextPosition {
    const local = this.globalToLocal(global);
    const child = this.childAtOffset(local);
    const position = child.getPositionForOffset(subtractPoints(local, this.childOffset(child)));
    return { offset: position.offset + child.container.offset, affinity: position.affinity };
  }

  /** The top-left corner of the caret at a document position, in local coordinates. */
  getOffsetForCaret(position: TextPosition): Point {
    return this.#keep(`offset ${position.offset} ${position.affinity}`, () => {
      const { child, local } = this.#childAt(position);
      return addPoints(child.getOffsetForCaret(local), this.childOffset(child));
    });
  }

  /** The caret rectangle at a document position, in local coordinates. */
  getLocalRectForCaret(position: TextPosition): Rect {
    const { child, local } = this.#childAt(position);
    return translateRect(child.getLocalRectForCaret(local), { x: 0, y: this.childOffset(child).y });
  }

  /** The caret as painted at a document position, in local coordinates; null when it cannot be placed. */
  getCaretPaintRect(position: TextPosition): Rect | null {
    return this.#keep(`paint ${position.offset} ${position.affinity}`, () => {
      const { child, local } = this.#childAt(position);
      const rect = child.getCaretPaintRect(local);
      return rect === null ? null : translateRect(rect, this.childOffset(child));
    });
  }

  /** The caret's height at a document position. */
  preferredLineHeight(position: TextPosition): number {
    return this.#keep(`height ${position.offset} ${position.affinity}`, () => {
      const { child, local } = this.#childAt(position);
      return child.preferredLineHeight({ offset: local.offset, affinity: "downstream" });
    });
  }

  /** Where the selection handles stand: one point for a caret, base and extent for a range. */
  getEndpointsForSelection(selection: TextSelection): TextSelectionPoint[] {
    if (selection.isCollapsed) {
      const extent: TextPosition = { offset: selection.extentOffset, affinity: selection.affinity };
      const caret = this.getOffsetForCaret(extent);
      const lineHeight = this.#keep(`line ${extent.offset} ${extent.affinity}`, () => {
        const { child, local } = this.#childAt(extent);
        return child.preferredLineHeight(local);
      });
      return [{ point: { x: caret.x, y: caret.y + lineHeight }, direction: null }];
    }
    const base = this.#endpointIn(selection, selection.start, true);
    const extent = this.#endpointIn(selection, selection.end, false);
    return [base, extent];
  }

  /** The selection rectangles of `selection` in local coordinates; with `band`, only of children inside it. */
  getBoxesForSelection(selection: TextSelection, band?: { top: number; bottom: number }): TextBox[] {
    if (selection.isCollapsed) return [];
    const boxes: TextBox[] = [];
    for (const child of band === undefined ? this.childBoxes() : this.childrenInBand(band)) {
      const node = child.container;
      const start = node.offset;
      if (start > selection.end || selection.start > start + node.length - 1) continue;
      const offset = this.childOffset(child);
      for (const box of child.getBoxesForSelection(localSelection(node, selection, false))) {
        boxes.push(translateBox(box, offset));
      }
    }
    return boxes;
  }

  /** The child boxes whose elements overlap a band of local y coordinates, in order. */
  childrenInBand(band: { top: number; bottom: number }): RenderEditableBox[] {
    const top = this.ownRect().top + band.top;
    const bottom = this.ownRect().top + band.bottom;
    const boxes: RenderEditableBox[] = [];
    for (const group of childrenWithRole(this.element, "group")) {
      const rect = group.getBoundingClientRect();
      if (rect.bottom < top || rect.top > bottom) continue;
      for (const element of group.children) {
        if (!isElement(element)) continue;
        const childRect = element.getBoundingClientRect();
        if (childRect.bottom < top || childRect.top > bottom) continue;
        const node = this.registry.nodeOf(element);
        const box = node instanceof Line || node instanceof Block ? this.boxOf(node) : null;
        if (box !== null) boxes.push(box);
      }
    }
    return boxes;
  }

  /** The word around a document position, in document offsets. */
  getWordBoundary(position: TextPosition): TextRange {
    const { child, local } = this.#childAt(position);
    const range = child.getWordBoundary(local);
    const shift = child.container.offset;
    return { start: range.start + shift, end: range.end + shift };
  }

  /** The visual line around a document position, as a selection from its start to its end. */
  getLineAtOffset(position: TextPosition): TextSelection {
    const { child, local } = this.#childAt(position);
    const range = child.getLineBoundary(local);
    const shift = child.container.offset;
    return new TextSelection({ baseOffset: range.start + shift, extentOffset: range.end + shift });
  }

  /** A run that walks the caret up and down lines from `position`. */
  startVerticalCaretMovement(position: TextPosition): FolioVerticalCaretMovementRun {
    return new FolioVerticalCaretMovementRun(this, position);
  }

  /** The position one visual line below; on the last line, the document's last position. */
  getTextPositionBelow(position: TextPosition): TextPosition {
    return this.#vertical(position, "below");
  }

  /** The position one visual line above; on the first line, 0. */
  getTextPositionAbove(position: TextPosition): TextPosition {
    return this.#vertical(position, "above");
  }

  /**
   * The scroll offset at which the selection's caret is shown with 8 pixels
   * to spare above and below, or null when it is shown already.
   * @param offsetInViewport the document element's top in the scrolled content.
   */
  getOffsetToRevealCursor(
    viewportHeight: number,
    scrollOffset: number,
    offsetInViewport: number,
  ): number | null {
    const selection = this.#selection.selection;
    const endpoints = this.getEndpointsForSelection(selection);
    const useLast = selection instanceof DragTextSelection && !selection.startHandleDragged;
    const endpoint = useLast ? endpoints[endpoints.length - 1] : endpoints[0];
    if (endpoint === undefined) return null;
    const lineHeight = this.preferredLineHeight({ offset: selection.extentOffset, affinity: "downstream" });
    const caretTop = endpoint.point.y - lineHeight + offsetInViewport;
    const caretBottom = endpoint.point.y + offsetInViewport;
    return revealOffset(caretTop, caretBottom, scrollOffset, viewportHeight);
  }

  #childAt(position: TextPosition): { child: RenderEditableBox; local: TextPosition } {
    const child = this.childAtPosition(position);
    return { child, local: child.globalToLocalPosition(position) };
  }

  #endpointIn(selection: TextSelection, offset: number, base: boolean): TextSelectionPoint {
    const { child } = this.#childAt({ offset, affinity: selection.affinity });
    const local = localSelection(child.container, selection, false);
    const point = base
      ? child.getBaseEndpointForSelection(local)
      : child.getExtentEndpointForSelection(local);
    return translateSelectionPoint(point, this.childOffset(child));
  }

  #vertical(position: TextPosition, direction: "above" | "below"): TextPosition {
    const { child, local } = this.#childAt(position);
    const node = child.container;
    const inside = direction === "above" ? child.getPositionAbove(local) : child.getPositionBelow(local);
    if (inside !== null) return { offset: node.documentOffset + inside.offset, affinity: "downstream" };
    const sibling = direction === "above" ? node.previous : node.next;
    const siblingBox =
      sibling instanceof Line || sibling instanceof Block ? this.boxToMeasure(sibling) : null;
    if (sibling === null || siblingBox === null) {
      const offset = direction === "above" ? 0 : this.container.length - 1;
      return { offset, affinity: "downstream" };
    }
    const from = this.childOffset(child);
    const to = this.childOffset(siblingBox);
    const x = child.getOffsetForCaret(local).x + from.x - to.x;
    const at: TextPosition = {
      offset: direction === "above" ? sibling.length - 1 : 0,
      affinity: "downstream",
    };
    // The middle of the sibling's first (or last) visual line: its top edge is shared with the line before.
    const y = siblingBox.getOffsetForCaret(at).y + siblingBox.preferredLineHeight(at) / 2;
    const found = siblingBox.getPositionForOffset({ x, y });
    return { offset: sibling.documentOffset + found.offset, affinity: "downstream" };
  }
}

function isElement(node: Element): node is HTMLElement {
  return node instanceof HTMLElement && node.hasAttribute(DOM.role);
}

function childrenWithRole(element: HTMLElement, role: string): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const child of element.children) {
    if (child instanceof HTMLElement && child.getAttribute(DOM.role) === role) found.push(child);
  }
  return found;
}

// The element of a vertical stack that lies at `y`: the first for a y above
// them all, the last for one below, else the one whose span holds it (or the
// next one after a gap). A binary search, so a long document measures few.
function pickByY(elements: readonly HTMLElement[], y: number): HTMLElement {
  let low = 0;
  let high = elements.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    const rect = (elements[middle] as HTMLElement).getBoundingClientRect();
    if (y >= rect.bottom) low = middle + 1;
    else high = middle;
  }
  return elements[low] as HTMLElement;
}
