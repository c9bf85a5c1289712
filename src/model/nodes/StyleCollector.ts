import type { Attribute } from "../attribute/Attribute";
import { Style } from "../style/Style";

/**
 * The running state of `Line.collectStyle` over one line: the common style so
 * far and the attributes excluded for good because some part lacked them.
 */
export class StyleCollector {
  #result = new Style();
  readonly #excluded = new Map<string, Attribute>();

  /** The common style collected so far. */
  get result(): Style {
    return this.#result;
  }

  /** Merges `style` in without exclusion (the first leaf, the line, the block). */
  merge(style: Style): void {
    this.#result = this.#result.mergeAll(style);
  }

  /**
   * Takes in the style of a further part: keys it lacks are excluded from now
   * on (all of its keys when the result is already empty), then the result
   * keeps what is not excluded and gains the part's attributes that are not.
   */
  handle(style: Style): void {
    if (this.#result.isEmpty) {
      for (const attribute of style.values) this.#excluded.set(attribute.key, attribute);
    } else {
      for (const attribute of this.#result.values) {
        if (!style.containsKey(attribute.key)) this.#excluded.set(attribute.key, attribute);
      }
    }
    const excluded = [...this.#excluded.values()];
    this.#result = this.#result.removeAll(excluded).mergeAll(style.removeAll(excluded));
  }
}
