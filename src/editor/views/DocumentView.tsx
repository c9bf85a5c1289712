import { type ReactElement, type ReactNode, useRef } from "react";
import type { Root } from "../../model/nodes/Root";
import { DocumentItems, type GroupEntry } from "./DocumentItems";
import { useEditorViewEnvironment } from "./EditorViewEnvironment";
import type { NodeGrouping } from "./NodeGrouping";
import { NodeGroupView } from "./NodeGroupView";
import type { NodeVersions } from "./NodeVersions";

/** Props of {@link DocumentView}. */
export interface DocumentViewProps {
  /** The root of the document shown. */
  readonly root: Root;
  readonly versions: NodeVersions;
  readonly grouping: NodeGrouping;
}

/**
 * The document's lines and blocks, in containers of about 50. Drawn again on
 * every change of the document, it works out again only the containers a
 * change touched (see {@link DocumentItems}) and hands React the very same
 * element for every other one, so React skips those without looking inside.
 */
export function DocumentView({ root, versions, grouping }: DocumentViewProps): ReactNode {
  const { registry } = useEditorViewEnvironment();
  const items = useRef<DocumentItems | null>(null);
  const elements = useRef(new WeakMap<GroupEntry, ReactElement>());
  items.current ??= new DocumentItems();
  const epoch = versions.epoch;
  return items.current.update(root, versions, grouping, registry).map((entry) => {
    const kept = elements.current.get(entry);
    if (kept !== undefined) return kept;
    const element = (
      <NodeGroupView
        key={entry.id}
        items={entry.items}
        estimatedHeight={entry.estimatedHeight}
        epoch={epoch}
        versions={versions}
      />
    );
    elements.current.set(entry, element);
    return element;
  });
}
