import { ArgumentError } from "../errors/ArgumentError";
import { Leaf } from "./Leaf";
import { makeLeaf } from "./makeLeaf";
import type { NodeData } from "./Node";

/** A run of characters that share one inline style; never empty, never holding "\n". */
export class Text extends Leaf {
  #value: string;

  /** @throws ArgumentError for an empty text or one holding "\n". */
  constructor(value: string) {
    super();
    if (value.length === 0 || value.includes("\n")) {
      throw new ArgumentError("A text run must be a non-empty text without newline.", value);
    }
    this.#value = value;
  }

  override get value(): string {
    return this.#value;
  }

  override get length(): number {
    return this.#value.length;
  }

  /** A new run with the same string and no style. */
  override newInstance(): Text {
    return new Text(this.#value);
  }

  override clone(): Text {
    return super.clone() as Text;
  }

  override toPlainText(): string {
    return this.#value;
  }

  /** Joins this run with a neighbouring run of equal style, first the previous, then the next. */
  override adjust(): void {
    let run: Text = this;
    const previous = run.previous;
    if (previous instanceof Text && previous.style.equals(run.style)) {
      run.unlink();
      previous._setValue(previous.#value + run.#value);
      run = previous;
    }
    const next = run.next;
    if (next instanceof Text && next.style.equals(run.style)) {
      next.unlink();
      run._setValue(run.#value + next.#value);
    }
  }

  protected override makeLeaf(data: NodeData): Leaf {
    return makeLeaf(data);
  }

  protected override splitInside(index: number): Leaf {
    const rest = new Text(this.#value.slice(index));
    rest.applyStyle(this.style);
    this._setValue(this.#value.slice(0, index));
    this.insertAfter(rest);
    return rest;
  }

  // Not a private method: a class with one marks each of its instances, which
  // would cost every run of a long document a slot.
  private _setValue(value: string): void {
    const delta = value.length - this.#value.length;
    this.#value = value;
    this._lengthChanged(delta);
  }
}
