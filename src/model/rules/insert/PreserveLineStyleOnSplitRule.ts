import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import { InsertRule } from "../InsertRule";
import { getNextNewLine, isTextPiece } from "../pieces";
import type { RuleData } from "../Rule";

/**
 * Enter in the middle of a line: both halves take the line's format. Lines
 * with block attributes never get here; the block rule handles them first.
 */
export class PreserveLineStyleOnSplitRule extends InsertRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
  ): Delta | undefined {
    if (data !== "\n") return undefined;
    const it = new DeltaIterator(document);
    const before = it.skip(index);
    if (!isTextPiece(before) || before.data.endsWith("\n")) return undefined;
    const after = it.next();
    if (!isTextPiece(after) || after.data.startsWith("\n")) return undefined;
    const change = new Delta().retain(index + len);
    // A newline inside `after` shares that piece's attributes, so it carries no line format of its own.
    if (after.data.includes("\n")) return change.insert("\n");
    return change.insert("\n", getNextNewLine(it)?.piece.attributes);
  }
}
