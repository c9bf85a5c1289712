import { OBJECT_REPLACEMENT_CHARACTER } from "../utils/text";
import type { Embeddable } from "./Embeddable";
import { Leaf } from "./Leaf";
import { makeLeaf } from "./makeLeaf";
import type { NodeData } from "./Node";

/** An embedded object, such as an image or a video, that takes one position. Embeds never join. */
export class Embed extends Leaf {
  readonly #value: Embeddable;

  constructor(value: Embeddable) {
    super();
    this.#value = value;
  }

  override get value(): Embeddable {
    return this.#value;
  }

  override get length(): number {
    return 1;
  }

  /** A new embed of the same content and no style. */
  override newInstance(): Embed {
    return new Embed(this.#value);
  }

  override clone(): Embed {
    return super.clone() as Embed;
  }

  /** The object replacement character U+FFFC. */
  override toPlainText(): string {
    return OBJECT_REPLACEMENT_CHARACTER;
  }

  override adjust(): void {}

  /** E.g. "⟨image: x.png⟩ image" (for debugging). */
  override toString(): string {
    return `${super.toString()} ${this.#value.type}`;
  }

  protected override makeLeaf(data: NodeData): Leaf {
    return makeLeaf(data);
  }
}
