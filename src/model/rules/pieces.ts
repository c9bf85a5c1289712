import type { DeltaIterator } from "../delta/DeltaIterator";
import type { Operation } from "../delta/Operation";

/** The character that stands for an embed in a document's plain text. */
export const EMBED_CHARACTER = "\uFFFC";

/** True for a piece of inserted text. */
export function isTextPiece(piece: Operation | undefined): piece is Operation & { data: string } {
  return piece?.isInsert === true && typeof piece.data === "string";
}

/** True for a piece that is an embed. */
export function isEmbedPiece(piece: Operation | undefined): boolean {
  return piece?.isInsert === true && typeof piece.data !== "string";
}

/** A piece's text: its string, or "" for an embed, a retain past the end, or no piece. */
export function pieceText(piece: Operation | undefined): string {
  return isTextPiece(piece) ? piece.data : "";
}

/** The first piece holding a "\n" from where `it` stands, and how many units came before it. */
export interface NextNewLine {
  readonly piece: Operation;
  readonly skipped: number;
}

/**
 * Takes whole pieces from where the iterator stands until one holds a "\n";
 * undefined when the document runs out first.
 */
export function getNextNewLine(it: DeltaIterator): NextNewLine | undefined {
  let skipped = 0;
  while (it.hasNext()) {
    const piece = it.next();
    if (pieceText(piece).includes("\n")) return { piece, skipped };
    skipped += piece.length;
  }
  return undefined;
}
