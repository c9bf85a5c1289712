import { StateError } from "../errors/StateError";
import type { Style } from "../style/Style";
import { ChildList } from "./ChildList";
import { ChildQuery } from "./ChildQuery";
import { Node, type NodeData } from "./Node";

/**
 * A node with an ordered list of children: the root, a block or a line. Its
 * length is the sum of its children's lengths (a line adds its newline).
 */
export abstract class Container<T extends Node = Node> extends Node {
  /** @internal The children with their cached start offsets. */
  readonly _list = new ChildList<T>();

  /**
   * The children in order. This is a live view: copy it before changing the
   * tree while walking it.
   */
  get children(): readonly T[] {
    return this._list.items;
  }

  get childCount(): number {
    return this._list.size;
  }

  /** The first child, or null when empty. */
  get first(): T | null {
    return this._list.items[0] ?? null;
  }

  /** The last child, or null when empty. */
  get last(): T | null {
    return this._list.items[this._list.size - 1] ?? null;
  }

  get isEmpty(): boolean {
    return this._list.size === 0;
  }

  get isNotEmpty(): boolean {
    return this._list.size !== 0;
  }

  /** A new node of the kind this container creates when something is inserted while it is empty. */
  abstract get defaultChild(): T;

  override get length(): number {
    return this._list.total;
  }

  /**
   * Appends `node` as the last child.
   * @throws StateError when `node` is already in a tree.
   */
  add(node: T): void {
    this._insertAt(this._list.size, node);
  }

  /**
   * Puts `node` in front of the children.
   * @throws StateError when `node` is already in a tree.
   */
  addFirst(node: T): void {
    this._insertAt(0, node);
  }

  /** Takes `node` out of the children; a node that is not a child stays as it is. */
  remove(node: T): void {
    const position = this._list.indexOf(node);
    if (position >= 0) this._removeAt(position);
  }

  /**
   * The child that holds `offset` and the offset inside it. An offset on the
   * boundary of two children selects the later one; an offset equal to this
   * container's children's total selects the last child at its end when
   * `inclusive` is set and none otherwise. Outside the container: none.
   */
  queryChild(offset: number, inclusive: boolean): ChildQuery<T> {
    if (offset < 0 || offset > this.length) return new ChildQuery<T>(null, 0);
    const position = this._list.find(offset);
    const child = this._list.items[position];
    if (child === undefined) return new ChildQuery<T>(null, 0);
    const local = offset - this._list.startAt(position);
    if (local < child.length) return new ChildQuery(child, local);
    if (inclusive && local === child.length && position === this._list.size - 1) {
      return new ChildQuery(child, local);
    }
    return new ChildQuery<T>(null, 0);
  }

  /**
   * Forwards an insertion to the child at `index`; an empty container first
   * creates its default child.
   * @throws StateError when no child holds `index`.
   */
  override insert(index: number, data: NodeData, style?: Style | null): void {
    if (this.isEmpty) {
      const child = this.defaultChild;
      this.add(child);
      child.insert(index, data, style);
      return;
    }
    const query = childAt(this, index);
    query.node.insert(query.offset, data, style);
  }

  /**
   * Forwards a format to the child at `index`.
   * @throws StateError when no child holds `index`.
   */
  override retain(index: number, len: number, style?: Style | null): void {
    this.retainChildren(index, len, style);
  }

  /**
   * Forwards a deletion to the child at `index`.
   * @throws StateError when no child holds `index`.
   */
  override delete(index: number, len: number): void {
    this.deleteChildren(index, len);
  }

  /**
   * Moves every child, in order, to the end of `newParent`, then adjusts what
   * was the new parent's last child so that equal neighbours at the seam join.
   */
  moveChildToNewParent(newParent: Container<T>): void {
    if (this.isEmpty) return;
    const last = newParent.last;
    newParent._appendAll(this._takeRange(0, this._list.size));
    last?.adjust();
  }

  /** The children's plain texts joined without separator. */
  override toPlainText(): string {
    let text = "";
    for (const child of this._list.items) text += child.toPlainText();
    return text;
  }

  /** The children's descriptions, one per line (for debugging). */
  override toString(): string {
    return this._list.items.map((child) => child.toString()).join("\n");
  }

  /** Forwards a format to the child at `index` (the container's own step). */
  protected retainChildren(index: number, len: number, style?: Style | null): void {
    const query = childAt(this, index);
    query.node.retain(query.offset, len, style);
  }

  /** Forwards a deletion to the child at `index` (the container's own step). */
  protected deleteChildren(index: number, len: number): void {
    const query = childAt(this, index);
    query.node.delete(query.offset, len);
  }

  /** @internal Links `node` at `position` among the children. */
  _insertAt(position: number, node: Node): void {
    if (node._parent !== null) throw new StateError("The node is already in a tree.");
    node._parent = this;
    this._list.insert(position, node as T);
    this._lengthChanged(node.length);
  }

  /** @internal Puts detached `node` in the place of the child at `position`, which is unlinked. */
  _replaceAt(position: number, node: Node): void {
    if (node._parent !== null) throw new StateError("The node is already in a tree.");
    const old = this._list.replaceAt(position, node as T);
    old._parent = null;
    node._parent = this;
    this._lengthChanged(node.length - old.length);
  }

  /** @internal Unlinks the child at `position`. */
  _removeAt(position: number): void {
    const node = this._list.removeAt(position);
    node._parent = null;
    this._lengthChanged(-node.length);
  }

  /** @internal Unlinks the children from `start` up to `end` and returns them in order. */
  _takeRange(start: number, end: number): T[] {
    const nodes = this._list.removeRange(start, end);
    let total = 0;
    for (const node of nodes) {
      node._parent = null;
      total += node.length;
    }
    this._lengthChanged(-total);
    return nodes;
  }

  /** @internal Appends detached `nodes` in order. */
  _appendAll(nodes: readonly T[]): void {
    let total = 0;
    for (const node of nodes) {
      if (node._parent !== null) throw new StateError("The node is already in a tree.");
      node._parent = this;
      total += node.length;
    }
    this._list.appendAll(nodes);
    this._lengthChanged(total);
  }

  /** @internal Records a change of a child's length. */
  _childLengthChanged(child: Node, delta: number): void {
    this._list.lengthChanged(child as T, delta);
    this._lengthChanged(delta);
  }
}

// A function, not a private method: a class with private methods marks each
// of its instances, which would cost every line and block of a long document a slot.
function childAt<T extends Node>(
  container: Container<T>,
  index: number,
): { readonly node: T; readonly offset: number } {
  const query = container.queryChild(index, false);
  if (query.node === null) {
    throw new StateError(
      `No child holds offset ${index} of a ${container.constructor.name} of length ${container.length}.`,
    );
  }
  return query as ChildQuery<T> & { readonly node: T };
}
