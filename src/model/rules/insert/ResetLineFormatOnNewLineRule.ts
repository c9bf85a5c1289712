import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import { InsertRule } from "../InsertRule";
import { isTextPiece } from "../pieces";
import type { RuleData } from "../Rule";

/**
 * Enter at the end of a line: the line keeps its format on the inserted
 * newline, and the new empty line below keeps the old newline's attributes
 * except a heading.
 */
export class ResetLineFormatOnNewLineRule extends InsertRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
  ): Delta | undefined {
    if (data !== "\n") return undefined;
    const it = new DeltaIterator(document);
    it.skip(index);
    const current = it.next();
    if (!isTextPiece(current) || !current.data.startsWith("\n")) return undefined;
    const reset = current.hasAttribute("header") ? { header: null } : undefined;
    return new Delta()
      .retain(index + len)
      .insert("\n", current.attributes)
      .retain(1, reset)
      .trim();
  }
}
