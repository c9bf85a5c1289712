import { Delta } from "../delta/Delta";
import type { ChangeSource } from "./ChangeSource";

/**
 * One change composed into a document, as its change stream publishes it: the
 * content before, the change as applied, and where it came from. The content
 * before and the inverse are only worked out when asked for.
 */
export class DocChange {
  /** The change as applied (trimmed and normalised). */
  readonly change: Delta;
  readonly source: ChangeSource;
  readonly #before: Delta;
  readonly #invert: () => Delta;
  #inverse: Delta | undefined;

  /**
   * @param before the content before the change; it must never be changed afterwards.
   * @param invert works out the change that undoes this one.
   */
  constructor(before: Delta, change: Delta, source: ChangeSource, invert: () => Delta) {
    this.#before = before;
    this.change = change;
    this.source = source;
    this.#invert = invert;
  }

  /** A copy of the document's content before the change. */
  get before(): Delta {
    return Delta.from(this.#before);
  }

  /** The change that, composed into the document after this one, undoes it. */
  get inverse(): Delta {
    this.#inverse ??= this.#invert();
    return this.#inverse;
  }
}
