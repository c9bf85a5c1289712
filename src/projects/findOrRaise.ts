/** The first of `items` that `matches`; raises, naming `id`, when there is none. */
export function findOrRaise<T>(items: readonly T[], matches: (item: T) => boolean, id: string): T {
  const found = items.find(matches);
  if (found === undefined) throw new Error(`Bad state: no element ${id}`);
  return found;
}
