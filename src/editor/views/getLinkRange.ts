import { Attribute } from "../../model/attribute/Attribute";
import { Leaf } from "../../model/nodes/Leaf";
import type { Node } from "../../model/nodes/Node";
import type { TextRange } from "../controller/TextEditingValue";

/**
 * The document range of a link: the leaf and its neighbours in the same line
 * that carry an equal "link" attribute (same key, scope and value). Changes
 * nothing.
 * @throws Error when the leaf carries no "link" attribute.
 */
export function getLinkRange(leaf: Leaf): TextRange {
  const link = leaf.style.get(Attribute.link.key);
  if (link === undefined) throw new Error("The leaf has no link attribute.");
  const sameLink = (node: Node | null): node is Leaf =>
    node instanceof Leaf && link.equals(node.style.get(link.key));
  let first: Leaf = leaf;
  for (let previous = leaf.previous; sameLink(previous); previous = previous.previous) first = previous;
  let length = 0;
  for (let node: Node | null = first; sameLink(node); node = node.next) length += node.length;
  const start = first.documentOffset;
  return { start, end: start + length };
}
