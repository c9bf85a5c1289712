import { Delta } from "../delta/Delta";
import type { Block } from "./Block";
import { Container } from "./Container";
import { Line } from "./Line";

/** The single top node of a document's tree; its children are lines and blocks in document order. */
export class Root extends Container<Line | Block> {
  /** A new empty line. */
  override get defaultChild(): Line {
    return new Line();
  }

  /** A new empty root. */
  override newInstance(): Root {
    return new Root();
  }

  /** Every child's Delta in order: for a loaded document, its content. */
  override toDelta(): Delta {
    const delta = new Delta();
    for (const child of this.children) for (const op of child.toDelta()) delta.push(op);
    return delta;
  }
}
