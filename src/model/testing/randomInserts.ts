import { type AttributeMap, Operation, type OperationData } from "../delta/Operation";

/** One of `items`, chosen by `next`. */
export function pickWith(next: () => number): <T>(items: readonly T[]) => T {
  return <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
}

/**
 * One to `most` inserts, each of data and attributes chosen from the given ones: the body of a
 * random content, to which a test adds its own end.
 */
export function randomInserts(
  next: () => number,
  data: readonly OperationData[],
  attributes: readonly (AttributeMap | undefined)[],
  most: number,
): Operation[] {
  const pick = pickWith(next);
  const ops: Operation[] = [];
  const count = 1 + Math.floor(next() * most);
  for (let i = 0; i < count; i++) ops.push(Operation.insert(pick(data), pick(attributes)));
  return ops;
}
