import { memo, type ReactElement, type ReactNode, useRef, useSyncExternalStore } from "react";
import type { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { Root } from "../../model/nodes/Root";
import type { DocumentItems, GroupEntry } from "./DocumentItems";
import { useEditorViewEnvironment } from "./EditorViewEnvironment";
import type { GroupMounting } from "./GroupMounting";
import { GroupRuns } from "./GroupRuns";
import type { NodeGrouping } from "./NodeGrouping";
import { NodeGroupView, type NodeItem } from "./NodeGroupView";
import type { NodeVersions } from "./NodeVersions";

/** Props of {@link DocumentView}. */
export interface DocumentViewProps {
  /** The root of the document shown. */
  readonly root: Root;
  readonly versions: NodeVersions;
  readonly grouping: NodeGrouping;
  /** The containers and items, kept from one draw to the next. */
  readonly items: DocumentItems;
  /** Which containers have their lines on the page. */
  readonly mounting: GroupMounting;
  /** The document offsets of the selection's two ends. */
  readonly selectionEnds: readonly number[];
}

// An empty container draws none of its items: they are not even worked out for it.
const NO_ITEMS: readonly NodeItem[] = [];

interface KeptElement {
  readonly drawn: boolean;
  readonly height: number;
  readonly element: ReactElement;
}

/**
 * The document's lines and blocks, in containers of about 50. Drawn again on
 * every change of the document, it works out again only the containers a
 * change touched (see {@link DocumentItems}) and hands React the very same
 * element for every other one, so React skips those without looking inside.
 * Containers far from the visible area are drawn empty (see {@link GroupMounting}),
 * and React meets the containers in runs (see {@link GroupRuns}).
 */
export function DocumentView(props: DocumentViewProps): ReactNode {
  const { root, versions, grouping, items, mounting } = props;
  const { registry } = useEditorViewEnvironment();
  useSyncExternalStore(mounting.subscribe, mounting.getSnapshot);
  const elements = useRef(new WeakMap<GroupEntry, KeptElement>());
  const runs = useRef<GroupRuns | null>(null);
  runs.current ??= new GroupRuns();
  const epoch = versions.epoch;
  const entries = items.update(root, versions, grouping, registry);
  const selected = new Set<number>();
  for (const offset of props.selectionEnds) {
    const id = selectedGroup(root, items, offset);
    if (id !== undefined) selected.add(id);
  }
  const drawn = mounting.drawn(entries, selected);
  const groups = entries.map((entry) => {
    const isDrawn = drawn.has(entry.id);
    const height = isDrawn ? 0 : mounting.placeholderHeight(entry);
    const kept = elements.current.get(entry);
    if (kept !== undefined && kept.drawn === isDrawn && kept.height === height) return kept.element;
    const element = (
      <NodeGroupView
        key={entry.id}
        items={isDrawn ? entry.items : NO_ITEMS}
        estimatedHeight={entry.estimatedHeight}
        epoch={epoch}
        versions={versions}
        drawn={isDrawn}
        placeholderHeight={height}
        groupRef={mounting.ref(entry.id)}
      />
    );
    elements.current.set(entry, { drawn: isDrawn, height, element });
    return element;
  });
  return runs.current
    .split(entries.map((entry) => entry.id))
    .map((run) => <GroupRunView key={run.key} groups={groups.slice(run.start, run.end)} />);
}

// Containers in runs, without an element of their own: the page holds the
// containers side by side as before, and React skips a run none of whose
// containers changed.
const GroupRunView = memo(
  function GroupRunView(props: { readonly groups: readonly ReactElement[] }): ReactNode {
    return props.groups;
  },
  (before, after) =>
    before.groups.length === after.groups.length &&
    before.groups.every((group, i) => group === after.groups[i]),
);

function selectedGroup(root: Root, items: DocumentItems, offset: number): number | undefined {
  if (root.childCount === 0) return undefined;
  const clamped = Math.max(0, Math.min(offset, root.length - 1));
  const node = root.queryChild(clamped, false).node as Line | Block | null;
  return node === null ? undefined : items.groupIdOf(node);
}
