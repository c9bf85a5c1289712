import { Delta } from "../delta/Delta";
import { ArgumentError } from "../errors/ArgumentError";
import { StateError } from "../errors/StateError";
import type { Style } from "../style/Style";
import { Block } from "./Block";
import { blockStyleOf } from "./blockStyleOf";
import { Container } from "./Container";
import { Embed } from "./Embed";
import { Embeddable } from "./Embeddable";
import type { Leaf } from "./Leaf";
import {
  collectAllIndividualStyles,
  collectAllStyles,
  collectStyle,
  getPlainText,
  type OffsetStyle,
} from "./lineQueries";
import { makeLeaf } from "./makeLeaf";
import type { NodeData } from "./Node";
import { Text } from "./Text";

export type { OffsetStyle } from "./lineQueries";

/**
 * One paragraph: leaves (`Text` runs and `Embed`s) followed by a newline that
 * is not a node. The line's style is its newline's attributes; a line whose
 * newline carries block attributes other than "header" sits in a `Block`
 * holding those attributes, and its own style holds them too.
 *
 * Work on a range that runs past the line's end continues in the following
 * lines, line by line in a loop, so a range over thousands of lines does not
 * nest thousands of calls.
 */
export class Line extends Container<Leaf> {
  /** The leaves' lengths plus 1 for the newline. */
  override get length(): number {
    return this._childrenLength + 1;
  }

  /**
   * A line makes its leaves from the inserted data; it has no default child.
   * @throws StateError always.
   */
  override get defaultChild(): Leaf {
    throw new StateError("A line makes its leaves from the inserted data.");
  }

  /** @internal A held text is a run without style. */
  protected override _childOfText(text: string): Leaf {
    return new Text(text);
  }

  /** A new empty line without style. */
  override newInstance(): Line {
    return new Line();
  }

  override clone(): Line {
    return super.clone() as Line;
  }

  /** True when any leaf is an embed. */
  get hasEmbed(): boolean {
    if (this._holdsText()) return false;
    const count = this.childCount;
    for (let i = 0; i < count; i++) if (this._childAt(i) instanceof Embed) return true;
    return false;
  }

  /** The line that follows in document order, or null for the document's last line. */
  get nextLine(): Line | null {
    const next = this.next;
    if (next !== null) return firstLineOf(next);
    const parent = this.parent;
    if (!(parent instanceof Block)) return null;
    const after = parent.next;
    return after === null ? null : firstLineOf(after);
  }

  /**
   * Inserts text or an embed at `index`. Each "\n" of a text ends this line
   * with the inserted style and moves what followed the insertion point to a
   * new line that keeps this line's old style.
   */
  override insert(index: number, data: NodeData, style?: Style | null): void {
    let line: Line = this;
    let at = index;
    let text = data;
    for (;;) {
      const lineBreak = text instanceof Embeddable ? -1 : text.indexOf("\n");
      if (typeof text !== "string" || lineBreak < 0) {
        line._insertSafe(at, text, style);
        return;
      }
      const prefix = text.slice(0, lineBreak);
      line._insertSafe(at, prefix, style);
      const nextLine = line._getNextLine(at + prefix.length);
      line.clearStyle();
      const parent = line.parent;
      if (parent instanceof Block && style && blockStyleOf(style).equals(parent.style)) {
        // Leaving the block and being wrapped into an equal one that joins it
        // again would move every line before this one twice over: a paste of
        // many lines into a block would grow with the square of its length.
        line.applyStyle(style);
      } else {
        if (parent instanceof Block) line._unwrap();
        line._format(style);
      }
      line = nextLine;
      at = 0;
      text = text.slice(lineBreak + 1);
    }
  }

