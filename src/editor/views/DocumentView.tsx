import type { ReactNode } from "react";
import { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { Root } from "../../model/nodes/Root";
import { LABEL_SEPARATOR } from "./EditableTextBlock";
import { useEditorViewEnvironment } from "./EditorViewEnvironment";
import { listNumbering } from "./listNumbering";
import type { NodeGrouping } from "./NodeGrouping";
import { NodeGroupView, type NodeItem } from "./NodeGroupView";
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
 * every change of the document, it only works out which containers, blocks
 * and lines changed: the numbers of ordered lists (which follow the whole
 * document), the groups, and each node's version and shape.
 */
export function DocumentView({ root, versions, grouping }: DocumentViewProps): ReactNode {
  const { registry } = useEditorViewEnvironment();
  const labels = listNumbering(root);
  const epoch = versions.epoch;
  return grouping
    .plan(root.children)
    .map((group) => (
      <NodeGroupView
        key={group.id}
        items={group.nodes.map((node) => itemOf(node))}
        estimatedHeight={group.estimatedHeight}
        epoch={epoch}
        versions={versions}
      />
    ));

  function itemOf(node: Line | Block): NodeItem {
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
}
