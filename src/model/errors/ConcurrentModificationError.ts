/**
 * Raised by an iterator whose collection gained an element after the iterator
 * was made; `modifiedObject` is that collection.
 */
export class ConcurrentModificationError extends Error {
  override readonly name = "ConcurrentModificationError";

  constructor(readonly modifiedObject: unknown) {
    super(`Concurrent modification during iteration of ${describeKind(modifiedObject)}.`);
  }
}

function describeKind(value: unknown): string {
  const kind = typeof value === "object" && value !== null ? value.constructor.name : typeof value;
  return `a ${kind}`;
}
