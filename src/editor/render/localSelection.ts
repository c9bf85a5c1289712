import type { Node } from "../../model/nodes/Node";
import type { TextSelection } from "../controller/TextSelection";

/**
 * The selection in the coordinates of one node: measured from the node's
 * offset in its parent when `fromParent` holds, else from its document offset.
 * The base is clamped to 0 and the extent to the node's last offset (a line's
 * length counts its newline); kind, affinity and flags are kept.
 */
export function localSelection(node: Node, selection: TextSelection, fromParent: boolean): TextSelection {
  const origin = fromParent ? node.offset : node.documentOffset;
  const base = Math.max(0, selection.start - origin);
  const extent = Math.min(selection.end - origin, node.length - 1);
  return selection.withOffsets(base, extent);
}
