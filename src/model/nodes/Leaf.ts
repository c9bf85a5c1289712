import { Delta } from "../delta/Delta";
import { StateError } from "../errors/StateError";
import type { Style } from "../style/Style";
import type { Embeddable } from "./Embeddable";
import { Node, type NodeData } from "./Node";

/**
 * The content of a line: a `Text` run of characters sharing one inline style,
 * or an `Embed` that takes one position. Leaves have no children.
 */
export abstract class Leaf extends Node {
  /** The run's string, or the embed's content. */
  abstract get value(): string | Embeddable;

  /** A new leaf of `data`: an embed for an `Embeddable`, a text run for a string. */
  protected abstract makeLeaf(data: NodeData): Leaf;

  /** Splits inside the leaf (0 < index < length); only a text run can be split there. */
  protected splitInside(_index: number): Leaf {
    throw new StateError("An embed cannot be split.");
  }

  /**
   * Makes a leaf of `data` and links it at `index`: before the part that starts
   * there, or after this leaf at its end; then formats it with `style`.
   */
  override insert(index: number, data: NodeData, style?: Style | null): void {
    const leaf = this.makeLeaf(data);
    const part = index < this.length ? this.splitAt(index) : null;
    if (part === null) this.insertAfter(leaf);
    else part.insertBefore(leaf);
    leaf.format(style);
  }

  /**
   * Formats `len` units from `index`, continuing into the following leaves of
   * the line; a null style changes nothing.
   * @throws StateError when the range runs past the line's last leaf.
   */
  override retain(index: number, len: number, style?: Style | null): void {
    if (style === null || style === undefined || len <= 0) return;
    const parts = this._isolateRun(index, len);
    // Later parts first: each format may join a part with its neighbours.
    for (let i = parts.length - 1; i >= 0; i--) (parts[i] as Leaf).format(style);
  }

  /**
   * Deletes `len` units from `index`, continuing into the following leaves of
   * the line, then joins the runs on both sides of the gap when they are equal.
   * @throws StateError when the range runs past the line's last leaf.
   */
  override delete(index: number, len: number): void {
    if (len <= 0) return;
    const parts = this._isolateRun(index, len);
    const before = (parts[0] as Leaf).previous;
    for (const part of parts) part.unlink();
    before?.adjust();
  }

  /** Merges `style` into the leaf's style when it is not empty, then joins equal neighbours. */
  format(style?: Style | null): void {
    if (style?.isNotEmpty) this.applyStyle(style);
    this.adjust();
  }

  /**
   * The leaf that starts at `index` after splitting: this leaf at 0, the next
   * leaf (or null at the line's end) at `length`, otherwise a new text run with
   * the characters from `index` on, linked after this one.
   */
  splitAt(index: number): Leaf | null {
    if (index === 0) return this;
    if (index === this.length) return this.next as Leaf | null;
    return this.splitInside(index);
  }

  /** Splits out the part [index, index + len) as its own leaf and answers it. */
  protected _isolate(index: number, len: number): Leaf {
    const part = this.splitAt(index);
    if (part === null) throw new StateError(`No leaf starts at offset ${index}.`);
    part.splitAt(len);
    return part;
  }

  /** One insert of the run's string or the embed's map, with the style as attributes. */
  override toDelta(): Delta {
    const value = this.value;
    return new Delta().insert(typeof value === "string" ? value : value.toJson(), this.style.toJson());
  }

  /** E.g. "⟨Hi⟩bolditalic" (for debugging). */
  override toString(): string {
    return `⟨${String(this.value)}⟩${[...this.style.keys].sort().join("")}`;
  }

  // The isolated parts of [index, index + len), one per leaf the range touches.
  // Not a private method: a class with one marks each of its instances, which
  // would cost every leaf of a long document a slot.
  private _isolateRun(index: number, len: number): Leaf[] {
    const parts: Leaf[] = [];
    let leaf: Leaf = this;
    let start = index;
    let remaining = len;
    for (;;) {
      const local = Math.min(leaf.length - start, remaining);
      const part = leaf._isolate(start, local);
      parts.push(part);
      remaining -= local;
      if (remaining <= 0) return parts;
      const next = part.next;
      if (!(next instanceof Leaf)) throw new StateError("The range runs past the line's last leaf.");
      leaf = next;
      start = 0;
    }
  }
}
