import type { Delta } from "../delta/Delta";
import { StateError } from "../errors/StateError";
import { Style } from "../style/Style";
import type { Container } from "./Container";
import type { Embeddable } from "./Embeddable";

// Styles never change, so every node without one shares this.
const NO_STYLE = new Style();

/** What can be inserted into the tree: a text (which may hold newlines) or an embed. */
export type NodeData = string | Embeddable;

/**
 * A node of a document's tree: the root, a block, a line or a leaf. Every node
 * is an entry of its parent's ordered list of children and has a style.
 *
 * Offsets and lengths count UTF-16 code units; an embed counts 1 and every
 * line's newline counts 1. Lengths are kept up to date as the tree changes and
 * each container caches its children's start offsets, so `length`, `offset`
 * and `documentOffset` do not walk over siblings (see `Container`).
 */
export abstract class Node {
  /** @internal The container holding this node; maintained by `Container`. */
  _parent: Container | null = null;
  /** @internal A hint of this node's position among its siblings; maintained by `Container`. */
  _index = 0;
  #style: Style = NO_STYLE;

  /** The container that holds this node, or null while it is detached. */
  get parent(): Container | null {
    return this._parent;
  }

  /** The node's attributes. */
  get style(): Style {
    return this.#style;
  }

  /** The node's length in UTF-16 code units. */
  abstract get length(): number;

  /** A new empty node of the same kind, without style. */
  abstract newInstance(): Node;

  /** The node's plain text; an embed stands as U+FFFC, every line ends in "\n". */
  abstract toPlainText(): string;

  /** The insert-only Delta of the node's content. */
  abstract toDelta(): Delta;

  /** Inserts text or an embed at `index` inside this node. */
  abstract insert(index: number, data: NodeData, style?: Style | null): void;

  /** Applies `style` to `len` units from `index`; a null style changes nothing. */
  abstract retain(index: number, len: number, style?: Style | null): void;

  /** Deletes `len` units from `index`. */
  abstract delete(index: number, len: number): void;

  /** Restores the joining invariants around this node; nothing unless a kind overrides it. */
  adjust(): void {}

  /** The position among the parent's children, or -1 for a detached node. */
  get index(): number {
    const parent = this._parent;
    return parent === null ? -1 : parent._indexOfChild(this);
  }

  /** The previous sibling, or null for a first or detached node. */
  get previous(): Node | null {
    const parent = this._parent;
    if (parent === null) return null;
    const position = parent._indexOfChild(this);
    return position > 0 ? (parent._childAt(position - 1) ?? null) : null;
  }

  /** The next sibling, or null for a last or detached node. */
  get next(): Node | null {
    const parent = this._parent;
    if (parent === null) return null;
    return parent._childAt(parent._indexOfChild(this) + 1) ?? null;
  }

  /** True when the node is the first entry of its list (or in no list). */
  get isFirst(): boolean {
    return this.previous === null;
  }

  /** True when the node is the last entry of its list (or in no list). */
  get isLast(): boolean {
    return this.next === null;
  }

  /** The sum of the lengths of the previous siblings; 0 for a first or detached node. */
  get offset(): number {
    const parent = this._parent;
    if (parent === null) return 0;
    return parent._startAt(parent._indexOfChild(this));
  }

  /** The offset from the start of the tree: this node's offset plus its parent's document offset. */
  get documentOffset(): number {
    const parent = this._parent;
    return parent === null ? this.offset : this.offset + parent.documentOffset;
  }

  /** True when `documentOffset <= offset < documentOffset + length`. */
  containsOffset(offset: number): boolean {
    const start = this.documentOffset;
    return start <= offset && offset < start + this.length;
  }

  /** A new empty node of the same kind with this node's style; children are not copied. */
  clone(): Node {
    const node = this.newInstance();
    node.applyStyle(this.#style);
    return node;
  }

  /** Merges `style` into the node's style; an attribute without value removes its key. */
  applyStyle(style: Style): void {
    this.#style = this.#style.mergeAll(style);
  }

  /** Empties the node's style. */
  clearStyle(): void {
    this.#style = NO_STYLE;
  }

  /**
   * Links `node` directly before this one, in this node's parent.
   * @throws StateError when this node is detached or `node` is already in a tree.
   */
  insertBefore(node: Node): void {
    const parent = attachedParent(this, node);
    parent._insertAt(parent._indexOfChild(this), node);
  }

  /**
   * Links `node` directly after this one, in this node's parent.
   * @throws StateError when this node is detached or `node` is already in a tree.
   */
  insertAfter(node: Node): void {
    const parent = attachedParent(this, node);
    parent._insertAt(parent._indexOfChild(this) + 1, node);
  }

  /** Takes this node out of its parent; a detached node stays as it is. */
  unlink(): void {
    const parent = this._parent;
    if (parent !== null) parent._removeAt(parent._indexOfChild(this));
  }

  /** @internal Passes a change of this node's length on to its ancestors. */
  _lengthChanged(delta: number): void {
    if (delta !== 0) this._parent?._childLengthChanged(this, delta);
  }
}

// A function, not a private method: a class with private methods marks each
// of its instances, which would cost every node of a long document a slot.
function attachedParent(self: Node, node: Node): Container {
  if (self._parent === null) throw new StateError("A node in no tree has no siblings.");
  if (node._parent !== null) throw new StateError("The node is already in a tree.");
  return self._parent;
}
