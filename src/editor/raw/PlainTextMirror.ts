import type { Delta } from "../../model/delta/Delta";
import type { Document } from "../../model/document/Document";
import { ChunkedText } from "./ChunkedText";

/** What the mirror reads of a document. */
export type MirroredDocument = Pick<Document, "changes" | "length" | "toPlainText">;

/**
 * A document's plain text (an embed is U+FFFC) kept up to date by applying
 * each change to it, for the hidden textarea, which reads the text around
 * the selection after every keystroke. Building it afresh from the lines
 * costs time in proportion to the document, and so does splicing one long
 * string (the next read copies it whole); the text is kept in pieces
 * instead (see {@link ChunkedText}), and joined only for a reader of the
 * whole. Should it ever miss a change (its length no longer the
 * document's), it is built afresh from the document.
 */
export class PlainTextMirror {
  readonly #document: MirroredDocument;
  readonly #stop: () => void;
  #text: ChunkedText;

  constructor(document: MirroredDocument) {
    this.#document = document;
    this.#text = ChunkedText.of(document.toPlainText());
    this.#stop = document.changes.subscribe((change) => {
      this.#text = this.#text.applied(change.change);
    });
  }

  /** The document's plain text now, in pieces: the same object until the document changes. */
  get plainText(): ChunkedText {
    if (this.#text.length !== this.#document.length)
      this.#text = ChunkedText.of(this.#document.toPlainText());
    return this.#text;
  }

  /** The document's plain text now, whole. */
  get text(): string {
    return this.plainText.toString();
  }

  /** Stops following the document. */
  dispose(): void {
    this.#stop();
  }
}

/** `text` with a change of its document applied: inserts put in, deletes taken out, retains kept. */
export function applyToText(text: string, change: Delta): string {
  return ChunkedText.of(text).applied(change).toString();
}
