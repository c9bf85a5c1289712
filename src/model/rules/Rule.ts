import type { Attribute } from "../attribute/Attribute";
import type { Delta } from "../delta/Delta";
import type { EmbedData } from "../delta/Operation";
import type { RuleType } from "./RuleType";

/** What an insertion puts into the document: a text, or an embed's JSON map ({type: data}). */
export type RuleData = string | EmbedData;

/**
 * One stateless step of the rule chain: it looks at a document's Delta and
 * either answers the change that an edit should make, or declines.
 *
 * Meaning of the arguments by {@link type}: for INSERT, `index` is the
 * insertion offset, `len` the length of the range being replaced and `data`
 * the inserted content; for DELETE, the first deleted offset and the count;
 * for FORMAT, the first formatted offset, the range length (0 at a caret) and
 * the `attribute` to set (no value removes its key).
 */
export abstract class Rule {
  /** The kind of edit this rule handles. */
  abstract readonly type: RuleType;

  /**
   * The change this rule makes of the edit, or undefined when it does not apply.
   * `document` is read only; the result is a new Delta.
   */
  apply(
    document: Delta,
    index: number,
    len: number,
    data?: RuleData,
    attribute?: Attribute,
  ): Delta | undefined {
    return this.applyRule(document, index, len, data, attribute);
  }

  /** The rule's own decision; see {@link apply}. */
  protected abstract applyRule(
    document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
    attribute: Attribute | undefined,
  ): Delta | undefined;
}
