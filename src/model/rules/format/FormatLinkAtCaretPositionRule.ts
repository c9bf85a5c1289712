import type { Attribute } from "../../attribute/Attribute";
import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import { FormatRule } from "../FormatRule";
import type { RuleData } from "../Rule";

/**
 * Sets or removes the link of the run around a collapsed caret: a caret inside
 * a link, or at either edge of one, re-links or un-links the whole run of the
 * operations it touches. Only the presence of "link" is tested, not its value.
 */
export class FormatLinkAtCaretPositionRule extends FormatRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    _data: RuleData | undefined,
    attribute: Attribute | undefined,
  ): Delta | undefined {
    if (attribute?.key !== "link" || len >= 1) return undefined;
    const it = new DeltaIterator(document);
    const before = it.skip(index);
    const after = it.next();
    let begin = index;
    let count = 0;
    if (before?.hasAttribute("link")) {
      begin = index - before.length;
      count = before.length;
    }
    if (after.hasAttribute("link")) count += after.length;
    if (count === 0) return undefined;
    return new Delta().retain(begin).retain(count, { link: attribute.value });
  }
}
