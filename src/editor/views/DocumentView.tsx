import { memo, type ReactElement, type ReactNode, useRef, useSyncExternalStore } from "react";
import type { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { Root } from "../../model/nodes/Root";
import type { DocumentItems, GroupEntry } from "./DocumentItems";
import { useEditorViewEnvironment } from "./EditorViewEnvironment";
import type { GroupMounting } from "./GroupMounting";
import { GroupRuns } from "./GroupRuns";
import { GroupSpacer } from "./GroupSpacer";
import type { NodeGrouping } from "./NodeGrouping";
import { NodeGroupView } from "./NodeGroupView";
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

/**
 * The document's lines and blocks, in containers of about 50. Drawn again on
 * every change of the document, it works out again only the containers a
 * change touched (see {@link DocumentItems}) and hands React the very same
 * element for every other one, so React skips those without looking inside.
 * Containers far from the visible area are not drawn: each run of them
 * stands in one spacer (see {@link GroupMounting}), and their items are not
 * even worked out. React meets the containers and spacers in runs (see
 * {@link GroupRuns}).
 */
export function DocumentView(props: DocumentViewProps): ReactNode {
  const { root, versions, grouping, items, mounting } = props;
  const { registry } = useEditorViewEnvironment();
  useSyncExternalStore(mounting.subscribe, mounting.getSnapshot);
  const elements = useRef(new WeakMap<GroupEntry, ReactElement>());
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
  // A container drawn is keyed by its id, a spacer by the negated id of its first container.
  const children: ReactElement[] = [];
  const keys: number[] = [];
  let left: GroupEntry[] = [];
  const standIn = (): void => {
    const first = left[0];
    if (first === undefined) return;
    // Summed once: a spacer far from the caret stands in for most of a long document.
    const height = mounting.spacerHeight(left);
    children.push(
      <GroupSpacer
        key={`spacer-${first.id}`}
        height={height}
        groups={left.length}
        spacerRef={mounting.spacerRef(left, height)}
      />,
    );
    keys.push(-first.id);
    left = [];
  };
  for (const entry of entries) {
    if (!drawn.has(entry.id)) {
      left.push(entry);
      continue;
    }
    standIn();
    let element = elements.current.get(entry);
    if (element === undefined) {
      element = (
        <NodeGroupView
          key={entry.id}
          items={entry.items}
          estimatedHeight={entry.estimatedHeight}
          epoch={epoch}
          versions={versions}
          groupRef={mounting.ref(entry.id)}
        />
      );
      elements.current.set(entry, element);
    }
    children.push(element);
    keys.push(entry.id);
  }
  standIn();
  return runs.current
    .split(keys)
    .map((run) => <GroupRunView key={run.key} groups={children.slice(run.start, run.end)} />);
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
