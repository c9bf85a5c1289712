import { Delta } from "../../delta/Delta";
import { InsertRule } from "../InsertRule";
import type { RuleData } from "../Rule";

/** The last insert rule: the data goes in after the replaced range, without attributes. */
export class CatchAllInsertRule extends InsertRule {
  protected applyRule(
    _document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
  ): Delta | undefined {
    if (data === undefined) return undefined;
    return new Delta().retain(index + len).insert(data);
  }
}