  /**
   * Formats `len` units from `index`. The newline's part is a line format (it
   * may wrap the line into a block, move it to another or out of one); the
   * text's part formats the leaves. A null style changes nothing.
   * @throws StateError when the range runs past the document's last line.
   */
  override retain(index: number, len: number, style?: Style | null): void {
    if (style === null || style === undefined) return;
    let line: Line = this;
    let at = index;
    let remaining = len;
    for (;;) {
      const local = Math.min(line.length - at, remaining);
      if (at + local === line.length) {
        // A range that covers text and the newline formats both; the format
        // rules never send one, but a composed change may.
        if (local > 1) line.retainChildren(at, local - 1, style);
        line._format(style);
      } else if (local > 0) {
        line.retainChildren(at, local, style);
      }
      remaining -= local;
      if (remaining <= 0) return;
      line = requireNextLine(line);
      at = 0;
    }
  }

  /**
   * Deletes `len` units from `index`. A line whose newline is deleted is joined
   * with the line after it: the joined line keeps the later line's style and
   * block, and the earlier line's text comes first.
   * @throws StateError when the range runs past the document's last line.
   */
  override delete(index: number, len: number): void {
    const joined: Line[] = [];
    let line: Line = this;
    let at = index;
    let remaining = len;
    for (;;) {
      const local = Math.min(line.length - at, remaining);
      if (at + local === line.length) {
        line.clearStyle();
        if (local > 1) line.deleteChildren(at, local - 1);
        joined.push(line);
      } else if (local > 0) {
        line.deleteChildren(at, local);
      }
      remaining -= local;
      if (remaining <= 0) break;
      line = requireNextLine(line);
      at = 0;
    }
    // Joined from the last to the first, as if each line finished the rest of
    // the range before joining its own neighbour.
    for (let i = joined.length - 1; i >= 0; i--) joinWithNextLine(joined[i] as Line);
  }

  /** The leaves' Deltas, then "\n" with the line's style merged with its block's. */
  override toDelta(): Delta {
    const delta = new Delta();
    const held = this._heldText();
    if (held !== null) delta.insert(held);
    const count = held === null ? this.childCount : 0;
    for (let i = 0; i < count; i++) {
      const leaf = this._childAt(i) as Leaf;
      const value = leaf.value;
      delta.insert(typeof value === "string" ? value : value.toJson(), leaf.style.toJson());
    }
    const parent = this.parent;
    const style = parent instanceof Block ? this.style.mergeAll(parent.style) : this.style;
    return delta.insert("\n", style.toJson());
  }

  /** The leaves' plain texts followed by "\n"; an embed gives U+FFFC. */
  override toPlainText(): string {
    return `${this._heldText() ?? super.toPlainText()}\n`;
  }

  /**
   * The plain text of `len` units from `offset`, continuing into the following
   * lines. Embeds (and runs that are just U+FFFC) use up their length but
   * contribute nothing.
   */
  getPlainText(offset: number, len: number): string {
    return getPlainText(this, offset, len);
  }

  /**
   * The style the toolbar shows for `len` units from `offset`: an attribute is
   * dropped as soon as one later part of the range lacks it; the line's and its
   * block's attributes are added for every line the range touches.
   */
  collectStyle(offset: number, len: number): Style {
    return collectStyle(this, offset, len);
  }

  /** Every style met in `len` units from `offset`: leaves, lines and blocks, in document order. */
  collectAllStyles(offset: number, len: number): Style[] {
    return collectAllStyles(this, offset, len);
  }

  /**
   * Each text run of `len` units from `offset` with its offset from the start
   * of the range, plus `beg`. Embeds add no entry and, like in `getPlainText`,
   * take no room, so the offsets fit the range's plain text within a line.
   */
  collectAllIndividualStyles(offset: number, len: number, beg = 0): OffsetStyle[] {
    return collectAllIndividualStyles(this, offset, len, beg);
  }

  /** E.g. "¶ ⟨Hi⟩ → ⟨there⟩bold ⏎ {…}" (for debugging). */
  override toString(): string {
    const leaves = this.children.map((leaf) => leaf.toString()).join(" → ");
    const style = this.style.isEmpty ? "" : ` ${this.style.toString()}`;
    return `¶ ${leaves} ⏎${style}`;
  }

