import { Delta } from "../delta/Delta";
import type { Block } from "./Block";
import { Container } from "./Container";
import { Line } from "./Line";

/** The single top node of a document's tree; its children are lines and blocks in document order. */
export class Root extends Container<Line | Block> {
  #loaded: string | null = null;

  /** A new empty line. */
  override get defaultChild(): Line {
    return new Line();
  }

  /** A new empty root. */
  override newInstance(): Root {
    return new Root();
  }

  /** @internal The text the tree was loaded from, which its lines' held places point into. */
  override _loadedText(): string | null {
    return this.#loaded;
  }

  /** @internal Takes `text` as the text the tree is being loaded from; the root is empty. */
  _loadFrom(text: string | null): void {
    this.#loaded = text;
  }

  /** Every child's Delta in order: for a loaded document, its content. */
  override toDelta(): Delta {
    const delta = new Delta();
    for (const child of this.children) for (const op of child.toDelta()) delta.push(op);
    return delta;
  }
}
