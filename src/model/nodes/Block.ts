import { Delta } from "../delta/Delta";
import { Container } from "./Container";
import { Line } from "./Line";
import { lengthOfPlace, startOfPlace } from "./textPlace";

/**
 * Consecutive lines that share block attributes other than "header": a list,
 * a code block, a quotation, an alignment, an indentation, a direction, or one
 * of the seven screenplay elements. Its style holds those attributes only.
 * Neighbouring blocks of equal style are always joined into one.
 *
 * In a screenplay nearly every line stands in a block of its own, as
 * neighbouring elements differ. A loaded block of one plain line whose style
 * is the block's own holds only that line's place in the loaded text (see
 * `Container._holdPlace`) and makes the line when it is first asked for, so
 * that such a document carries one node per line rather than two.
 */
export class Block extends Container<Line> {
  /** A new empty line. */
  override get defaultChild(): Line {
    return new Line();
  }

  /** @internal The line a held place stands for: of the block's style, holding its text's place. */
  protected override _childOfPlace(place: number): Line {
    const line = new Line();
    line.applyStyle(this.style);
    const length = lengthOfPlace(place) - 1;
    if (length > 0) line._holdPlace(startOfPlace(place), length);
    return line;
  }

  /** @internal A held line is made before it settles: its place is a block's, not a run's. */
  override _settle(): void {
    if (this._holdsText()) (this.first as Line)._settle();
    else super._settle();
  }

  /** A new empty block without style. */
  override newInstance(): Block {
    return new Block();
  }

  override clone(): Block {
    return super.clone() as Block;
  }

  /** Its lines' Deltas in order; each line writes the block's attributes on its own newline. */
  override toDelta(): Delta {
    const delta = new Delta();
    const held = this._heldText();
    if (held !== null) {
      if (held.length > 1) delta.insert(held.slice(0, -1));
      return delta.insert("\n", this.style.toJson());
    }
    const count = this.childCount;
    for (let i = 0; i < count; i++) for (const op of (this._childAt(i) as Line).toDelta()) delta.push(op);
    return delta;
  }

  /** Its lines' plain texts; a held line's is read without making the line. */
  override toPlainText(): string {
    return this._heldText() ?? super.toPlainText();
  }

  /**
   * Removes the block when it has no lines left (adjusting the block before
   * it), otherwise joins it with a previous and then a next block of equal style.
   */
  override adjust(): void {
    if (this.isEmpty) {
      const previous = this.previous;
      this.unlink();
      previous?.adjust();
      return;
    }
    let block: Block = this;
    const previous = block.previous;
    if (previous instanceof Block && previous.style.equals(block.style)) {
      block.moveChildToNewParent(previous);
      block.unlink();
      block = previous;
    }
    const next = block.next;
    if (next instanceof Block && next.style.equals(block.style)) {
      next.moveChildToNewParent(block);
      next.unlink();
    }
  }

  /** E.g. "§ {scene: block}" and then one indented line per line (for debugging). */
  override toString(): string {
    const attributes = this.style.values.map((attribute) => `${attribute.key}: ${String(attribute.value)}`);
    const lines = this.children.map((line) => `  ${line.isLast ? "└" : "├"} ${line.toString()}`);
    return `§ {${attributes.join(", ")}}\n${lines.join("\n")}`;
  }
}
