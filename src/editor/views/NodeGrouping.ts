import { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { Node } from "../../model/nodes/Node";

/** How many top-level lines and blocks a group holds when first made. */
export const GROUP_SIZE = 50;
/** A group grows by insertions up to this many before new nodes start a group of their own. */
export const GROUP_MAX = 2 * GROUP_SIZE;
/** A group shrunk below this many by deletions joins the group before it. */
export const GROUP_MIN = 10;

/** One container of consecutive top-level nodes. */
export interface NodeGroup {
  /** Stays the same while the group keeps its nodes, so React keeps its element. */
  readonly id: number;
  readonly nodes: readonly (Line | Block)[];
  /** A guess of the group's height in CSS pixels, for the browser to use while it skips laying it out. */
  readonly estimatedHeight: number;
}

/** Pixels per estimated visual line, and characters per visual line, for the height guess. */
const ESTIMATED_LINE_HEIGHT = 22;
const ESTIMATED_LINE_CHARACTERS = 90;
const ESTIMATED_NODE_GAP = 4;

/**
 * Splits a document's top-level nodes into containers of about 50, so that
 * the browser can skip the layout and paint of containers off screen (each
 * gets `content-visibility: auto`) and a long document stays as quick as a
 * short one. Groups are kept from one plan to the next: a node stays in the
 * group it was in, new nodes join their neighbours' group, so an edit moves
 * no element from one container to another except where a group fills up or
 * empties.
 */
export class NodeGrouping {
  #groupOf = new WeakMap<Node, number>();
  #nextId = 1;

  /**
   * The id of the group `node` was put in by the last plan that held it:
   * a node since removed keeps the id it had, so callers check it.
   */
  groupIdOf(node: Line | Block): number | undefined {
    return this.#groupOf.get(node);
  }

  /** The groups of `children`, in order. */
  plan(children: readonly (Line | Block)[]): NodeGroup[] {
    const groups: { id: number; nodes: (Line | Block)[] }[] = [];
    const used = new Set<number>();
    const start = (id: number, node: Line | Block): void => {
      used.add(id);
      groups.push({ id, nodes: [node] });
    };
    children.forEach((node, index) => {
      const previous = this.#groupOf.get(node);
      const current = groups[groups.length - 1];
      if (current !== undefined && previous === current.id && current.nodes.length < GROUP_MAX) {
        current.nodes.push(node);
      } else if (
        current !== undefined &&
        previous === undefined &&
        this.#joins(current, children[index + 1])
      ) {
        current.nodes.push(node);
      } else if (previous !== undefined && !used.has(previous)) {
        start(previous, node);
      } else {
        start(this.#nextId++, node);
      }
    });
    const merged = mergeSmallGroups(groups);
    const planned: NodeGroup[] = [];
    for (const group of merged) {
      for (const node of group.nodes) this.#groupOf.set(node, group.id);
      planned.push({ id: group.id, nodes: group.nodes, estimatedHeight: estimateHeight(group.nodes) });
    }
    return planned;
  }

  // A new node joins the group before it while that group is below its first
  // size, or, up to the maximum, when it was inserted inside that group.
  #joins(current: { id: number; nodes: (Line | Block)[] }, next: Line | Block | undefined): boolean {
    if (current.nodes.length < GROUP_SIZE) return true;
    return next !== undefined && this.#groupOf.get(next) === current.id && current.nodes.length < GROUP_MAX;
  }
}

function mergeSmallGroups(
  groups: { id: number; nodes: (Line | Block)[] }[],
): { id: number; nodes: (Line | Block)[] }[] {
  const result: { id: number; nodes: (Line | Block)[] }[] = [];
  for (const group of groups) {
    const previous = result[result.length - 1];
    if (
      previous !== undefined &&
      group.nodes.length < GROUP_MIN &&
      previous.nodes.length + group.nodes.length <= GROUP_MAX
    ) {
      previous.nodes.push(...group.nodes);
    } else {
      result.push(group);
    }
  }
  return result;
}

/** A guess of the height of `nodes` in CSS pixels, from their lengths. */
export function estimateHeight(nodes: readonly (Line | Block)[]): number {
  let height = 0;
  for (const node of nodes) {
    const lines = node instanceof Block ? node.children : [node];
    for (const line of lines) {
      height += Math.max(1, Math.ceil(line.length / ESTIMATED_LINE_CHARACTERS)) * ESTIMATED_LINE_HEIGHT;
    }
    height += ESTIMATED_NODE_GAP;
  }
  return Math.round(height);
}
