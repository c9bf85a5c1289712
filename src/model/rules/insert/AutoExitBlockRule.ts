import { Attribute } from "../../attribute/Attribute";
import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import type { AttributeValue } from "../../delta/Operation";
import { Style } from "../../style/Style";
import { InsertRule } from "../InsertRule";
import { getNextNewLine, pieceText } from "../pieces";
import type { RuleData } from "../Rule";

/**
 * Enter on an empty last line of a block leaves the block: no newline is
 * inserted; the empty line loses its first block attribute (its other line
 * attributes stay). On a screenplay this turns an empty last line of an
 * element into a plain line. Enter over a selection replaces the selection
 * and leaves no block: the line it starts on is not left empty by it.
 */
export class AutoExitBlockRule extends InsertRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    data: RuleData | undefined,
  ): Delta | undefined {
    if (data !== "\n" || len > 0) return undefined;
    const it = new DeltaIterator(document);
    const before = it.skip(index);
    const current = it.next();
    const attributes = current.attributes;
    if (attributes === undefined || current.isPlain) return undefined;
    const blockStyle = Style.fromJson(attributes).getBlockExceptHeader();
    if (blockStyle === undefined) return undefined;
    const currentText = pieceText(current);
    // An embed before the caret means the line is not empty.
    const lineIsEmpty =
      currentText.startsWith("\n") && (before === undefined || pieceText(before).endsWith("\n"));
    if (!lineIsEmpty) return undefined;
    // Several newlines in one piece share this block style: this is not the block's last line.
    if (currentText.length > 1) return undefined;
    const next = getNextNewLine(it)?.piece;
    if (next?.isNotPlain && blockStyle.equals(Style.fromJson(next.attributes).getBlockExceptHeader())) {
      return undefined;
    }
    const exited: Record<string, AttributeValue> = { ...attributes };
    const key = Object.keys(exited).find((k) => Attribute.blockKeysExceptHeader.has(k));
    if (key !== undefined) exited[key] = null;
    return new Delta().retain(index).retain(1, exited);
  }
}
