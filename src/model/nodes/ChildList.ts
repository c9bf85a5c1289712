import type { Node } from "./Node";

/**
 * The ordered children of a container, with the start offset of each child
 * cached so that finding a child by offset is a binary search instead of a walk
 * over every sibling (a screenplay's root holds thousands of lines).
 *
 * The cache is valid for a prefix of the list: for every position below
 * `#valid`, the child's `_index` is its position and `#starts` holds its start
 * (the first child's, always 0, is not stored: most lines and blocks have one
 * child, and an array's first element costs it room for sixteen).
 * Beyond it, a child's `_index` is only a hint, trusted when it finds the child.
 * An insertion or removal at a position, or a length change of a child, cuts
 * the prefix back to that point; reads extend it again only as far as they
 * need. Edits at one place followed by lookups at the same place, the pattern
 * of typing, therefore cost O(log n) and never re-sum the whole list.
 *
 * Internal to the node tree; containers are its only users.
 */
export class ChildList<T extends Node> {
  /** The children in order; read-only for everyone but this class. */
  readonly items: T[] = emptyWithRoomForOne();
  // Made when a second child's start is first worked out.
  #starts: number[] | undefined;
  #valid = 0;
  #total = 0;

  /** The sum of the children's lengths. */
  get total(): number {
    return this.#total;
  }

  get size(): number {
    return this.items.length;
  }

  /** The position of `node`, or -1 when it is not in this list. */
  indexOf(node: T): number {
    const hint = node._index;
    // A hint that finds the node is its position, inside the valid prefix or not.
    if (this.items[hint] === node) return hint;
    // Every child below #valid has a correct index, so the node can only be further on.
    while (this.#valid < this.items.length) {
      const position = this._extend();
      if (this.items[position] === node) return position;
    }
    return -1;
  }

  /** The start offset of the child at `position` (0 <= position < size). */
  startAt(position: number): number {
    while (this.#valid <= position) this._extend();
    return this._startOf(position);
  }

  /**
   * The position of the last child that starts at or before `offset`, or -1
   * when the list is empty. The caller checks whether that child holds the offset.
   */
  find(offset: number): number {
    const items = this.items;
    if (items.length === 0) return -1;
    while (this.#valid < items.length) {
      const last = this.#valid - 1;
      if (last >= 0 && this._startOf(last) + (items[last] as T).length > offset) break;
      this._extend();
    }
    let low = 0;
    let high = this.#valid - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this._startOf(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /** Puts `node` at `position`. */
  insert(position: number, node: T): void {
    if (position === this.items.length) this.items.push(node);
    else this.items.splice(position, 0, node);
    node._index = position;
    this._cutBack(position);
    this.#total += node.length;
  }

  /** Puts `node` in the place of the child at `position` and returns that child. */
  replaceAt(position: number, node: T): T {
    const old = this.items[position] as T;
    this.items[position] = node;
    node._index = position;
    // The node's own start stays; the starts after it move when the lengths differ.
    if (node.length !== old.length) this._cutBack(position + 1);
    this.#total += node.length - old.length;
    return old;
  }

  /** Takes out and returns the child at `position`. */
  removeAt(position: number): T {
    const [node] = this.items.splice(position, 1) as [T];
    this._cutBack(position);
    this.#total -= node.length;
    return node;
  }

  /** Takes out and returns the children from `start` up to (not including) `end`. */
  removeRange(start: number, end: number): T[] {
    const nodes = this.items.splice(start, end - start);
    this._cutBack(start);
    for (const node of nodes) this.#total -= node.length;
    return nodes;
  }

  /** Appends `nodes` in order; the cached prefix stays valid. */
  appendAll(nodes: readonly T[]): void {
    for (const node of nodes) {
      node._index = this.items.length;
      this.items.push(node);
      this.#total += node.length;
    }
  }

  /** Records that the length of `node`, a child of this list, changed by `delta`. */
  lengthChanged(node: T, delta: number): void {
    this.#total += delta;
    const position = node._index;
    // Only the starts after the node move; a node beyond the valid prefix needs nothing.
    if (position < this.#valid && this.items[position] === node) this._cutBack(position + 1);
  }

  // Methods of this class are not private ones: a class with those marks each
  // of its instances, which would cost every line and block a slot.
  private _cutBack(position: number): void {
    if (position < this.#valid) this.#valid = position;
  }

  // The start of a child in the valid prefix.
  private _startOf(position: number): number {
    return position === 0 ? 0 : ((this.#starts as number[])[position] as number);
  }

  private _extend(): number {
    const position = this.#valid;
    const previous = position - 1;
    if (previous >= 0) {
      this.#starts ??= [];
      this.#starts[position] = this._startOf(previous) + (this.items[previous] as T).length;
    }
    (this.items[position] as T)._index = position;
    this.#valid = position + 1;
    return position;
  }
}

// An empty array that holds one element without growing: an array that grows
// from empty makes room for sixteen, and most lines hold one leaf and most
// blocks one line, so a long document would carry fifteen unused slots for
// each of them.
function emptyWithRoomForOne<T>(): T[] {
  const items: (T | null)[] = [null];
  items.pop();
  return items as T[];
}
