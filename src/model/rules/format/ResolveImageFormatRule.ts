import type { Attribute } from "../../attribute/Attribute";
import { Delta } from "../../delta/Delta";
import { FormatRule } from "../FormatRule";
import type { RuleData } from "../Rule";

/**
 * Sets the "style" attribute (size and placement) of the embedded image at
 * `index`; the image takes one position, so `len` is not consulted.
 */
export class ResolveImageFormatRule extends FormatRule {
  protected applyRule(
    _document: Delta,
    index: number,
    _len: number,
    _data: RuleData | undefined,
    attribute: Attribute | undefined,
  ): Delta | undefined {
    if (attribute?.key !== "style") return undefined;
    return new Delta().retain(index).retain(1, { style: attribute.value });
  }
}
