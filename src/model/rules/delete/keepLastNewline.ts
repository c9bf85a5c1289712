import { Delta } from "../../delta/Delta";
import { DeltaIterator } from "../../delta/DeltaIterator";

/** retain(index), delete(len), or delete(len - 1) when the range reaches the document's end. */
export function keepLastNewline(document: Delta, index: number, len: number): Delta {
  const it = new DeltaIterator(document);
  it.skip(index + len);
  const count = it.hasNext() || len === 0 ? len : len - 1;
  return new Delta().retain(index).delete(count);
}
