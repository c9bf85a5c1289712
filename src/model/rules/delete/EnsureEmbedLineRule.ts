import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";
import { DeleteRule } from "../DeleteRule";
import { isEmbedPiece, isTextPiece, pieceText } from "../pieces";

/**
 * Keeps an embed on a line of its own when a deletion starts right after it or
 * ends just before it: forward delete at the end of an embed's line removes an
 * empty line below instead (or nothing when the line below has content), and
 * Backspace at the start of an embed's line keeps the newline before it.
 */
export class EnsureEmbedLineRule extends DeleteRule {
  protected applyRule(document: Delta, index: number, len: number): Delta | undefined {
    if (len < 1) return undefined;
    const it = new DeltaIterator(document);
    const before = it.skip(index);
    const embedBefore = isEmbedPiece(before);
    const lineBreakBefore = !embedBefore && (before === undefined || pieceText(before).endsWith("\n"));
    let embedFound = embedBefore;
    let indexShift = 0;
    let lengthShift = 0;
    let remain = len;
    if (embedBefore) {
      remain--;
      if (pieceText(it.next(1)) === "\n") {
        indexShift = 1;
        lengthShift = -1;
        remain--;
        if (pieceText(it.next(1)) === "\n") lengthShift = 0;
      }
    }
    const last = remain > 0 ? it.skip(remain) : undefined;
    if (isTextPiece(last) && last.data.endsWith("\n") && !lineBreakBefore && isEmbedPiece(it.next(1))) {
      embedFound = true;
      lengthShift--;
    }
    if (!embedFound) return undefined;

    let start = index + indexShift;
    const count = len + lengthShift;
    // The shift must never reach the document's final newline: the two newlines
    // after the embed are interchangeable, so the embed's own one goes instead.
    const documentLength = document.textLength;
    if (indexShift === 1 && start + count >= documentLength) start--;
    return new Delta().retain(start).delete(Math.max(0, Math.min(count, documentLength - 1 - start)));
  }
}
