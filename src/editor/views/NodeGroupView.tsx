import { memo, type ReactNode } from "react";
import { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { ElementRef } from "../render/NodeElementRegistry";
import { documentLineSpacing } from "./blockLayout";
import { EditableTextBlock } from "./EditableTextBlock";
import { EditableTextLine } from "./EditableTextLine";
import { useEditorViewEnvironment } from "./EditorViewEnvironment";
import type { NodeVersions } from "./NodeVersions";

/** One top-level node of a group, with what decides whether it must be drawn again. */
export interface NodeItem {
  readonly node: Line | Block;
  readonly key: number;
  readonly version: number;
  /** For a block: the ids of its lines. */
  readonly shape: string;
  /** For a block: the numbers of its lines. */
  readonly labels: string;
}

/** Props of {@link NodeGroupView}. */
export interface NodeGroupViewProps {
  readonly items: readonly NodeItem[];
  readonly estimatedHeight: number;
  readonly epoch: number;
  readonly versions: NodeVersions;
  /** Registers the group's element (see `GroupMounting`). */
  readonly groupRef: ElementRef;
}

/**
 * A container of about 50 top-level lines and blocks. The browser skips the
 * layout and paint of a container off screen (`content-visibility: auto`)
 * and uses the estimated height meanwhile, then the height it last laid out.
 * Memoised on its items, so that an edit draws only the container it is in.
 * Far from the visible area it is not drawn at all (see `GroupMounting`).
 */
export const NodeGroupView = memo(
  function NodeGroupView(props: NodeGroupViewProps): ReactNode {
    const { items, estimatedHeight, epoch, versions } = props;
    const { styles } = useEditorViewEnvironment();
    return (
      <div
        ref={props.groupRef}
        data-folio="group"
        style={{
          position: "relative",
          contentVisibility: "auto",
          containIntrinsicBlockSize: `auto ${estimatedHeight}px`,
        }}
      >
        {items.map((item) => {
          if (item.node instanceof Block) {
            return (
              <EditableTextBlock
                key={item.key}
                block={item.node}
                version={item.version}
                epoch={epoch}
                shape={item.shape}
                labels={item.labels}
                versions={versions}
              />
            );
          }
          const [spaceAbove, spaceBelow] = documentLineSpacing(item.node, styles);
          return (
            <EditableTextLine
              key={item.key}
              line={item.node}
              version={item.version}
              epoch={epoch}
              indentation={0}
              spaceAbove={spaceAbove}
              spaceBelow={spaceBelow}
              leading={null}
              leadingText=""
            />
          );
        })}
      </div>
    );
  },
  (before, after) => before.groupRef === after.groupRef && sameDrawn(before, after),
);

function sameDrawn(before: NodeGroupViewProps, after: NodeGroupViewProps): boolean {
  return (
    before.epoch === after.epoch &&
    before.versions === after.versions &&
    before.estimatedHeight === after.estimatedHeight &&
    sameItems(before.items, after.items)
  );
}

function sameItems(a: readonly NodeItem[], b: readonly NodeItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as NodeItem;
    const y = b[i] as NodeItem;
    if (x.node !== y.node || x.version !== y.version || x.shape !== y.shape || x.labels !== y.labels)
      return false;
  }
  return true;
}
