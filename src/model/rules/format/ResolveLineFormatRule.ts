import { Attribute } from "../../attribute/Attribute";
import { AttributeScope } from "../../attribute/AttributeScope";
import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import type { AttributeMap, AttributeValue, Operation } from "../../delta/Operation";
import { FormatRule } from "../FormatRule";
import { pieceText } from "../pieces";
import type { RuleData } from "../Rule";

/**
 * Formats the newlines of every line a range touches with a block attribute
 * (header, list, alignment, the screenplay elements, …). The line holding
 * `index + len` is always formatted too, so a collapsed caret formats its own
 * line. Giving a line an exclusive block key removes the others it carries.
 */
export class ResolveLineFormatRule extends FormatRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    _data: RuleData | undefined,
    attribute: Attribute | undefined,
  ): Delta | undefined {
    if (attribute?.scope !== AttributeScope.BLOCK) return undefined;
    const change = new Delta().retain(index);
    const it = new DeltaIterator(document);
    it.skip(index);
    let passed = 0;
    while (passed < len && it.hasNext()) {
      const piece = it.next(len - passed);
      const text = pieceText(piece);
      if (text.includes("\n")) applyAttribute(change, text, piece, attribute, false);
      else change.retain(piece.length);
      passed += piece.length;
    }
    while (it.hasNext()) {
      const piece = it.next();
      const text = pieceText(piece);
      if (!text.includes("\n")) {
        change.retain(piece.length);
        continue;
      }
      applyAttribute(change, text, piece, attribute, true);
      break;
    }
    return change;
  }
}

function applyAttribute(
  change: Delta,
  text: string,
  piece: Operation,
  attribute: Attribute,
  firstOnly: boolean,
): void {
  const newlineAttributes: Record<string, AttributeValue> = { [attribute.key]: attribute.value };
  for (const key of getRemovedBlocks(attribute, piece)) newlineAttributes[key] = null;
  let offset = 0;
  for (let p = text.indexOf("\n"); p >= 0; p = text.indexOf("\n", offset)) {
    change.retain(p - offset).retain(1, newlineAttributes);
    if (firstOnly) return;
    offset = p + 1;
  }
  change.retain(text.length - offset);
}

// One line carries at most one exclusive block key: setting one (with a value)
// clears the others the newline holds. Removing a key clears only that key.
function getRemovedBlocks(attribute: Attribute, piece: Operation): string[] {
  if (!Attribute.exclusiveBlockKeys.has(attribute.key) || attribute.value === null) return [];
  const attributes: AttributeMap = piece.attributes ?? {};
  return Object.keys(attributes).filter(
    (key) => key !== attribute.key && Attribute.exclusiveBlockKeys.has(key),
  );
}
