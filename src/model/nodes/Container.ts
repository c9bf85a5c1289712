import { StateError } from "../errors/StateError";
import type { Style } from "../style/Style";
import { ChildQuery } from "./ChildQuery";
import { ChildTable, cutBack, GROUP_BITS, GROUP_MASK, lastStartingAt, startOf } from "./ChildTable";
import { Node, type NodeData } from "./Node";
import { lengthOfPlace, placeOf, startOfPlace } from "./textPlace";

/**
 * A node with an ordered list of children: the root, a block or a line. Its
 * length is the sum of its children's lengths (a line adds its newline).
 *
 * The children's start offsets are cached so that finding a child by offset
 * is a binary search instead of a walk over every sibling (a screenplay's root
 * holds thousands of lines). The cache is valid for a prefix of the children:
 * for every position below the table's `valid`, the child's `_index` is its
 * position and its start is known: kept for every 8th child, and summed from
 * there for the others (see `ChildTable`). Beyond it, a child's `_index` is only a hint, trusted when it finds the
 * child. An insertion or removal at a position, or a length change of a child,
 * cuts the prefix back to that point; reads extend it again only as far as
 * they need. Edits at one place followed by lookups at the same place, the
 * pattern of typing, therefore cost O(log n) and never re-sum the whole list.
 *
 * Most lines hold one leaf and most blocks one line: a container keeps a lone
 * child in a field of its own, and makes the array of its children, and the
 * record of their starts and total length, only when a second one comes, so
 * that a long document does not carry an array, nor a list object, nor the
 * fields of that record, for each of them. A lone child's start is 0 and its
 * length the container's.
 */
export abstract class Container<T extends Node = Node> extends Node {
  // The only child (or null) while no array was made; once made, the table
  // of the children, whose array then stays, as `children` may have handed
  // it out. A loaded line of one plain run holds its text here until the run
  // is asked for, or the place of that text in the text the tree was loaded
  // from (see `_holdPlace`); a loaded block of one such line holds the place
  // of that line, its newline included, until the line is asked for. One
  // field for all: every line and block has it.
  #kids: T | ChildTable<T> | string | number | null = null;

  /**
   * The children in order. With two or more, this is the container's own
   * array, a live view: copy it before changing the tree while walking it.
   * With one or none, it is a new array each time: most lines and blocks
   * hold one child, and keeping an array for each of them only to hand it out
   * would cost a long document one per line.
   */
  get children(): readonly T[] {
    const kids = this._kids();
    if (kids instanceof ChildTable) return kids.items;
    return kids === null ? [] : [kids];
  }

  get childCount(): number {
    const kids = this.#kids;
    if (kids === null) return 0;
    return kids instanceof ChildTable ? kids.items.length : 1;
  }

  /** The first child, or null when empty. */
  get first(): T | null {
    return this._childAt(0) ?? null;
  }

  /** The last child, or null when empty. */
  get last(): T | null {
    return this._childAt(this.childCount - 1) ?? null;
  }

  get isEmpty(): boolean {
    return this.childCount === 0;
  }

  get isNotEmpty(): boolean {
    return this.childCount !== 0;
  }

  /** A new node of the kind this container creates when something is inserted while it is empty. */
  abstract get defaultChild(): T;

  override get length(): number {
    return this._childrenLength;
  }

  /** @internal The sum of the children's lengths. */
  get _childrenLength(): number {
    const kids = this.#kids;
    if (kids === null) return 0;
    if (kids instanceof ChildTable) return kids.total;
    return typeof kids === "number" ? lengthOfPlace(kids) : kids.length;
  }

