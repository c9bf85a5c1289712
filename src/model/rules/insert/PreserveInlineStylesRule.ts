import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import { jsonEquals } from "../../utils/json";
import { InsertRule } from "../InsertRule";
import { isTextPiece } from "../pieces";
import type { RuleData } from "../Rule";

/**
 * Typed text continues the inline style of the text before it. Text typed
 * inside a link joins the link; text typed at a link's end does not.
 */
export class PreserveInlineStylesRule extends InsertRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
  ): Delta | undefined {
    if (typeof data !== "string" || data.includes("\n")) return undefined;
    const it = new DeltaIterator(document);
    const before = it.skip(index);
    if (!isTextPiece(before) || before.data.includes("\n")) return undefined;
    const change = new Delta().retain(index + len);
    const attributes = before.attributes;
    if (attributes === undefined || !Object.hasOwn(attributes, "link"))
      return change.insert(data, attributes);
    const after = it.next();
    if (after.hasAttribute("link") && jsonEquals(after.attributes?.link, attributes.link)) {
      return change.insert(data, attributes);
    }
    const { link: _link, ...withoutLink } = attributes;
    return change.insert(data, Object.keys(withoutLink).length === 0 ? undefined : withoutLink);
  }
}
