import { Operation } from "./Operation";
import { insertedTextOf, isPlainInsert, OperationChunk, type TextEntry } from "./OperationChunk";

/** Where an operation stands in its list: its index and its start offset in text units. */
export interface OperationPosition {
  readonly index: number;
  readonly start: number;
}

/** The most operations a chunk is cut to. */
export const CHUNK_SIZE = 256;

// Walks the operations of a list's chunks and tail in order.
class Walk implements Iterator<Operation> {
  readonly #segments: readonly (readonly Operation[])[];
  #segment = 0;
  #index = 0;

  constructor(segments: readonly (readonly Operation[])[]) {
    this.#segments = segments;
  }

  next(): IteratorResult<Operation> {
    for (let ops = this.#segments[this.#segment]; ops !== undefined; ops = this.#segments[this.#segment]) {
      const op = ops[this.#index++];
      if (op !== undefined) return { done: false, value: op };
      this.#segment++;
      this.#index = 0;
    }
    return { done: true, value: undefined };
  }
}

/**
 * The operations of a Delta: chunks that never change, shared between lists,
 * followed by a tail of its own where every change in place happens (a Delta
 * only ever changes at its end). Copying a list, replacing a range in a new
 * list and appending a run of another list cost time in the number of chunks
 * and the size of one chunk, not in the number of operations, so a long
 * document's content is never copied whole for one keystroke, and no array
 * grows large enough to be costly to allocate.
 *
 * The tail holds the last operation whenever the list is not empty.
 */
export class OperationList implements Iterable<Operation> {
  #chunks: OperationChunk[] = [];
  // The index of each chunk's first operation.
  #firsts: number[] = [];
  // The end offset of each chunk, known for a prefix of the chunks.
  #chunkEnds: number[] = [];
  // The number of operations in the chunks.
  #sealed = 0;
  #tail: Operation[] = [];
  // The chunk of the latest lookup, its first index and size, and its
  // operations once read (a chunk cut from a text makes them then): walks
  // are mostly sequential, so most lookups end here.
  #cursor = 0;
  #cursorFirst = 0;
  #cursorSize = 0;
  #cursorOps: readonly Operation[] | null = null;

  /** A list of `ops`, which it takes over (the array may be kept as it is). */
  static of(ops: Operation[]): OperationList {
    const list = new OperationList();
    if (ops.length <= CHUNK_SIZE) {
      list.#tail = ops;
      return list;
    }
    const lastCut = ops.length - 1 - ((ops.length - 1) % CHUNK_SIZE);
    for (let i = 0; i < lastCut; i += CHUNK_SIZE)
      list.#addChunk(new OperationChunk(ops.slice(i, i + CHUNK_SIZE)));
    list.#tail = ops.slice(lastCut);
    return list;
  }

  /**
   * A list of the operations that `entries` stand for at `text` (see
   * `TextEntry`): the inserts' texts side by side, an embed as U+FFFC, are
   * `text`. The chunks make their inserts when first read; the tail, where
   * changes happen, holds them from the start.
   */
  static overText(entries: readonly TextEntry[], text: string): OperationList {
    const list = new OperationList();
    const lastCut =
      entries.length <= CHUNK_SIZE ? 0 : entries.length - 1 - ((entries.length - 1) % CHUNK_SIZE);
    let at = 0;
    for (let i = 0; i < lastCut; i += CHUNK_SIZE) {
      const chunk = OperationChunk.overText(entries.slice(i, i + CHUNK_SIZE), text, at);
      list.#addChunk(chunk);
      at += chunk.textLength;
    }
    const tail: Operation[] = [];
    for (let i = lastCut; i < entries.length; i++) {
      const entry = entries[i] as TextEntry;
      if (typeof entry === "number") {
        tail.push(Operation.insert(text.slice(at, at + entry)));
        at += entry;
      } else {
        tail.push(entry);
        at += entry.length;
      }
    }
    list.#tail = tail;
    return list;
  }

  /** A list of the same operations that changes independently of this one. */
  copy(): OperationList {
    const list = new OperationList();
    list.#chunks = this.#chunks.slice();
    list.#firsts = this.#firsts.slice();
    list.#chunkEnds = this.#chunkEnds.slice();
    list.#sealed = this.#sealed;
    list.#tail = this.#tail.slice();
    return list;
  }

  get length(): number {
    return this.#sealed + this.#tail.length;
  }