  /**
   * Appends `node` as the last child.
   * @throws StateError when `node` is already in a tree.
   */
  add(node: T): void {
    this._insertAt(this.childCount, node);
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
    const position = this._indexOfChild(node);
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
    const position = this._findChild(offset);
    const child = this._childAt(position);
    if (child === undefined) return new ChildQuery<T>(null, 0);
    const local = offset - this._startAt(position);
    if (local < child.length) return new ChildQuery(child, local);
    if (inclusive && local === child.length && position === this.childCount - 1) {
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
    newParent._appendAll(this._takeRange(0, this.childCount));
    last?.adjust();
  }

  /** The children's plain texts joined without separator. */
  override toPlainText(): string {
    let text = "";
    const count = this.childCount;
    for (let i = 0; i < count; i++) text += (this._childAt(i) as T).toPlainText();
    return text;
  }

  /** The children's descriptions, one per line (for debugging). */
  override toString(): string {
    return this.children.map((child) => child.toString()).join("\n");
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

  /** @internal The child at `position`, or undefined outside the children. */
  _childAt(position: number): T | undefined {
    const kids = this.#kids;
    if (kids instanceof ChildTable) return kids.items[position];
    if (position !== 0 || kids === null) return undefined;
    if (typeof kids === "number") return this._expand(this._childOfPlace(kids));
    return typeof kids === "string" ? this._expand(this._childOfText(kids)) : kids;
  }

  /** @internal The children as the array that holds them from now on. */
  _items(): T[] {
    const kids = this._kids();
    if (kids instanceof ChildTable) return kids.items;
    const items = kids === null ? emptyWithRoomForOne<T>() : [kids];
    this.#kids = new ChildTable(items, kids === null ? 0 : kids.length);
    return items;
  }

  /**
   * @internal Takes `text` as the only child of this empty container: a run
   * of it without style, made when it is first asked for.
   */
  _holdText(text: string): void {
    if (this.#kids !== null) throw new StateError("Only an empty container can hold a text.");
    this.#kids = text;
    this._lengthChanged(text.length);
  }

  /**
   * @internal Takes the `length` units from `start` of the text the tree was
   * loaded from (see `_loadedText`) as the only child of this empty
   * container, as `_holdText` does: a long document's lines then keep no
   * string each until one is asked for. A block takes a line's units, its
   * newline included, and stands for a line of its own style that holds
   * them (see `Block`). False, and nothing taken, when the place is too far
   * on or too long to be held that way.
   */
  _holdPlace(start: number, length: number): boolean {
    if (this.#kids !== null) throw new StateError("Only an empty container can hold a text.");
    const place = placeOf(start, length);
    if (place === null) return false;
    this.#kids = place;
    this._lengthChanged(length);
    return true;
  }

  /**
   * @internal The text held in place of a lone child, or null once there
   * are nodes: a line's run without style, a block's line with its newline.
   */
  _heldText(): string | null {
    const kids = this.#kids;
    if (typeof kids === "number") return this._placedText(kids);
    return typeof kids === "string" ? kids : null;
  }

  /** @internal True while a text is held in place of a lone child (see `_heldText`). */
  _holdsText(): boolean {
    const kids = this.#kids;
    return typeof kids === "string" || typeof kids === "number";
  }

  /** @internal The text the tree was loaded from, which held places point into; the root keeps it. */
  _loadedText(): string | null {
    return this._parent === null ? null : this._parent._loadedText();
  }

  /**
   * @internal Makes the held places of this container and of the containers
   * in it texts of their own: a node leaving its tree can no longer reach
   * the text they point into.
   */
  _settle(): void {
    const kids = this.#kids;
    if (typeof kids === "number") this.#kids = this._placedText(kids);
    else if (kids instanceof Container) kids._settle();
    else if (kids instanceof ChildTable)
      for (const child of kids.items) if (child instanceof Container) child._settle();
  }

  /** @internal The child a held text stands for, made from it; only a line holds texts. */
  protected _childOfText(_text: string): T {
    throw new StateError("Only a line holds a text.");
  }

  /** @internal The child a held place stands for: by default, the run of its text. */
  protected _childOfPlace(place: number): T {
    return this._childOfText(this._placedText(place));
  }

  /** @internal The position of `node`, or -1 when it is not a child. */
  _indexOfChild(node: Node): number {
    const hint = node._index;
    // A hint that finds the node is its position, inside the valid prefix or not.
    if (this._childAt(hint) === node) return hint;
    // One child linked or unlinked before the node, as a new line or a joined
    // one does, moves it by one: found there, a long list is not summed up to it.
    const moved =
      this._childAt(hint + 1) === node
        ? hint + 1
        : hint > 0 && this._childAt(hint - 1) === node
          ? hint - 1
          : -1;
    if (moved >= 0) {
      node._index = moved;
      return moved;
    }
    const table = this._table();
    if (table === null) return -1;
    // Every child below the valid prefix has a correct index, so the node can only be further on.
    const count = this.childCount;
    while (table.valid < count) {
      const position = this._extend(table);
      if (this._childAt(position) === node) return position;
    }
    return -1;
  }

  /** @internal The start offset of the child at `position` (0 <= position < childCount). */
  _startAt(position: number): number {
    const table = this._table();
    if (table === null) return 0;
    while (table.valid <= position) this._extend(table);
    return startOf(table, position);
  }

  /**
   * @internal The position of the last child that starts at or before
   * `offset`, or -1 when there is none. The caller checks whether that child
   * holds the offset.
   */
  _findChild(offset: number): number {
    const count = this.childCount;
    if (count === 0) return -1;
    const table = this._table();
    if (table === null) return 0;
    while (table.valid < count) {
      const last = table.valid - 1;
      if (last >= 0 && startOf(table, last) + (this._childAt(last) as T).length > offset) break;
      this._extend(table);
    }
    return lastStartingAt(table, offset);
  }

  /** @internal Links `node` at `position` among the children. */
  _insertAt(position: number, node: Node): void {
    if (node._parent !== null) throw new StateError("The node is already in a tree.");
    node._parent = this;
    const child = node as T;
    if (this._kids() === null) {
      this.#kids = child;
    } else {
      const items = this._items();
      if (position === items.length) items.push(child);
      else items.splice(position, 0, child);
      const table = this.#kids as ChildTable<T>;
      cutBack(table, position);
      table.total += child.length;
    }
    child._index = position;
    this._lengthChanged(child.length);
  }

  /** @internal Puts detached `node` in the place of the child at `position`, which is unlinked. */
  _replaceAt(position: number, node: Node): void {
    if (node._parent !== null) throw new StateError("The node is already in a tree.");
    const child = node as T;
    const old = this._childAt(position) as T;
    const kids = this._kids();
    if (kids instanceof ChildTable) {
      kids.items[position] = child;
      // The node's own start stays; the starts after it move when the lengths differ.
      if (child.length !== old.length) cutBack(kids, position + 1);
      kids.total += child.length - old.length;
    } else {
      this.#kids = child;
    }
    child._index = position;
    if (old instanceof Container) old._settle();
    old._parent = null;
    child._parent = this;
    this._lengthChanged(child.length - old.length);
  }

  /** @internal Unlinks the child at `position`. */
  _removeAt(position: number): void {
    let node: T;
    const kids = this._kids();
    if (kids instanceof ChildTable) {
      [node] = kids.items.splice(position, 1) as [T];
      cutBack(kids, position);
      kids.total -= node.length;
    } else {
      node = kids as T;
      this.#kids = null;
    }
    if (node instanceof Container) node._settle();
    node._parent = null;
    this._lengthChanged(-node.length);
  }

  /** @internal Unlinks the children from `start` up to `end` and returns them in order. */
  _takeRange(start: number, end: number): T[] {
    let nodes: T[];
    const kids = this._kids();
    if (kids instanceof ChildTable) {
      nodes = kids.items.splice(start, end - start);
    } else if (kids !== null && start === 0 && end > 0) {
      nodes = [kids];
      this.#kids = null;
    } else {
      nodes = [];
    }
    let total = 0;
    for (const node of nodes) {
      if (node instanceof Container) node._settle();
      node._parent = null;
      total += node.length;
    }
    const table = this._table();
    if (table !== null) {
      cutBack(table, start);
      table.total -= total;
    }
    this._lengthChanged(-total);
    return nodes;
  }

  /**
   * @internal Appends detached `nodes` in order; the cached prefix stays
   * valid, and takes them in when it reached the end.
   * @throws StateError, linking none of them, when one is already in a tree.
   */
  _appendAll(nodes: readonly T[]): void {
    for (const node of nodes)
      if (node._parent !== null) throw new StateError("The node is already in a tree.");
    const count = this.childCount;
    const before = this._childrenLength;
    if (this._kids() === null && nodes.length <= 1) {
      const node = nodes[0];
      if (node === undefined) return;
      node._parent = this;
      node._index = 0;
      this.#kids = node;
      this._lengthChanged(node.length);
      return;
    }
    let table: ChildTable<T>;
    if (this.#kids === null) {
      // Copied to its size: a list that grows by pushes keeps room it never uses.
      table = new ChildTable(nodes.slice(), 0);
      this.#kids = table;
    } else {
      const items = this._items();
      for (const node of nodes) items.push(node);
      table = this.#kids as ChildTable<T>;
    }
    // After a prefix whose starts are all known, the new children's starts
    // are their running sum: a tree built in one go needs no second pass.
    const extend = table.valid === count;
    let start = before;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i] as T;
      const position = count + i;
      node._parent = this;
      node._index = position;
      if (extend) {
        if ((position & GROUP_MASK) === 0 && position > 0) table.starts[(position >> GROUP_BITS) - 1] = start;
        table.lastAt = position;
        table.lastStart = start;
      }
      start += node.length;
    }
    if (extend) table.valid = count + nodes.length;
    table.total += start - before;
    this._lengthChanged(start - before);
  }

  /** @internal Records a change of a child's length. */
  _childLengthChanged(child: Node, delta: number): void {
    const table = this._table();
    if (table !== null) {
      table.total += delta;
      const position = child._index;
      // Only the starts after the child move; a child beyond the valid prefix needs nothing.
      if (position < table.valid && this._childAt(position) === child) cutBack(table, position + 1);
    }
    this._lengthChanged(delta);
  }

  // Methods of this class are not private ones: a class with those marks each
  // of its instances, which would cost every line and block a slot.

  // The children as nodes: a held text becomes its run first.
  private _kids(): T | ChildTable<T> | null {
    const kids = this.#kids;
    if (typeof kids === "number") return this._expand(this._childOfPlace(kids));
    return typeof kids === "string" ? this._expand(this._childOfText(kids)) : kids;
  }

  /** @internal The text of `place` in the text the tree was loaded from. */
  protected _placedText(place: number): string {
    const text = this._loadedText();
    if (text === null) throw new StateError("A held place needs the text its tree was loaded from.");
    const start = startOfPlace(place);
    return text.slice(start, start + lengthOfPlace(place));
  }

  private _expand(child: T): T {
    child._parent = this;
    child._index = 0;
    this.#kids = child;
    return child;
  }

  private _table(): ChildTable<T> | null {
    const kids = this.#kids;
    return kids instanceof ChildTable ? kids : null;
  }

  private _extend(table: ChildTable<T>): number {
    const position = table.valid;
    const items = table.items;
    const start = position === 0 ? 0 : startOf(table, position - 1) + (items[position - 1] as T).length;
    if ((position & GROUP_MASK) === 0 && position > 0) table.starts[(position >> GROUP_BITS) - 1] = start;
    table.lastAt = position;
    table.lastStart = start;
    (items[position] as T)._index = position;
    table.valid = position + 1;
    return position;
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

// An empty array that holds one element without growing: an array that grows
// from empty makes room for sixteen.
function emptyWithRoomForOne<T>(): T[] {
  const items: (T | null)[] = [null];
  items.pop();
  return items as T[];
}
