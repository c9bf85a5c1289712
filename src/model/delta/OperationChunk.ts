import { OBJECT_REPLACEMENT_CHARACTER } from "../utils/text";
import { Operation } from "./Operation";

/**
 * An entry of a chunk cut from a text: an operation as itself, or the length
 * of an insert without attributes whose text stands at that place of the text.
 */
export type TextEntry = Operation | number;

/**
 * A run of operations that never changes once made, so operation lists share
 * it freely. What it implies (its end offsets, whether it holds only plain
 * inserts) is worked out on first use and kept. Never empty.
 *
 * A chunk cut from a text (see {@link OperationChunk.overText}) makes its
 * inserts without attributes only when its operations are first asked for: a
 * loaded screenplay has one for every line, and most chunks are never read
 * again, only measured and shared.
 */
export class OperationChunk {
  #ops: readonly Operation[] | null;
  // Until the operations are made: the chunk's distinct entries, and a code
  // for each entry in order, its entry's index times two, plus one for an
  // operation that stands for itself and the insert without attributes
  // before it, which runs from where it stands to the operation's "\n". A
  // screenplay's every line is such a pair of a few distinct newlines, so a
  // chunk holds a byte a line. A folded insert has no attributes, so the
  // distinct entries tell whether the chunk holds only plain inserts.
  #palette: readonly TextEntry[] | null = null;
  #codes: Uint8Array | Uint16Array | null = null;
  #size = 0;
  // The text the entries stand at, from #start on; kept once the operations
  // are made, so the chunk's text is still cut rather than joined.
  #text: string | null = null;
  #start = 0;
  #textLength = -1;
  #ends: number[] | undefined;
  #plainInserts: boolean | undefined;

  constructor(ops: readonly Operation[]) {
    this.#ops = ops;
  }

  /**
   * A chunk of `entries` (not empty) standing at `text` from `start`: the
   * inserts' texts side by side, an embed as U+FFFC, are that part of the text.
   */
  static overText(entries: readonly TextEntry[], text: string, start: number): OperationChunk {
    const chunk = new OperationChunk([]);
    const palette: TextEntry[] = [];
    const indices = new Map<TextEntry, number>();
    const codes: number[] = [];
    let at = start;
    for (let i = 0; i < entries.length; i++) {
      let entry = entries[i] as TextEntry;
      const next = entries[i + 1];
      let fold = 0;
      if (
        typeof entry === "number" &&
        next instanceof Operation &&
        typeof next.data === "string" &&
        next.data.startsWith("\n") &&
        text.indexOf("\n", at) === at + entry
      ) {
        at += entry;
        entry = next;
        fold = 1;
        i++;
      }
      let index = indices.get(entry);
      if (index === undefined) {
        index = palette.length;
        palette.push(entry);
        indices.set(entry, index);
      }
      codes.push((index << 1) | fold);
      at += lengthOf(entry);
    }
    chunk.#ops = null;
    chunk.#palette = palette;
    chunk.#codes = palette.length <= 127 ? Uint8Array.from(codes) : Uint16Array.from(codes);
    chunk.#size = entries.length;
    chunk.#textLength = at - start;
    chunk.#text = text;
    chunk.#start = start;
    return chunk;
  }

  /** The number of operations. */
  get size(): number {
    return this.#ops === null ? this.#size : this.#ops.length;
  }

  /** The operations in order. */
  get ops(): readonly Operation[] {
    this.#ops ??= this.#made();
    return this.#ops;
  }

  /** The sum of the operations' lengths. */
  get textLength(): number {
    // Summed without the end offsets: a document's length is read for every
    // chunk when it is loaded, and most chunks are never searched.
    if (this.#textLength < 0) {
      const items = this.#items();
      let length = 0;
      for (let i = 0; i < items.length; i++) length += lengthOf(items[i] as TextEntry);
      this.#textLength = length;
    }
    return this.#textLength;
  }

  /** True when every operation is an insert without an attribute removal. */
  get plainInserts(): boolean {
    this.#plainInserts ??= this.#items().every((item) => typeof item === "number" || isPlainInsert(item));
    return this.#plainInserts;
  }

  /** The inserts' texts side by side, an embed as U+FFFC; retains and deletes give nothing. */
  insertedText(): string {
    const text = this.#text;
    if (text !== null) return text.slice(this.#start, this.#start + this.textLength);
    const ops = this.ops;
    let joined = "";
    for (let i = 0; i < ops.length; i++) joined += insertedTextOf(ops[i] as Operation);
    return joined;
  }

  /** The index of the first operation that ends after `offset`, both counted from the chunk's start. */
  find(offset: number): number {
    const ends = this.#endOffsets();
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((ends[middle] as number) > offset) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  /** The offset from the chunk's start where the operation at `index` starts. */
  startOf(index: number): number {
    return index === 0 ? 0 : (this.#endOffsets()[index - 1] as number);
  }

  #items(): readonly TextEntry[] {
    return this.#ops ?? (this.#palette as readonly TextEntry[]);
  }

  #made(): Operation[] {
    const text = this.#text as string;
    const ops: Operation[] = [];
    this.#unfold((at, entry) => {
      ops.push(typeof entry === "number" ? Operation.insert(text.slice(at, at + entry)) : entry);
    });
    this.#palette = null;
    this.#codes = null;
    return ops;
  }

  // Calls `visit` with each operation as an entry of its own, and where it starts in the text.
  #unfold(visit: (at: number, entry: TextEntry) => void): void {
    const palette = this.#palette as readonly TextEntry[];
    const codes = this.#codes as Uint8Array | Uint16Array;
    const text = this.#text as string;
    let at = this.#start;
    for (let i = 0; i < codes.length; i++) {
      const code = codes[i] as number;
      const entry = palette[code >> 1] as TextEntry;
      if ((code & 1) === 1) {
        const run = text.indexOf("\n", at) - at;
        visit(at, run);
        at += run;
      }
      visit(at, entry);
      at += lengthOf(entry);
    }
  }

  #endOffsets(): number[] {
    if (this.#ends === undefined) {
      const ends: number[] = [];
      let end = 0;
      if (this.#ops === null) {
        this.#unfold((_, entry) => {
          end += lengthOf(entry);
          ends.push(end);
        });
      } else {
        for (const op of this.#ops) {
          end += op.length;
          ends.push(end);
        }
      }
      this.#ends = ends;
    }
    return this.#ends;
  }
}

/** True for an insert that removes no attribute, as every operation of a document's content is. */
export function isPlainInsert(op: Operation): boolean {
  return op.isInsert && !op.hasRemoval;
}

/** An insert's text, an embed as U+FFFC; nothing for a retain or a delete. */
export function insertedTextOf(op: Operation): string {
  if (!op.isInsert) return "";
  return typeof op.data === "string" ? op.data : OBJECT_REPLACEMENT_CHARACTER;
}

function lengthOf(entry: TextEntry): number {
  return typeof entry === "number" ? entry : entry.length;
}
