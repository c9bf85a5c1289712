/*
 * Builds a change that first retains up to `index`, then walks the range piece by piece, cutting
 * the text at newlines so the attribute lands on the stretches between them. An attribute of
 * another scope gets undefined instead of a change.
 */
import type { Attribute } from "../../attribute/Attribute";
import { AttributeScope } from "../../attribute/AttributeScope";
import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import { FormatRule } from "../FormatRule";
import { pieceText } from "../pieces";
import type { RuleData } from "../Rule";

/**
 * Sets an inline attribute on the characters of a range, embeds included; the
 * newlines inside the range keep their own attributes.
 */
export class ResolveInlineFormatRule extends FormatRule {
  protected applyRule(
    document: Delta,
    index: number,
    len: number,
    _data: RuleData | undefined,
    attribute: Attribute | undefined,
  ): Delta | undefined {
    if (attribute?.scope !== AttributeScope.INLINE) return undefined;
    const attributes = { [attribute.key]: attribute.value };
    const change = new Delta().retain(index);
    const it = new DeltaIterator(document);
    it.skip(index);
    let passed = 0;
    while (passed < len && it.hasNext()) {
      const piece = it.next(len - passed);
      const text = pieceText(piece);
      let pos = 0;
      // For the piece "b\nc", p = 1 gives one formatted and one bare retain; pos = 2 then leaves
      // "c" to the retain after the loop.
      for (let p = text.indexOf("\n"); p >= 0; p = text.indexOf("\n", pos)) {
        change.retain(p - pos, attributes).retain(1);
        pos = p + 1;
      }
      if (pos < piece.length) change.retain(piece.length - pos, attributes);
      passed += piece.length;
    }
    return change;
  }
}
