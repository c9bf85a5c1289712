import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import { InsertRule } from "../InsertRule";
import { getNextNewLine, isTextPiece, pieceText } from "../pieces";
import type { RuleData } from "../Rule";

/**
 * Gives an inserted video a line of its own: the text before it keeps the
 * line's format on a new newline, and a plain newline follows it unless the
 * caret stood at the end of a line. Other embeds are left to later rules.
 */
export class InsertEmbedsRule extends InsertRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
  ): Delta | undefined {
    if (data === undefined || typeof data === "string" || !Object.hasOwn(data, "video")) return undefined;
    const change = new Delta().retain(index + len);
    const it = new DeltaIterator(document);
    const before = it.skip(index);
    const after = it.next();
    const textBefore = isTextPiece(before) ? before.data : "";
    const textAfter = pieceText(after);
    const newlineBefore = before === undefined || textBefore.endsWith("\n");
    const newlineAfter = textAfter.startsWith("\n");
    if (newlineBefore && newlineAfter) return change.insert(data);
    const lineStyle = textAfter.includes("\n") ? after.attributes : getNextNewLine(it)?.piece.attributes;
    if (!newlineBefore) change.insert("\n", lineStyle);
    change.insert(data);
    if (!newlineAfter) change.insert("\n");
    return change;
  }
}
