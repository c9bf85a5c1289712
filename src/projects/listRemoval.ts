/** One record taken out of a list, with where it stood. */
export interface TakenOut<T> {
  readonly list: T[];
  readonly index: number;
  readonly item: T;
}

/** Takes the first record matching `matches` out of each list that holds one, in the lists' order. */
export function takeOut<T>(lists: readonly T[][], matches: (item: T) => boolean): TakenOut<T>[] {
  const taken: TakenOut<T>[] = [];
  for (const list of lists) {
    const index = list.findIndex(matches);
    if (index < 0) continue;
    const [item] = list.splice(index, 1);
    taken.push({ list, index, item: item as T });
  }
  return taken;
}

/**
 * Puts taken-out records back where they stood (at the end when the list has since become shorter),
 * except where the list has meanwhile got the record again, e.g. from a fresh fetch.
 */
export function putBack<T>(taken: readonly TakenOut<T>[], same: (a: T, b: T) => boolean): void {
  for (const { list, index, item } of taken) {
    if (list.some((known) => same(known, item))) continue;
    list.splice(Math.min(index, list.length), 0, item);
  }
}
