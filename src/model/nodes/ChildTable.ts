import type { Node } from "./Node";

/**
 * The starts kept are those of every 2^GROUP_BITS-th child. Any other start
 * is its group's plus the lengths of the few children before it in the
 * group: a long document's root keeps an eighth of a number per line
 * instead of one.
 */
export const GROUP_BITS = 3;
/** A position's place in its group: `position & GROUP_MASK`. */
export const GROUP_MASK = (1 << GROUP_BITS) - 1;

/**
 * What a container of an array of children knows of them: their total
 * length and, for the prefix of the first `valid` children, that their
 * `_index` is their position and the start of every 8th one but the first
 * (see GROUP_BITS), so that a container of a few keeps none; and the start
 * of the latest child the prefix was extended to, which the next extension
 * builds on.
 */
export class ChildTable<T extends Node> {
  readonly items: T[];
  readonly starts: number[] = [];
  valid = 0;
  total: number;
  lastAt = -1;
  lastStart = 0;

  constructor(items: T[], total: number) {
    this.items = items;
    this.total = total;
  }
}

/** Cuts the valid prefix back to end before `position`. */
export function cutBack(table: ChildTable<Node>, position: number): void {
  if (position < table.valid) table.valid = position;
  if (table.lastAt >= position) table.lastAt = -1;
}

// The start of the first child of a group; the first group's, always 0, is not stored.
function groupStart(table: ChildTable<Node>, group: number): number {
  return group === 0 ? 0 : (table.starts[group - 1] as number);
}

/** The start of the child at `position`, in the valid prefix. */
export function startOf(table: ChildTable<Node>, position: number): number {
  if (position === table.lastAt) return table.lastStart;
  const group = position >> GROUP_BITS;
  let start = groupStart(table, group);
  const items = table.items;
  for (let i = group << GROUP_BITS; i < position; i++) start += (items[i] as Node).length;
  return start;
}

/** The last child of the valid prefix, which is not empty, that starts at or before `offset`. */
export function lastStartingAt(table: ChildTable<Node>, offset: number): number {
  const starts = table.starts;
  let low = 0;
  let high = (table.valid - 1) >> GROUP_BITS;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle - 1] as number) <= offset) low = middle;
    else high = middle - 1;
  }
  const items = table.items;
  let position = low << GROUP_BITS;
  let start = groupStart(table, low);
  const end = Math.min(table.valid, position + GROUP_MASK + 1);
  while (position + 1 < end) {
    const next = start + (items[position] as Node).length;
    if (next > offset) break;
    start = next;
    position++;
  }
  return position;
}
