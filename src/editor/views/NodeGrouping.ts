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

/** Where nodes were put by earlier plans. */
type Placed = { get(node: Line | Block): number | undefined };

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
  // Made when a plan after the first needs it: opening a document plans
  // once, and keeps nothing per node until an edit plans again.
  #groupOf: WeakMap<Node, number> | null = null;
  // The plans made before the map was.
  #unmapped: NodeGroup[][] = [];
  #nextId = 1;

  /**
   * The id of the group `node` was put in by the last plan that held it:
   * a node since removed keeps the id it had, so callers check it.
   */
  groupIdOf(node: Line | Block): number | undefined {
    return this.#placed().get(node);
  }

  /**
   * The groups of `children`, in order. A caller that keeps its own record
   * of where the nodes were passes the groups of the nodes it re-plans as
   * `known`: the plan then follows that record alone and keeps nothing,
   * and {@link groupIdOf} knows only the plans made without one.
   */
  plan(children: readonly (Line | Block)[], known?: ReadonlyMap<Line | Block, number>): NodeGroup[] {
    if (known === undefined && this.#groupOf === null && this.#unmapped.length === 0)
      return this.#firstPlan(children);
    const placed: Placed = known ?? this.#placed();
    const record = known === undefined ? this.#placed() : null;
    const groups: { id: number; nodes: (Line | Block)[] }[] = [];
    const used = new Set<number>();
    const start = (id: number, node: Line | Block): void => {
      used.add(id);
      groups.push({ id, nodes: [node] });
    };
    children.forEach((node, index) => {
      const previous = placed.get(node);
      const current = groups[groups.length - 1];
      if (current !== undefined && previous === current.id && current.nodes.length < GROUP_MAX) {
        current.nodes.push(node);
      } else if (
        current !== undefined &&
        previous === undefined &&
        this.#joins(current, children[index + 1], placed)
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
      if (record !== null) for (const node of group.nodes) record.set(node, group.id);
      // A list grown one push at a time keeps room for half as many again;
      // the group's list is kept for as long as the group is drawn.
      const nodes = group.nodes.slice();
      planned.push({ id: group.id, nodes, estimatedHeight: estimateHeight(nodes) });
    }
    return planned;
  }

  // With no node placed yet, as when a document opens, the groups are runs
  // of 50 from the start, the last few joining the run before them: cut
  // straight from the children, without the walk that keeps nodes in place.
  #firstPlan(children: readonly (Line | Block)[]): NodeGroup[] {
    const planned: NodeGroup[] = [];
    const count = children.length;
    for (let start = 0; start < count; ) {
      let end = Math.min(count, start + GROUP_SIZE);
      if (count - end < GROUP_MIN) end = count;
      const nodes = children.slice(start, end);
      planned.push({ id: this.#nextId++, nodes, estimatedHeight: estimateHeight(nodes) });
      start = end;
    }
    this.#unmapped.push(planned);
    return planned;
  }

  #placed(): WeakMap<Node, number> {
    let placed = this.#groupOf;
    if (placed === null) {
      placed = new WeakMap();
      for (const plan of this.#unmapped)
        for (const group of plan) for (const node of group.nodes) placed.set(node, group.id);
      this.#unmapped = [];
      this.#groupOf = placed;
    }
    return placed;
  }

  // A new node joins the group before it while that group is below its first
  // size, or, up to the maximum, when it was inserted inside that group.
  #joins(
    current: { id: number; nodes: (Line | Block)[] },
    next: Line | Block | undefined,
    placed: Placed,
  ): boolean {
    if (current.nodes.length < GROUP_SIZE) return true;
    return next !== undefined && placed.get(next) === current.id && current.nodes.length < GROUP_MAX;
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

// The guess for one line of `length` units, its newline included.
function lineHeight(length: number): number {
  return Math.max(1, Math.ceil(length / ESTIMATED_LINE_CHARACTERS)) * ESTIMATED_LINE_HEIGHT;
}

/** A guess of the height of `nodes` in CSS pixels, from their lengths. */
export function estimateHeight(nodes: readonly (Line | Block)[]): number {
  let height = 0;
  for (const node of nodes) {
    if (!(node instanceof Block) || node.childCount === 1) {
      // A block of one line, as most of a screenplay's are, is as long as its line.
      height += lineHeight(node.length);
    } else {
      // Walked by siblings: a block's children list is a new array when it holds one line.
      for (let line = node.first; line !== null; line = line.next as Line | null)
        height += lineHeight(line.length);
    }
    height += ESTIMATED_NODE_GAP;
  }
  return Math.round(height);
}
