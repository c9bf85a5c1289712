import type { Node } from "./Node";

/** The answer of `Container.queryChild`: the child found and the offset inside it. */
export class ChildQuery<T extends Node = Node> {
  /** The child that holds the offset, or null when none does. */
  readonly node: T | null;
  /** The offset inside `node`; 0 when no child was found. */
  readonly offset: number;

  constructor(node: T | null, offset: number) {
    this.node = node;
    this.offset = node === null ? 0 : offset;
  }

  /** True when no child was found. */
  get isEmpty(): boolean {
    return this.node === null;
  }
}
