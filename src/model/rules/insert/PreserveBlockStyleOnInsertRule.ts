import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import type { AttributeValue } from "../../delta/Operation";
import { Style } from "../../style/Style";
import { InsertRule } from "../InsertRule";
import { getNextNewLine, pieceText } from "../pieces";
import type { RuleData } from "../Rule";

/**
 * Text with newlines typed or pasted inside a block keeps the block: the first
 * new line takes the caret line's whole format, the lines in between its block
 * attributes only, and the last part joins the rest of the caret's line, whose
 * newline keeps its attributes but loses a heading.
 */
export class PreserveBlockStyleOnInsertRule extends InsertRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
  ): Delta | undefined {
    if (typeof data !== "string" || !data.includes("\n")) return undefined;
    const it = new DeltaIterator(document);
    it.skip(index);
    const found = getNextNewLine(it);
    const lineStyle = Style.fromJson(found?.piece.attributes);
    const blockAttributes = lineStyle.getBlocksExceptHeader();
    if (blockAttributes.size === 0) return undefined;
    const blockStyle: Record<string, AttributeValue> = {};
    for (const [key, attribute] of blockAttributes) blockStyle[key] = attribute.value;
    const lineJson = lineStyle.toJson();

    const change = new Delta().retain(index + len);
    const parts = data.split("\n");
    parts.forEach((part, i) => {
      change.insert(part);
      if (i === 0) change.insert("\n", lineJson);
      else if (i < parts.length - 1) change.insert("\n", blockStyle);
    });

    if (found !== undefined && lineStyle.containsKey("header")) {
      // The caret line's newline: index + skipped + its place in the piece. When the
      // replaced range swallows it, the line joins the one the range ends in, whose
      // own format is not ours to change.
      const gap = found.skipped + pieceText(found.piece).indexOf("\n") - len;
      if (gap >= 0) change.retain(gap).retain(1, { header: null });
    }
    return change;
  }
}
