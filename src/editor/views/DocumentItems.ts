import { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { Node } from "../../model/nodes/Node";
import type { Root } from "../../model/nodes/Root";
import type { NodeElementRegistry } from "../render/NodeElementRegistry";
import { LABEL_SEPARATOR } from "./EditableTextBlock";
import { listNumbering } from "./listNumbering";
import { estimateHeight, type NodeGrouping } from "./NodeGrouping";
import type { NodeItem } from "./NodeGroupView";
import type { NodeVersions } from "./NodeVersions";

/** One container of the document view with the items it draws. Kept as the same object while nothing in it changed. */
export interface GroupEntry {
  readonly id: number;
  readonly items: readonly NodeItem[];
  readonly estimatedHeight: number;
}

/**
 * The containers and items of a document view, kept from one draw to the
 * next. A keystroke changes one line, so walking the whole document on each
 * one would make typing slower as the document grows: while the top-level
 * nodes are the same ones in the same order and no change could have
 * renumbered a list, only the containers holding a touched node are worked
 * out again and every other container keeps its entry, which lets React skip
 * it. Anything else (nodes added, removed or moved, a line restyled or split,
 * a block whose lines changed, a new epoch) plans the whole document again.
 */
export class DocumentItems {
  #entries: GroupEntry[] = [];
  #children: (Line | Block)[] = [];
  #indexOf = new Map<Line | Block, number>();
  #labels = new Map<Line, string>();
  #epoch = -1;
  #versions: NodeVersions | null = null;
  #grouping: NodeGrouping | null = null;
  #registry: NodeElementRegistry | null = null;

  /**
   * The id of the container holding `node` (a top-level line or block, or a
   * line of one) as last planned; undefined for a node not planned yet.
   */
  groupIdOf(node: Node): number | undefined {
    const top = node.parent instanceof Block ? node.parent : node;
    const index = this.#indexOf.get(top as Line | Block);
    return index === undefined ? undefined : this.#entries[index]?.id;
  }

  /** The containers to draw for `root` now. */
  update(
    root: Root,
    versions: NodeVersions,
    grouping: NodeGrouping,
    registry: NodeElementRegistry,
  ): readonly GroupEntry[] {
    const { touched, restyled } = versions.takeChanges();
    const same =
      !restyled &&
      versions === this.#versions &&
      grouping === this.#grouping &&
      registry === this.#registry &&
      versions.epoch === this.#epoch &&
      sameNodes(root.children, this.#children);
    if (!same || !this.#patch(root, touched, versions, registry))
      this.#rebuild(root, versions, grouping, registry);
    return this.#entries;
  }

  // Works out again the containers holding a touched node; false, changing
  // nothing, when a touched block's lines changed, which may renumber lists.
  #patch(
    root: Root,
    touched: ReadonlySet<Node>,
    versions: NodeVersions,
    registry: NodeElementRegistry,
  ): boolean {
    const dirty = new Set<number>();
    for (const node of touched) {
      const top = node.parent instanceof Block ? node.parent : node;
      if (top.parent !== root) continue;
      const index = this.#indexOf.get(top as Line | Block);
      if (index !== undefined) dirty.add(index);
    }
    const replaced = new Map<number, GroupEntry>();
    for (const index of dirty) {
      const entry = this.#entries[index];
      if (entry === undefined) continue;
      const nodes = entry.items.map((item) => item.node);
      const items = nodes.map((node) => itemOf(node, versions, registry, this.#labels));
      const shapeKept = items.every((item, i) => item.shape === entry.items[i]?.shape);
      if (!shapeKept) return false;
      replaced.set(index, { id: entry.id, items, estimatedHeight: estimateHeight(nodes) });
    }
    if (replaced.size === 0) return true;
    const entries = [...this.#entries];
    for (const [index, entry] of replaced) entries[index] = entry;
    this.#entries = entries;
    return true;
  }

  #rebuild(root: Root, versions: NodeVersions, grouping: NodeGrouping, registry: NodeElementRegistry): void {
    const labels = listNumbering(root);
    const indexOf = new Map<Line | Block, number>();
    // A container whose items all came out the same keeps its entry, so that
    // React skips it even when the whole document was planned again.
    const trusted =
      versions === this.#versions && registry === this.#registry && versions.epoch === this.#epoch;
    const previous = new Map(trusted ? this.#entries.map((entry) => [entry.id, entry]) : []);
    this.#entries = grouping.plan(root.children).map((group, index) => {
      for (const node of group.nodes) indexOf.set(node, index);
      const items = group.nodes.map((node) => itemOf(node, versions, registry, labels));
      const before = previous.get(group.id);
      if (
        before !== undefined &&
        before.estimatedHeight === group.estimatedHeight &&
        sameItems(before.items, items)
      )
        return before;
      return { id: group.id, items, estimatedHeight: group.estimatedHeight };
    });
    this.#children = [...root.children];
    this.#indexOf = indexOf;
    this.#labels = labels;
    this.#epoch = versions.epoch;
    this.#versions = versions;
    this.#grouping = grouping;
    this.#registry = registry;
  }
}

function sameItems(a: readonly NodeItem[], b: readonly NodeItem[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    return (
      y !== undefined &&
      x.node === y.node &&
      x.key === y.key &&
      x.version === y.version &&
      x.shape === y.shape &&
      x.labels === y.labels
    );
  });
}

function sameNodes(a: readonly (Line | Block)[], b: readonly (Line | Block)[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function itemOf(
  node: Line | Block,
  versions: NodeVersions,
  registry: NodeElementRegistry,
  labels: ReadonlyMap<Line, string>,
): NodeItem {
  const key = registry.idOf(node);
  const version = versions.versionOf(node);
  if (!(node instanceof Block)) return { node, key, version, shape: "", labels: "" };
  let shape = "";
  let lineLabels = "";
  node.children.forEach((line, index) => {
    const separator = index === 0 ? "" : LABEL_SEPARATOR;
    shape += `${index === 0 ? "" : ","}${registry.idOf(line)}`;
    lineLabels += separator + (labels.get(line) ?? "");
  });
  return { node, key, version, shape, labels: lineLabels };
}
