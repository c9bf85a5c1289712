import type { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { Root } from "../../model/nodes/Root";
import type { Point, TextPosition } from "./geometry";
import type { LayoutContext } from "./LayoutContext";
import type { NodeElementRegistry } from "./NodeElementRegistry";
import type { RenderEditableBox } from "./RenderEditableBox";

/**
 * A box that stacks the boxes of a container's children top to bottom: the
 * base of the block box and of the document view. Children are found by the
 * document offset they hold or by the point they lie under.
 */
export abstract class RenderEditableContainerBox<C extends Root | Block> {
  readonly element: HTMLElement;
  protected readonly context: LayoutContext;
  protected readonly registry: NodeElementRegistry;
  #rect: DOMRect | null = null;

  constructor(element: HTMLElement, context: LayoutContext, registry: NodeElementRegistry) {
    this.element = element;
    this.context = context;
    this.registry = registry;
  }

  /** The container node whose children the child boxes show. */
  abstract get container(): C;

  get size(): { width: number; height: number } {
    const rect = this.ownRect();
    return { width: rect.width, height: rect.height };
  }

  /** The box of a child node, or null when it has no element on the page. */
  abstract boxOf(node: Line | Block): RenderEditableBox | null;

  /**
   * The child box whose node holds `position` (an offset local to this
   * container). An offset past the end, or a node without a box, gives the
   * last child.
   * @throws Error "targetChild should not be null" when there are no children.
   */
  childAtPosition(position: TextPosition): RenderEditableBox {
    const node = this.container.queryChild(position.offset, false).node as Line | Block | null;
    const box = node === null ? null : this.boxToMeasure(node);
    if (box !== null) return box;
    const last = this.container.last as Line | Block | null;
    const fallback = (last === null ? null : this.boxOf(last)) ?? this.childBoxes().at(-1) ?? null;
    if (fallback === null) throw new Error("targetChild should not be null");
    return fallback;
  }

  /** The box of a child about to be measured; a container that can put missing elements on the page does so here. */
  protected boxToMeasure(node: Line | Block): RenderEditableBox | null {
    return this.boxOf(node);
  }

  /**
   * The child box under a point in this box's coordinates: the first child
   * for a point at or above the children, the last for one at or below them;
   * the x of the point is not looked at.
   * @throws Error when there are no children.
   */
  childAtOffset(point: Point): RenderEditableBox {
    const boxes = this.childBoxes();
    const first = boxes[0];
    if (first === undefined) throw new Error(`No child at offset (${point.x}, ${point.y}).`);
    const y = this.ownRect().top + point.y;
    for (const box of boxes) {
      if (y < box.element.getBoundingClientRect().bottom) return box;
    }
    return boxes[boxes.length - 1] as RenderEditableBox;
  }

  /** The boxes of the children on the page, in order. */
  childBoxes(): RenderEditableBox[] {
    const boxes: RenderEditableBox[] = [];
    for (const node of this.container.children as readonly (Line | Block)[]) {
      const box = this.boxOf(node);
      if (box !== null) boxes.push(box);
    }
    return boxes;
  }

  /** Where a child's top-left corner stands in this box. */
  childOffset(child: RenderEditableBox): Point {
    const own = this.ownRect();
    const rect = child.element.getBoundingClientRect();
    return { x: rect.left - own.left, y: rect.top - own.top };
  }

  /** The element's rectangle in viewport coordinates; measured once per box. */
  protected ownRect(): DOMRect {
    this.#rect ??= this.element.getBoundingClientRect();
    return this.#rect;
  }
}