  /** The operation at `index`, or undefined outside the list. */
  at(index: number): Operation | undefined {
    const inTail = index - this.#sealed;
    if (inTail >= 0) return this.#tail[inTail];
    const inCursor = index - this.#cursorFirst;
    const cursorOps = this.#cursorOps;
    if (cursorOps !== null && inCursor >= 0 && inCursor < cursorOps.length) return cursorOps[inCursor];
    if (!(index >= 0)) return undefined;
    const chunk = this.#chunkIndexOf(index);
    const ops = (this.#chunks[chunk] as OperationChunk).ops;
    this.#cursorOps = ops;
    return ops[index - this.#cursorFirst];
  }

  get last(): Operation | undefined {
    return this.#tail[this.#tail.length - 1];
  }

  push(op: Operation): void {
    if (this.#tail.length >= CHUNK_SIZE) this.#sealTail();
    this.#tail.push(op);
  }

  /** Replaces the last operation (the list is not empty). */
  replaceLast(op: Operation): void {
    this.#tail[this.#tail.length - 1] = op;
  }

  /** Puts `op` in front of the last operation (the list is not empty). */
  insertBeforeLast(op: Operation): void {
    this.#tail.splice(this.#tail.length - 1, 0, op);
  }

  /** Removes the last operation (the list is not empty). */
  pop(): void {
    this.#tail.pop();
    this.#settle();
  }

  /** Appends operations [start, end) of `source`; its chunks that fit whole are shared. */
  appendRange(source: OperationList, start: number, end: number): void {
    let index = start;
    while (index < end && index < source.#sealed) {
      const chunk = source.#chunks[source.#chunkIndexOf(index)] as OperationChunk;
      const first = source.#cursorFirst;
      const stop = Math.min(end, first + chunk.size);
      if (first === index && stop === first + chunk.size) {
        this.#sealTail();
        this.#addChunk(chunk);
        index = stop;
      } else {
        for (; index < stop; index++) this.push(chunk.ops[index - first] as Operation);
      }
    }
    for (; index < end; index++) this.push(source.#tail[index - source.#sealed] as Operation);
    this.#settle();
  }

  /** A new list: this one's operations with those [start, end) replaced by `items`. */
  replaced(start: number, end: number, items: readonly Operation[]): OperationList {
    const chunkCount = this.#chunks.length;
    const segmentOf = (index: number) => (index >= this.#sealed ? chunkCount : this.#chunkIndexOf(index));
    const firstSegment = segmentOf(start);
    let lastSegment = end > start ? segmentOf(end - 1) : firstSegment;
    const firstStart = this.#segmentStart(firstSegment);
    const middle = this.#segment(firstSegment)
      .slice(0, start - firstStart)
      .concat(items, this.#segment(lastSegment).slice(end - this.#segmentStart(lastSegment)));
    // A small middle takes in the next chunk, so that edits leave no trail of tiny chunks.
    if (middle.length < CHUNK_SIZE / 2 && lastSegment < chunkCount) {
      lastSegment++;
      for (const op of this.#segment(lastSegment)) middle.push(op);
    }

    const list = new OperationList();
    list.#chunks = this.#chunks.slice(0, firstSegment);
    list.#firsts = this.#firsts.slice(0, firstSegment);
    list.#chunkEnds = this.#chunkEnds.slice(0, firstSegment);
    list.#sealed = firstStart;
    const reachesEnd = lastSegment === chunkCount;
    // When the middle reaches the end, its last piece becomes the tail.
    const tailSize = reachesEnd ? middle.length % CHUNK_SIZE || Math.min(CHUNK_SIZE, middle.length) : 0;
    const sealedPart = middle.length - tailSize;
    // Cut into chunks of equal size, so that no tiny one is left over.
    const parts = Math.ceil(sealedPart / CHUNK_SIZE);
    for (let part = 0; part < parts; part++) {
      const from = Math.floor((part * sealedPart) / parts);
      list.#addChunk(new OperationChunk(middle.slice(from, Math.floor(((part + 1) * sealedPart) / parts))));
    }
    if (reachesEnd) {
      list.#tail = middle.slice(sealedPart);
    } else {
      for (let c = lastSegment + 1; c < chunkCount; c++) list.#addChunk(this.#chunks[c] as OperationChunk);
      list.#tail = this.#tail.slice();
    }
    list.#settle();
    return list;
  }

  /**
   * The first operation that ends after text offset `offset` (the one holding
   * it), or {length, text length} when none does.
   */
  locate(offset: number): OperationPosition {
    const ends = this.#chunkEndsPast(offset);
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((ends[middle] as number) > offset) high = middle;
      else low = middle + 1;
    }
    const chunk = this.#chunks[low];
    if (low < ends.length && chunk !== undefined) {
      const chunkStart = low === 0 ? 0 : (ends[low - 1] as number);
      const local = chunk.find(offset - chunkStart);
      return { index: (this.#firsts[low] as number) + local, start: chunkStart + chunk.startOf(local) };
    }
    // Every chunk ends at or before `offset`, so all their ends are known now.
    let start = ends.length === 0 ? 0 : (ends[ends.length - 1] as number);
    for (let i = 0; i < this.#tail.length; i++) {
      const op = this.#tail[i] as Operation;
      if (start + op.length > offset) return { index: this.#sealed + i, start };
      start += op.length;
    }
    return { index: this.length, start };
  }

  /** The text offset where the operation at `index` starts; the text length from `length` on. */
  startOf(index: number): number {
    if (index <= 0) return 0;
    if (index >= this.#sealed) {
      let start = this.#chunkStart(this.#chunks.length);
      const stop = Math.min(index - this.#sealed, this.#tail.length);
      for (let i = 0; i < stop; i++) start += (this.#tail[i] as Operation).length;
      return start;
    }
    const chunk = this.#chunkIndexOf(index);
    const local = index - (this.#firsts[chunk] as number);
    return this.#chunkStart(chunk) + (this.#chunks[chunk] as OperationChunk).startOf(local);
  }

  /** The sum of the operations' lengths. */
  get textLength(): number {
    return this.startOf(this.length);
  }

  /** True when every operation is an insert without an attribute removal. */
  isPlainInserts(): boolean {
    return this.#chunks.every((chunk) => chunk.plainInserts) && this.#tail.every(isPlainInsert);
  }

  /** The inserts' texts side by side, an embed as U+FFFC; retains and deletes give nothing. */
  insertedText(): string {
    // Joined as it goes: a chain of joins is made flat only when it is read, if at all.
    let text = "";
    for (const chunk of this.#chunks) text += chunk.insertedText();
    for (const op of this.#tail) text += insertedTextOf(op);
    return text;
  }

  /** The operations in a new array. */
  toArray(): Operation[] {
    return this.#chunks.length === 0
      ? this.#tail.slice()
      : ([] as Operation[]).concat(...this.#chunks.map((chunk) => chunk.ops), this.#tail);
  }

  [Symbol.iterator](): Iterator<Operation> {
    if (this.#chunks.length === 0) return this.#tail[Symbol.iterator]();
    return new Walk([...this.#chunks.map((chunk) => chunk.ops), this.#tail]);
  }

  // The chunk holding operation `index` (0 <= index < #sealed), which the cursor then points at.
  #chunkIndexOf(index: number): number {
    const inCursor = index - this.#cursorFirst;
    if (inCursor >= 0 && inCursor < this.#cursorSize) return this.#cursor;
    const firsts = this.#firsts;
    let low = 0;
    let high = firsts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((firsts[middle] as number) <= index) low = middle;
      else high = middle - 1;
    }
    this.#cursor = low;
    this.#cursorFirst = firsts[low] as number;
    this.#cursorSize = (this.#chunks[low] as OperationChunk).size;
    this.#cursorOps = null;
    return low;
  }

  #segment(segment: number): readonly Operation[] {
    return this.#chunks[segment]?.ops ?? this.#tail;
  }

  #segmentStart(segment: number): number {
    return this.#firsts[segment] ?? this.#sealed;
  }

  // The chunk ends, worked out until one passes `offset` or all are known.
  #chunkEndsPast(offset: number): number[] {
    const ends = this.#chunkEnds;
    while (ends.length < this.#chunks.length && (ends.length === 0 || (ends.at(-1) as number) <= offset)) {
      this.#extendChunkEnds();
    }
    return ends;
  }

  // The text offset where chunk `chunk` starts (the chunks' total for chunk = their number).
  #chunkStart(chunk: number): number {
    const ends = this.#chunkEnds;
    while (ends.length < chunk) this.#extendChunkEnds();
    return chunk === 0 ? 0 : (ends[chunk - 1] as number);
  }

  #extendChunkEnds(): void {
    const ends = this.#chunkEnds;
    const known = ends.length;
    ends.push(
      (known === 0 ? 0 : (ends[known - 1] as number)) + (this.#chunks[known] as OperationChunk).textLength,
    );
  }

  #sealTail(): void {
    if (this.#tail.length === 0) return;
    // A copy of its size: the tail grew by pushes and has room it will never use.
    this.#addChunk(new OperationChunk(this.#tail.slice()));
    this.#tail = [];
  }

  #addChunk(chunk: OperationChunk): void {
    this.#chunks.push(chunk);
    this.#firsts.push(this.#sealed);
    this.#sealed += chunk.size;
  }

  // Keeps the last operation in the tail: an emptied tail takes the last chunk back.
  #settle(): void {
    if (this.#tail.length > 0) return;
    const chunk = this.#chunks.pop();
    if (chunk === undefined) return;
    this.#firsts.pop();
    this.#sealed -= chunk.size;
    if (this.#chunkEnds.length > this.#chunks.length) this.#chunkEnds.length = this.#chunks.length;
    this.#cursor = 0;
    this.#cursorFirst = 0;
    this.#cursorSize = 0;
    this.#cursorOps = null;
    this.#tail = chunk.ops.slice();
  }
}