  private _insertSafe(index: number, data: NodeData, style?: Style | null): void {
    if (typeof data === "string" && data.length === 0) return;
    if (this.isEmpty) {
      const leaf = makeLeaf(data);
      this.add(leaf);
      leaf.format(style);
      return;
    }
    const query = this.queryChild(index, true);
    if (query.node === null)
      throw new StateError(`No leaf holds offset ${index} of a line of length ${this.length}.`);
    query.node.insert(query.offset, data, style);
  }

  // Splits the line at `index`: what follows moves to a new line right after
  // this one, which keeps this line's style (and so its block).
  private _getNextLine(index: number): Line {
    const line = this.clone();
    this.insertAfter(line);
    if (index === this.length - 1) return line;
    const query = this.queryChild(index, false);
    const leaf = query.node;
    if (leaf === null)
      throw new StateError(`No leaf holds offset ${index} of a line of length ${this.length}.`);
    line._appendAll(this._takeRange(this._indexOfChild(leaf) + 1, this.childCount));
    const part = leaf.splitAt(query.offset) as Leaf;
    part.unlink();
    line.addFirst(part);
    return line;
  }

  // The line-format path: applies the newline's new style and wraps the line
  // into a block, moves it to another block or takes it out of its block.
  // The block a line stands in is always that of its own block attributes,
  // as loading the same content builds it: a format that removes an
  // attribute the line lacks leaves it where it is.
  private _format(newStyle?: Style | null): void {
    if (newStyle === null || newStyle === undefined || newStyle.isEmpty) return;
    this.applyStyle(newStyle);
    if (newStyle.getBlockExceptHeader() === undefined) return;
    const target = blockStyleOf(this.style);
    const parent = this.parent;
    if (parent instanceof Block) {
      if (parent.style.equals(target)) return;
      this._unwrap();
    }
    this._applyBlockStyles(target);
  }

  // Wraps the line into a new block of the style's block attributes, which
  // then joins an equal neighbour. A style whose block attributes all remove
  // their key leaves the line where it is: a block without style groups nothing.
  private _applyBlockStyles(newStyle: Style): void {
    const style = blockStyleOf(newStyle);
    if (style.isEmpty) return;
    const block = new Block();
    block.applyStyle(style);
    this._wrap(block);
    block.adjust();
  }

  private _wrap(block: Block): void {
    const parent = this.parent;
    if (parent === null) throw new StateError("A node in no tree has no siblings.");
    parent._replaceAt(parent._indexOfChild(this), block);
    block.add(this);
  }

  // Takes the line out of its block; a line in the middle splits the block in two.
  private _unwrap(): void {
    const block = this.parent;
    if (!(block instanceof Block)) throw new ArgumentError("Invalid parent", block);
    if (this.isFirst) {
      this.unlink();
      block.insertBefore(this);
    } else if (this.isLast) {
      this.unlink();
      block.insertAfter(this);
    } else {
      const before = block.clone();
      block.insertBefore(before);
      before._appendAll(block._takeRange(0, block._indexOfChild(this)));
      this.unlink();
      block.insertBefore(this);
    }
    block.adjust();
  }
}

// Functions, not private methods: a class with private methods marks each of
// its instances, which would cost every line of a long document a slot.
function joinWithNextLine(line: Line): void {
  const next = line.nextLine;
  if (line.isNotEmpty) {
    if (next === null) throw new StateError("The newline of the document's last line cannot be deleted.");
    next.moveChildToNewParent(line);
    line.moveChildToNewParent(next);
  }
  const parent = line.parent;
  const previous = line.previous;
  line.unlink();
  // A line that goes from between two blocks of equal style lets them meet;
  // they must join as they would anywhere else.
  if (parent instanceof Block) parent.adjust();
  else if (previous instanceof Block) previous.adjust();
}

function requireNextLine(line: Line): Line {
  const next = line.nextLine;
  if (next === null) throw new StateError("The range runs past the document's last line.");
  return next;
}

function firstLineOf(node: unknown): Line | null {
  if (node instanceof Line) return node;
  if (node instanceof Block) return node.first;
  return null;
}
