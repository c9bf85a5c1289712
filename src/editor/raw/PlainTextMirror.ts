import type { Delta } from "../../model/delta/Delta";
import type { Document } from "../../model/document/Document";
import { OBJECT_REPLACEMENT_CHARACTER } from "../../model/utils/text";

/** What the mirror reads of a document. */
export type MirroredDocument = Pick<Document, "changes" | "length" | "toPlainText">;

/**
 * A document's plain text (an embed is U+FFFC) kept up to date by splicing
 * each change into it, for the hidden textarea, which reads the whole text
 * after every keystroke. Building it afresh from the lines costs time in
 * proportion to the document; a splice costs little more than the change.
 * Should the text ever miss a change (its length no longer the document's),
 * it is built afresh from the document.
 */
export class PlainTextMirror {
  readonly #document: MirroredDocument;
  readonly #stop: () => void;
  #text: string;

  constructor(document: MirroredDocument) {
    this.#document = document;
    this.#text = document.toPlainText();
    this.#stop = document.changes.subscribe((change) => {
      this.#text = applyToText(this.#text, change.change);
    });
  }

  /** The document's plain text now. */
  get text(): string {
    if (this.#text.length !== this.#document.length) this.#text = this.#document.toPlainText();
    return this.#text;
  }

  /** Stops following the document. */
  dispose(): void {
    this.#stop();
  }
}

/** `text` with a change of its document applied: inserts put in, deletes taken out, retains kept. */
export function applyToText(text: string, change: Delta): string {
  let result = text;
  let index = 0;
  for (const operation of change) {
    if (operation.isInsert) {
      const inserted = typeof operation.data === "string" ? operation.data : OBJECT_REPLACEMENT_CHARACTER;
      result = result.slice(0, index) + inserted + result.slice(index);
      index += inserted.length;
    } else if (operation.isDelete) {
      result = result.slice(0, index) + result.slice(index + operation.length);
    } else {
      index += operation.length;
    }
  }
  return result;
}
