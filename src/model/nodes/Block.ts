import { Delta } from "../delta/Delta";
import { Container } from "./Container";
import { Line } from "./Line";

/**
 * Consecutive lines that share block attributes other than "header": a list,
 * a code block, a quotation, an alignment, an indentation, a direction, or one
 * of the seven screenplay elements. Its style holds those attributes only.
 * Neighbouring blocks of equal style are always joined into one.
 */
export class Block extends Container<Line> {
  /** A new empty line. */
  override get defaultChild(): Line {
    return new Line();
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
    const count = this.childCount;
    for (let i = 0; i < count; i++) for (const op of (this._childAt(i) as Line).toDelta()) delta.push(op);
    return delta;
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
