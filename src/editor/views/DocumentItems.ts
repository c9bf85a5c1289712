import { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { Node } from "../../model/nodes/Node";
import type { Root } from "../../model/nodes/Root";
import type { NodeElementRegistry } from "../render/NodeElementRegistry";
import { LABEL_SEPARATOR } from "./EditableTextBlock";
import { listNumbering, renumberLines } from "./listNumbering";
import { estimateHeight, type NodeGroup, type NodeGrouping } from "./NodeGrouping";
import type { NodeItem } from "./NodeGroupView";
import type { ChangeSpan, NodeVersions } from "./NodeVersions";

type TopNode = Line | Block;

/** One container of the document view with the items it draws. Kept as the same object while nothing in it changed. */
export interface GroupEntry {
  readonly id: number;
  readonly nodes: readonly TopNode[];
  readonly items: readonly NodeItem[];
  readonly estimatedHeight: number;
}

interface ItemSource {
  readonly versions: NodeVersions;
  readonly registry: NodeElementRegistry;
  readonly labels: ReadonlyMap<Line, string>;
}

// Most containers of a long document are never drawn: their items (and the
// ids of their nodes) are worked out when first asked for, so that opening
// a document walks its nodes once for the plan and not again for items no
// one reads.
class PlannedEntry implements GroupEntry {
  readonly id: number;
  readonly nodes: readonly TopNode[];
  readonly estimatedHeight: number;
  #items: readonly NodeItem[] | null;
  readonly #source: ItemSource;

  constructor(
    id: number,
    nodes: readonly TopNode[],
    estimatedHeight: number,
    source: ItemSource,
    items: readonly NodeItem[] | null = null,
  ) {
    this.id = id;
    this.nodes = nodes;
    this.estimatedHeight = estimatedHeight;
    this.#source = source;
    this.#items = items;
  }

  get items(): readonly NodeItem[] {
    if (this.#items === null) {
      const { versions, registry, labels } = this.#source;
      this.#items = this.nodes.map((node) => itemOf(node, versions, registry, labels));
    }
    return this.#items;
  }

  /** Whether the items were asked for: until then, nothing holds on to what they were. */
  get itemsKnown(): boolean {
    return this.#items !== null;
  }
}

/**
 * The containers and items of a document view, kept from one draw to the
 * next. A keystroke changes one line and Enter adds one, so walking the whole
 * document on each would make typing slower as the document grows. Instead,
 * only the containers around a change are worked out again: where top-level
 * nodes were added or removed, the containers around that run are planned
 * again (see {@link NodeGrouping}); lists are numbered again from the last
 * line before the change that ends a list to the first after it; and the
 * containers holding a touched or renumbered node get new items. Every other
 * container keeps its entry, which lets React skip it. A new epoch, another
 * grouping or registry, or a first draw plans the whole document.
 */
export class DocumentItems {
  // The entries' nodes, in order, are the top-level nodes of the last plan:
  // no other list of them is kept, as a long document has tens of thousands.
  #entries: PlannedEntry[] = [];
  #count = 0;
  #entryIndex = new Map<number, number>();
  // The top-level index of each entry's first node.
  #starts: number[] = [];
  #labels = new Map<Line, string>();
  #epoch = -1;
  #root: Root | null = null;
  #versions: NodeVersions | null = null;
  #grouping: NodeGrouping | null = null;
  #registry: NodeElementRegistry | null = null;

  /**
   * The id of the container holding `node` (a top-level line or block, or a
   * line of one) as last planned; undefined for a node not in that plan.
   */
  groupIdOf(node: Node): number | undefined {
    const top = node.parent instanceof Block ? node.parent : node;
    return this.#groupIdOf(top as TopNode);
  }

  /** The containers to draw for `root` now. */
  update(
    root: Root,
    versions: NodeVersions,
    grouping: NodeGrouping,
    registry: NodeElementRegistry,
  ): readonly GroupEntry[] {
    const { touched, restyled, reshaped, span } = versions.takeChanges();
    const trusted =
      this.#entries.length > 0 &&
      versions === this.#versions &&
      grouping === this.#grouping &&
      registry === this.#registry &&
      versions.epoch === this.#epoch;
    // Comparing every top-level node with the last plan's would cost each
    // keystroke time in proportion to the document: typed text moves none.
    const moved = reshaped || root !== this.#root || root.childCount !== this.#count;
    if (!trusted || !this.#follow(root, touched, restyled, moved, span, versions, grouping, registry))
      this.#rebuild(root, versions, grouping, registry);
    this.#root = root;
    return this.#entries;
  }

  // Brings the entries up to date around the change; false, changing
  // nothing, when the change cannot be placed (the whole plan is then made again).
  #follow(
    root: Root,
    touched: ReadonlySet<Node>,
    restyled: boolean,
    moved: boolean,
    span: ChangeSpan | null,
    versions: NodeVersions,
    grouping: NodeGrouping,
    registry: NodeElementRegistry,
  ): boolean {
    const children = root.children as readonly TopNode[];
    const dirty = new Set<number>();
    let renumbered: { start: number; end: number } | null = null;
    const same = moved ? this.#sameAround(root, children, span) : null;
    if (same !== null && !this.#sameNodes(children, same)) {
      renumbered = this.#replan(children, same, versions, grouping, registry);
      if (renumbered === null) return false;
    }
    // A line restyled, split or joined inside a block may change the numbers
    // of the list it is in; a line typed in outside a list changes none.
    let from = children.length;
    let until = 0;
    for (const node of touched) {
      const top = topOf(node, root);
      if (top === null || !(restyled || top instanceof Block)) continue;
      const index = this.#indexOf(top);
      if (index === undefined) continue;
      from = Math.min(from, index);
      until = Math.max(until, index + 1);
    }
    if (from < until) {
      const around = renumberLines(children, from, until, this.#labels);
      renumbered =
        renumbered === null
          ? around
          : { start: Math.min(renumbered.start, around.start), end: Math.max(renumbered.end, around.end) };
    }
    for (const node of touched) {
      const top = topOf(node, root);
      const id = top === null ? undefined : this.#groupIdOf(top);
      if (id !== undefined) dirty.add(id);
      if (moved && top !== null) this.#markBeside(top, dirty);
    }
    if (renumbered !== null) {
      for (let i = renumbered.start; i < renumbered.end; i++) {
        const id = this.#groupIdOf(children[i] as TopNode);
        if (id !== undefined) dirty.add(id);
      }
    }
    let entries: PlannedEntry[] | null = null;
    const source = { versions, registry, labels: this.#labels };
    // Containers just planned again are among them when lines around them were numbered again since.
    for (const id of dirty) {
      const index = this.#entryIndex.get(id);
      const entry = index === undefined ? undefined : this.#entries[index];
      if (index === undefined || entry === undefined) continue;
      const nodes = entry.nodes;
      // Items no one asked for yet are not worked out to be compared: the entry is simply new.
      const items = entry.itemsKnown
        ? nodes.map((node) => itemOf(node, versions, registry, this.#labels))
        : null;
      if (items !== null && sameItems(entry.items, items)) continue;
      entries ??= [...this.#entries];
      entries[index] = new PlannedEntry(id, nodes, estimateHeight(nodes), source, items);
    }
    if (entries !== null) this.#entries = entries;
    return true;
  }

  // Plans again the containers around the run of top-level nodes that were
  // added or removed, one container more on each side so that small ones
  // can join their neighbours; null when the run cannot be placed.
  #replan(
    children: readonly TopNode[],
    same: Same,
    versions: NodeVersions,
    grouping: NodeGrouping,
    registry: NodeElementRegistry,
  ): { start: number; end: number } | null {
    const count = this.#count;
    const shortest = Math.min(count, children.length);
    let prefix = same.prefix;
    while (prefix < shortest && this.#nodeAt(prefix) === children[prefix]) prefix++;
    let suffix = Math.min(same.suffix, shortest - prefix);
    while (
      suffix < shortest - prefix &&
      this.#nodeAt(count - 1 - suffix) === children[children.length - 1 - suffix]
    )
      suffix++;
    const oldEnd = count - suffix;
    const before = this.#nodeAt(Math.max(0, prefix - 1));
    const after = this.#nodeAt(Math.min(oldEnd, count - 1));
    const firstIndex = before === undefined ? undefined : this.#entryIndexOf(before);
    const lastIndex = after === undefined ? undefined : this.#entryIndexOf(after);
    if (firstIndex === undefined || lastIndex === undefined) return null;
    const first = Math.max(0, firstIndex - 1);
    const last = Math.min(this.#entries.length - 1, lastIndex + 1);
    const spanStart = this.#starts[first] as number;
    const spanEnd = (this.#starts[last + 1] ?? count) + children.length - count;
    if (spanStart > prefix || spanEnd < children.length - suffix) return null;

    for (let i = prefix; i < oldEnd; i++) this.#forget(this.#nodeAt(i) as TopNode);
    const renumbered = renumberLines(children, prefix, children.length - suffix, this.#labels);
    const replaced = this.#entries.slice(first, last + 1);
    const previous = new Map(replaced.map((entry) => [entry.id, entry]));
    const source = { versions, registry, labels: this.#labels };
    const planned = grouping
      .plan(children.slice(spanStart, spanEnd), groupsOf(replaced))
      .map((group) => entryOf(group, previous, source));
    this.#setEntries([...this.#entries.slice(0, first), ...planned, ...this.#entries.slice(last + 1)]);
    return renumbered;
  }

  // How many top-level nodes at the start and at the end are the last
  // plan's, as far as the changes' span tells without comparing them all (a
  // long document has tens of thousands); none where it cannot tell. The
  // nodes that bound them are checked, so that a span that went wrong costs
  // a full comparison and no wrong plan.
  #sameAround(root: Root, children: readonly TopNode[], span: ChangeSpan | null): Same {
    const count = this.#count;
    const none = { prefix: 0, suffix: 0 };
    if (span === null) return none;
    // The node holding the span's first unit may be new (a line split off at
    // its start), or one moved up into the place of a line removed before
    // it: then the one before it is the last known one.
    let prefix = 0;
    const first = topAt(root, span.start);
    if (first === null) return none;
    const firstKept = this.#keptIndex(first, children, 0);
    if (firstKept !== undefined) {
      prefix = firstKept;
    } else if (first.previous !== null) {
      const index = this.#keptIndex(first.previous as TopNode, children, 0);
      if (index === undefined) return none;
      prefix = index + 1;
    }
    let suffix = 0;
    if (span.tail > 0) {
      const shift = children.length - count;
      const last = topAt(root, root.length - span.tail);
      if (last === null) return none;
      // A line that took in the one after it (a joined line) holds the
      // tail's first unit but stands where it stood, not moved with the
      // tail: the node after it is the first that is.
      const kept = this.#keptIndex(last, children, shift);
      if (kept !== undefined) {
        suffix = count - 1 - kept;
      } else if (last.next !== null) {
        const index = this.#keptIndex(last.next as TopNode, children, shift);
        if (index === undefined) return none;
        suffix = count - index;
      }
    }
    if (prefix + suffix > Math.min(count, children.length)) return none;
    return { prefix, suffix };
  }

  // The index of `node` in the last plan, when it stands there and, moved by
  // `shift`, among `children` too. Looked for at that one place: a node
  // new since costs no search.
  #keptIndex(node: TopNode, children: readonly TopNode[], shift: number): number | undefined {
    const position = node.index;
    const index = position - shift;
    if (position < 0 || index < 0 || children[position] !== node || this.#nodeAt(index) !== node)
      return undefined;
    return index;
  }

  // A change names the line it left the caret in, not a block beside it
  // that lost a line to it (a line joined to the next one, a line moved
  // into the next block): when the node is at an edge of its container, the
  // container on that side is looked at again too.
  #markBeside(top: TopNode, dirty: Set<number>): void {
    const index = this.#entryIndexOf(top);
    const entry = index === undefined ? undefined : this.#entries[index];
    if (index === undefined || entry === undefined) return;
    const position = entry.nodes.indexOf(top);
    const before = position === 0 ? this.#entries[index - 1] : undefined;
    const after = position === entry.nodes.length - 1 ? this.#entries[index + 1] : undefined;
    if (before !== undefined) dirty.add(before.id);
    if (after !== undefined) dirty.add(after.id);
  }

  #rebuild(root: Root, versions: NodeVersions, grouping: NodeGrouping, registry: NodeElementRegistry): void {
    const labels = listNumbering(root);
    // A container whose items all came out the same keeps its entry, so that
    // React skips it even when the whole document was planned again.
    const trusted =
      versions === this.#versions && registry === this.#registry && versions.epoch === this.#epoch;
    const previous = new Map(trusted ? this.#entries.map((entry) => [entry.id, entry]) : []);
    const source = { versions, registry, labels };
    // The last plan's containers are where its grouping last put the nodes;
    // another grouping keeps its own record.
    const known = grouping === this.#grouping ? groupsOf(this.#entries) : undefined;
    const entries = grouping
      .plan(root.children as readonly TopNode[], known)
      .map((group) => entryOf(group, previous, source));
    this.#setEntries(entries);
    this.#labels = labels;
    this.#epoch = versions.epoch;
    this.#versions = versions;
    this.#grouping = grouping;
    this.#registry = registry;
  }

  #setEntries(entries: PlannedEntry[]): void {
    this.#entries = entries;
    this.#entryIndex = new Map();
    this.#starts = [];
    let start = 0;
    entries.forEach((entry, index) => {
      this.#entryIndex.set(entry.id, index);
      this.#starts.push(start);
      start += entry.nodes.length;
    });
    this.#count = start;
  }

  // The top-level node at `position` of the last plan.
  #nodeAt(position: number): TopNode | undefined {
    const index = this.#entryAt(position);
    return this.#entries[index]?.nodes[position - (this.#starts[index] as number)];
  }

  // Whether \`children\` are the nodes of the last plan, those known shared not compared again.
  #sameNodes(children: readonly TopNode[], same: Same): boolean {
    if (children.length !== this.#count) return false;
    const end = children.length - same.suffix;
    let position = same.prefix;
    for (let index = this.#entryAt(position); position < end; index++) {
      const nodes = this.#entries[index]?.nodes;
      if (nodes === undefined) return false;
      for (let at = position - (this.#starts[index] as number); at < nodes.length && position < end; at++) {
        if (nodes[at] !== children[position]) return false;
        position++;
      }
    }
    return true;
  }

  // The plan keeps no map over every node of the document. A node that
  // stands where it stood in the last plan is found by its position, as
  // typing leaves every node in place; one after the lines a change added
  // or removed, as many places on or back. Only a node moved otherwise, or
  // no longer in the document, is looked for among all.
  #entryIndexOf(node: TopNode): number | undefined {
    const parent = node.parent;
    const position = node.index;
    if (parent !== null && position >= 0) {
      if (this.#nodeAt(position) === node) return this.#entryAt(position);
      const planned = position - (parent.childCount - this.#count);
      if (planned >= 0 && planned < this.#count && this.#nodeAt(planned) === node)
        return this.#entryAt(planned);
    }
    const found = this.#entries.findIndex((entry) => entry.nodes.includes(node));
    return found < 0 ? undefined : found;
  }

  // The entry holding the node at `position` of the last plan.
  #entryAt(position: number): number {
    let low = 0;
    let high = this.#starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.#starts[middle] as number) <= position) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  #groupIdOf(node: TopNode): number | undefined {
    const index = this.#entryIndexOf(node);
    return index === undefined ? undefined : this.#entries[index]?.id;
  }

  // The top-level index of a node as last planned.
  #indexOf(node: TopNode | null): number | undefined {
    if (node === null) return undefined;
    const index = this.#entryIndexOf(node);
    if (index === undefined) return undefined;
    const position = (this.#entries[index] as PlannedEntry).nodes.indexOf(node);
    return position < 0 ? undefined : (this.#starts[index] as number) + position;
  }

  #forget(node: TopNode): void {
    if (node instanceof Block) for (const line of node.children) this.#labels.delete(line);
    else this.#labels.delete(node);
  }
}

// The entry of a planned group: the one it had before when nothing in it
// changed, so that React skips its container.
function entryOf(
  group: NodeGroup,
  previous: ReadonlyMap<number, PlannedEntry>,
  source: ItemSource,
): PlannedEntry {
  const before = previous.get(group.id);
  if (before === undefined) return new PlannedEntry(group.id, group.nodes, group.estimatedHeight, source);
  const { versions, registry, labels } = source;
  const items = group.nodes.map((node) => itemOf(node, versions, registry, labels));
  if (before.estimatedHeight === group.estimatedHeight && sameItems(before.items, items)) return before;
  return new PlannedEntry(group.id, group.nodes, group.estimatedHeight, source, items);
}

// The container of each node of `entries`.
function groupsOf(entries: readonly GroupEntry[]): Map<TopNode, number> {
  const groups = new Map<TopNode, number>();
  for (const entry of entries) for (const node of entry.nodes) groups.set(node, entry.id);
  return groups;
}

// The top-level node holding `node` in `root`, or null for a node elsewhere.
function topOf(node: Node, root: Root): TopNode | null {
  const top = node.parent instanceof Block ? node.parent : node;
  return top.parent === root ? (top as TopNode) : null;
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

/** How many top-level nodes at the start and at the end two lists are known to share. */
interface Same {
  readonly prefix: number;
  readonly suffix: number;
}

// The top-level node holding `offset`, or null.
function topAt(root: Root, offset: number): TopNode | null {
  if (offset < 0 || offset >= root.length) return null;
  return root.queryChild(offset, false).node as TopNode | null;
}

function itemOf(
  node: TopNode,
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
