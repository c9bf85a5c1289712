import { Embed } from "./Embed";
import { Embeddable } from "./Embeddable";
import type { Leaf } from "./Leaf";
import type { NodeData } from "./Node";
import { Text } from "./Text";

/**
 * A new detached leaf of `data`, without style: an `Embed` for an
 * `Embeddable`, a `Text` run for a string.
 * @throws ArgumentError for an empty text or one holding "\n".
 */
export function makeLeaf(data: NodeData): Leaf {
  return data instanceof Embeddable ? new Embed(data) : new Text(data);
}
