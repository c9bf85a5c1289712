import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import type { AttributeValue } from "../../delta/Operation";
import { DeleteRule } from "../DeleteRule";
import { pieceText } from "../pieces";

/**
 * Joining two lines keeps the first line's format: when a deletion starts at a
 * line's newline, the newline that survives (the one ending the joined line)
 * gets exactly the deleted newline's attributes. Backspace at the start of a
 * "dialogue" line after a "character" line gives one "character" line.
 */
export class PreserveLineStyleOnMergeRule extends DeleteRule {
  protected applyRule(document: Delta, index: number, len: number): Delta | undefined {
    if (len < 1) return undefined;
    const it = new DeltaIterator(document);
    it.skip(index);
    const first = it.next(1);
    if (pieceText(first) !== "\n") return undefined;
    const firstAttributes = first.isNotPlain ? first.attributes : undefined;

    it.skip(len - 1);
    // The range reaches the document's last newline, which always stays.
    if (!it.hasNext()) return new Delta().retain(index).delete(len - 1);

    const change = new Delta().retain(index).delete(len);
    while (it.hasNext()) {
      const piece = it.next();
      const text = pieceText(piece);
      const p = text.indexOf("\n");
      if (p < 0) {
        change.retain(piece.length);
        continue;
      }
      let attributes: Record<string, AttributeValue> | undefined;
      if (piece.attributes !== undefined) {
        attributes = {};
        for (const key of Object.keys(piece.attributes)) attributes[key] = null;
      }
      if (firstAttributes !== undefined) attributes = { ...attributes, ...firstAttributes };
      return change.retain(p).retain(1, attributes);
    }
    return change;
  }
}
