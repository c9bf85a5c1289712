import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import { InsertRule } from "../InsertRule";
import { isTextPiece } from "../pieces";
import type { RuleData } from "../Rule";
import { parseWebAddress } from "../webAddress";

/**
 * A space typed after an http or https address makes the word a link; the
 * space itself keeps the word's other attributes but not the link.
 */
export class AutoFormatLinksRule extends InsertRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
  ): Delta | undefined {
    if (data !== " ") return undefined;
    const before = new DeltaIterator(document).skip(index);
    if (!isTextPiece(before)) return undefined;
    const line = before.data.slice(before.data.lastIndexOf("\n") + 1);
    const candidate = line.slice(line.lastIndexOf(" ") + 1);
    const address = parseWebAddress(candidate);
    if (address === undefined) return undefined;
    const attributes = before.attributes;
    if (attributes !== undefined && Object.hasOwn(attributes, "link")) return undefined;
    return new Delta()
      .retain(index - candidate.length)
      .retain(candidate.length, { ...attributes, link: address })
      .retain(len)
      .insert(" ", attributes);
  }
}
