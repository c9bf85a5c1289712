import type { Delta } from "../../model/delta/Delta";
import { OBJECT_REPLACEMENT_CHARACTER } from "../../model/utils/text";
import type { PlainText } from "../controller/PlainText";

/** Units a piece holds when cut; a piece grown past twice this is cut again. */
const PIECE = 4096;

/**
 * An immutable text kept in pieces of a few thousand units. A change copies
 * the list of pieces and rewrites only the pieces it touches, so that a
 * keystroke in a feature-length script costs the same as in a short one;
 * a string spliced the same way would be copied whole the next time part of
 * it is read. The whole text is joined only when asked for, once.
 */
export class ChunkedText implements PlainText {
  readonly length: number;
  readonly #pieces: readonly string[];
  // The offset of each piece's first unit.
  readonly #starts: readonly number[];
  #whole: string | null;

  private constructor(pieces: readonly string[], whole: string | null) {
    const starts: number[] = [];
    let length = 0;
    for (const piece of pieces) {
      starts.push(length);
      length += piece.length;
    }
    this.#pieces = pieces;
    this.#starts = starts;
    this.length = length;
    this.#whole = whole;
  }

  /** `text` in pieces. */
  static of(text: string): ChunkedText {
    return new ChunkedText(cut(text), text);
  }

  /** The units from `start` to before `end`, each clamped into the text. */
  slice(start: number, end: number): string {
    const from = clamp(start, 0, this.length);
    const to = clamp(end, from, this.length);
    if (this.#whole !== null) return this.#whole.slice(from, to);
    if (from === to) return "";
    let index = this.#pieceAt(from);
    let result = "";
    let at = from;
    while (at < to) {
      const piece = this.#pieces[index] as string;
      const pieceStart = this.#starts[index] as number;
      result += piece.slice(at - pieceStart, Math.min(piece.length, to - pieceStart));
      at = pieceStart + piece.length;
      index++;
    }
    return result;
  }

  /** The text with `removed` units at `index` replaced by `inserted`. */
  replaced(index: number, removed: number, inserted: string): ChunkedText {
    const from = clamp(index, 0, this.length);
    const to = clamp(index + removed, from, this.length);
    if (from === to && inserted.length === 0) return this;
    const pieces = this.#pieces;
    if (pieces.length === 0) return new ChunkedText(cut(inserted), null);
    const first = this.#pieceAt(from);
    const last = to > from ? this.#pieceAt(to - 1) : first;
    const head = (pieces[first] as string).slice(0, from - (this.#starts[first] as number));
    const tail = (pieces[last] as string).slice(to - (this.#starts[last] as number));
    const middle = head + inserted + tail;
    const rewritten = middle.length > 2 * PIECE ? cut(middle) : middle.length === 0 ? [] : [middle];
    return new ChunkedText([...pieces.slice(0, first), ...rewritten, ...pieces.slice(last + 1)], null);
  }

  /** The text with a change of its document applied: inserts put in (an embed as U+FFFC), deletes taken out. */
  applied(change: Delta): ChunkedText {
    let text: ChunkedText = this;
    let index = 0;
    for (const operation of change) {
      if (operation.isInsert) {
        const inserted = typeof operation.data === "string" ? operation.data : OBJECT_REPLACEMENT_CHARACTER;
        text = text.replaced(index, 0, inserted);
        index += inserted.length;
      } else if (operation.isDelete) {
        text = text.replaced(index, operation.length, "");
      } else {
        index += operation.length;
      }
    }
    return text;
  }

  /** The whole text. */
  toString(): string {
    this.#whole ??= this.#pieces.join("");
    return this.#whole;
  }

  // The piece holding `offset`; the last piece for the offset at the very end.
  #pieceAt(offset: number): number {
    const starts = this.#starts;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] as number) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

function cut(text: string): string[] {
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += PIECE) pieces.push(text.slice(at, at + PIECE));
  return pieces;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
